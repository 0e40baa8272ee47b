import type { HTMLAttributes } from 'react';
import { DigitsInput } from './digits_input';

/** The two choices of every status field: "فعال" is 1, "غیرفعال" is 0. */
const statusChoices: readonly { readonly value: number; readonly label: string }[] = [
  { value: 1, label: 'فعال' },
  { value: 0, label: 'غیرفعال' },
];

/** The caption over a form field, naming the field `id`. */
export function FieldCaption({ id, label }: { id: string; label: string }) {
  return (
    <label className="ts-titleSmall c-secondary app-caption" htmlFor={id}>
      {label}
    </label>
  );
}

/** Why a field's value cannot be sent, in red under the field; nothing while there is no message. */
export function FieldError({ id, text }: { id?: string; text: string | null | undefined }) {
  return text ? (
    <div id={id} role="alert" className="ts-labelMedium c-error" style={{ marginTop: 4 }}>
      {text}
    </div>
  ) : null;
}

/** A caption over a text field; the hint repeats the caption unless given. */
export function FormTextField({
  id,
  label,
  hint = label,
  value,
  onChange,
  inputMode,
  type = 'text',
  maxLength,
  showCounter = false,
  disabled = false,
  error,
}: {
  id: string;
  label: string;
  hint?: string;
  value: string;
  onChange: (value: string) => void;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: 'text' | 'tel';
  maxLength?: number;
  /** Shows "typed/maxLength" under the field. */
  showCounter?: boolean;
  disabled?: boolean;
  /** Why what was typed cannot be sent, shown under the field until the text changes. */
  error?: string | null;
}) {
  const errorId = `${id}-error`;
  const field = {
    id,
    className: 'app-field',
    type,
    inputMode,
    placeholder: hint,
    value,
    maxLength,
    disabled,
    style: disabled ? { opacity: 0.6 } : undefined,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
  };
  // A field that takes a number reads Persian and Arabic-Indic digits as ASCII ones; a title keeps what was typed.
  const numeric = type === 'tel' || inputMode === 'numeric' || inputMode === 'tel' || inputMode === 'decimal';
  return (
    <div>
      <FieldCaption id={id} label={label} />
      {numeric ? (
        <DigitsInput {...field} onValue={onChange} />
      ) : (
        <input {...field} onChange={(event) => onChange(event.target.value)} />
      )}
      <FieldError id={errorId} text={error} />
      {showCounter && maxLength !== undefined && (
        <div className="ts-labelSmall c-secondary" style={{ textAlign: 'end', marginTop: 4 }} aria-hidden="true">
          {`${value.length}/${maxLength}`}
        </div>
      )}
    </div>
  );
}

/** A caption over a choice of "فعال" (1) and "غیرفعال" (0), with the hint "انتخاب کنید" while nothing is chosen. */
export function StatusChoiceField({
  id,
  label,
  value,
  onChange,
  hint = 'انتخاب کنید',
}: {
  id: string;
  label: string;
  value: number | null;
  onChange: (value: number) => void;
  hint?: string;
}) {
  return (
    <div>
      <FieldCaption id={id} label={label} />
      <select
        id={id}
        className="app-field"
        value={value === null ? '' : String(value)}
        onChange={(event) => onChange(Number(event.target.value))}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {statusChoices.map((choice) => (
          <option key={choice.value} value={String(choice.value)}>
            {choice.label}
          </option>
        ))}
      </select>
    </div>
  );
}

/** A caption over a text field of several lines (5 unless given), typed text kept as it stands. */
export function FormTextArea({
  id,
  label,
  hint = label,
  value,
  onChange,
  rows = 5,
  maxLength,
  disabled = false,
}: {
  id: string;
  label: string;
  hint?: string;
  value: string;
  onChange: (value: string) => void;
  rows?: number;
  maxLength?: number;
  disabled?: boolean;
}) {
  return (
    <div>
      <FieldCaption id={id} label={label} />
      <textarea
        id={id}
        className="app-field"
        rows={rows}
        placeholder={hint}
        value={value}
        maxLength={maxLength}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value)}
        style={{ resize: 'none', lineHeight: 1.6, ...(disabled ? { opacity: 0.6 } : {}) }}
      />
    </div>
  );
}
