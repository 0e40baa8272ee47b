import { useId } from 'react';

/**
 * A caption over a drop-down of `options` showing `value` (matched by
 * identity), with the hint "انتخاب کنید" while nothing is chosen; an empty
 * list cannot be opened.
 */
export function ChoiceField<T>({
  label,
  options,
  value,
  labelOf,
  onChange,
  id,
  captionClassName = 'ts-titleSmall c-secondary',
}: {
  /** The caption; none when the caller draws its own for `id`. */
  label?: string;
  options: readonly T[];
  value: T | null;
  labelOf: (option: T) => string;
  onChange: (option: T) => void;
  id?: string;
  captionClassName?: string;
}) {
  const ownId = useId();
  const fieldId = id ?? ownId;
  const index = value === null ? -1 : options.indexOf(value);
  return (
    <div>
      {label && (
        <label className={`${captionClassName} app-caption`} htmlFor={fieldId}>
          {label}
        </label>
      )}
      <select
        id={fieldId}
        className="app-field"
        value={index < 0 ? '' : String(index)}
        disabled={options.length === 0}
        onChange={(event) => onChange(options[Number(event.target.value)])}
      >
        <option value="" disabled hidden>
          انتخاب کنید
        </option>
        {options.map((option, i) => (
          <option key={i} value={String(i)}>
            {labelOf(option)}
          </option>
        ))}
      </select>
    </div>
  );
}
