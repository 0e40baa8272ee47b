import type { SendingType } from '../../../data/model/sending_program';

export abstract class ReportEvent {}

/** Loads the report of one program. */
export class ReportStartedEvent extends ReportEvent {
  constructor(
    readonly programId: number,
    readonly sendingType: SendingType,
  ) {
    super();
  }
}
