import { FieldCaption } from '../../../widgets/form_fields';

/** A caption over the choice "فعال" ("enabled") or "غیرفعال" ("disabled"), for a flag. */
export function EnabledChoice({ id, label, value, onChange }: { id: string; label: string; value: boolean; onChange: (value: boolean) => void }) {
  return (
    <div>
      <FieldCaption id={id} label={label} />
      <select id={id} className="app-field" value={value ? 'enabled' : 'disabled'} onChange={(event) => onChange(event.target.value === 'enabled')}>
        <option value="enabled">فعال</option>
        <option value="disabled">غیرفعال</option>
      </select>
    </div>
  );
}
