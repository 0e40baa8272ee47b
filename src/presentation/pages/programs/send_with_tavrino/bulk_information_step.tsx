/*
 * Shows the first step's fields as a view of the form its parent holds; each change goes back
 * through the parent's setter. Only the marks of what has been typed or tapped are local, and they
 * decide when a missing value is spoken of. They are lost when the step is left, so on return the
 * messages are quiet again while the values remain.
 */
import { useId, useState } from 'react';
import { ChoiceField } from '../../../widgets/choice_field';
import { FormTextField } from '../../../widgets/form_fields';
import { step0Choices, type DatabaseType } from '../common/editor_form';
import { RecipientBankFields } from '../common/recipient_fields';
import { ScheduleFields } from '../common/schedule_fields';
import { FieldMessage, FormFieldWithInfo, type StepProps } from './bulk_field_parts';
import { countFieldMessage, type BulkRequestForm, type Speed } from './bulk_request_form';
import { DigitsInput } from '../../../widgets/digits_input';

/**
 * The values are what the form stores and the price is worked out from; the labels are only shown.
 */
const speeds: readonly { value: Speed; label: string }[] = [
  { value: 'normal', label: 'عادی' },
  { value: 'fast', label: 'سریع' },
];
const databaseTypes: readonly { value: DatabaseType; label: string }[] = [
  { value: 'personal', label: 'شخصی' },
  { value: 'numora', label: 'نومورا' },
];

/** The first step: title, speed, recipients, count and schedule, each field saying once touched what it lacks. */
export function InformationFormStep({ form, setForm, openInfo }: StepProps) {
  // Prefixes the field ids so that captions and controls are tied together without clashing with
  // ids elsewhere on the page.
  const id = useId();
  // Keeps the count's message hidden until the first edit, so an untouched form does not open with
  // complaints.
  const [countTyped, setCountTyped] = useState(false);
  const [touched, setTouched] = useState<ReadonlySet<string>>(new Set());
  // Gives back the same set when the field is already in it, which lets React skip a needless
  // update; otherwise it copies, since changing the old set in place would not be noticed. The
  // schedule fields call it in the capture phase, before the click reaches the control.
  const touch = (field: string) => setTouched((current) => (current.has(field) ? current : new Set(current).add(field)));
  // Both conditions must hold: an empty date says nothing before its first tap, then asks to be
  // filled, and falls silent once it has a value.
  const required = (field: string, label: string, value: string) => (touched.has(field) && value === '' ? label + ' الزامی است' : '');
  // Makes a setter for one field, typed to that field's value. It spreads the latest form, so two
  // changes in a row do not undo each other.
  const set = <K extends keyof BulkRequestForm>(key: K) => (value: BulkRequestForm[K]) => setForm((current) => ({ ...current, [key]: value }));

  return (
    <div className="bulk-step">
      {/* Optional: an empty title is ordered under the name every unnamed request has. */}
      <FormTextField id={`${id}-title`} label="عنوان درخواست" hint="عنوان را وارد کنید (اختیاری)" value={form.title} maxLength={100} onChange={set('title')} />
      <FormFieldWithInfo label="نوع ارسال" htmlFor={`${id}-speed`} onInfo={() => openInfo('tariff')}>
        <ChoiceField
          id={`${id}-speed`}
          options={speeds}
          value={speeds.find((speed) => speed.value === form.speed) ?? null}
          labelOf={(speed) => speed.label}
          onChange={(speed) => set('speed')(speed.value)}
        />
      </FormFieldWithInfo>
      <ChoiceField
        label="نوع بانک اطلاعاتی"
        options={databaseTypes}
        value={databaseTypes.find((type) => type.value === form.databaseType) ?? null}
        labelOf={(type) => type.label}
        onChange={(type) => setForm((current) => step0Choices.databaseType(current, type.value))}
      />
      <RecipientBankFields idPrefix={id} form={form} update={setForm} />
      <FormFieldWithInfo label="تعداد شماره مورد نظر" htmlFor={`${id}-count`} onInfo={() => openInfo('count')}>
        <DigitsInput
          id={`${id}-count`}
          className="app-field"
          inputMode="numeric"
          placeholder="تعداد را وارد کنید "
          value={form.numberCount}
          onValue={(text) => {
            // Marked on any edit, so clearing the field again also brings up its message.
            setCountTyped(true);
            set('numberCount')(text);
          }}
        />
        <FieldMessage text={countTyped ? countFieldMessage(form.numberCount) : ''} />
      </FormFieldWithInfo>
      <ScheduleFields
        idPrefix={id}
        form={form}
        update={setForm}
        around={(field, label, control) => (
          // Once tapped, an empty date or time says that it is required.
          <div onClickCapture={() => touch(field)}>
            {control}
            <FieldMessage text={required(field, label, form[field])} />
          </div>
        )}
      />
    </div>
  );
}
