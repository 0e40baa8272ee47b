import { Fragment, type ReactNode } from 'react';
import { JalaliDateField, TimeField } from '../../../widgets/date_time/date_time_fields';
import { firstScheduleDay, lastScheduleDay, type Schedule } from './editor_form';

export type ScheduleField = keyof Schedule;

const fields: readonly { field: ScheduleField; suffix: string; label: string }[] = [
  { field: 'dateStart', suffix: 'date-start', label: 'تاریخ شروع' },
  { field: 'dateEnd', suffix: 'date-end', label: 'تاریخ پایان' },
  { field: 'timeStart', suffix: 'time-start', label: 'ساعت شروع' },
  { field: 'timeEnd', suffix: 'time-end', label: 'ساعت پایان' },
];

/**
 * The start and end dates (within the days a program may run) and the daily
 * window's start and end times. `around` wraps each field, for an editor that
 * shows more with it.
 */
export function ScheduleFields<F extends Schedule>({
  idPrefix,
  form,
  update,
  around = (_field, _label, control) => control,
}: {
  idPrefix: string;
  form: F;
  update: (change: (form: F) => F) => void;
  around?: (field: ScheduleField, label: string, control: ReactNode) => ReactNode;
}) {
  return fields.map(({ field, suffix, label }) => {
    const id = `${idPrefix}-${suffix}`;
    const onChange = (value: string) => update((f) => ({ ...f, [field]: value }));
    const control = field.startsWith('date') ? (
      <JalaliDateField id={id} label={label} min={firstScheduleDay} max={lastScheduleDay} value={form[field]} onChange={onChange} />
    ) : (
      <TimeField id={id} label={label} value={form[field]} onChange={onChange} />
    );
    return <Fragment key={field}>{around(field, label, control)}</Fragment>;
  });
}
