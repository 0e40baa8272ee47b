import { JalaliDateField, TimeField } from '../../../widgets/date_time/date_time_fields';
import type { SendingProgramForm } from './sending_program_form';
import { EnabledChoice } from './enabled_choice';

/** The range of days a program may run in. */
const firstDay = '1400/01/01';
const lastDay = '1410/12/29';

/** The editor's second step: the date range, the daily window and the active switch. */
export function ProgramTimingStep({ form, update }: { form: SendingProgramForm; update: (change: (form: SendingProgramForm) => SendingProgramForm) => void }) {
  return (
    <>
      <JalaliDateField id="program-date-start" label="تاریخ شروع" min={firstDay} max={lastDay} value={form.dateStart} onChange={(dateStart) => update((f) => ({ ...f, dateStart }))} />
      <JalaliDateField id="program-date-end" label="تاریخ پایان" min={firstDay} max={lastDay} value={form.dateEnd} onChange={(dateEnd) => update((f) => ({ ...f, dateEnd }))} />
      <TimeField id="program-time-start" label="ساعت شروع" value={form.timeStart} onChange={(timeStart) => update((f) => ({ ...f, timeStart }))} />
      <TimeField id="program-time-end" label="ساعت پایان" value={form.timeEnd} onChange={(timeEnd) => update((f) => ({ ...f, timeEnd }))} />
      <EnabledChoice id="program-status" label="وضعیت" value={form.active} onChange={(active) => update((f) => ({ ...f, active }))} />
    </>
  );
}
