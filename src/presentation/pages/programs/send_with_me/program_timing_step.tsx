import { ScheduleFields } from '../common/schedule_fields';
import { EnabledChoice } from './enabled_choice';
import type { FormUpdate, SendingProgramForm } from './sending_program_form';

/** The editor's second step: the date range, the daily window and the active switch. */
export function ProgramTimingStep({ form, update }: { form: SendingProgramForm; update: FormUpdate }) {
  return (
    <>
      <ScheduleFields idPrefix="program" form={form} update={update} />
      <EnabledChoice id="program-status" label="وضعیت" value={form.active} onChange={(active) => update((f) => ({ ...f, active }))} />
    </>
  );
}
