import type { SendingType } from '../../../data/model/sending_program';

export abstract class ReportEvent {
  // Makes the type nominal: no other feature's record, and no other object, passes for one.
  declare private readonly reportEvent: never;
}

/** Loads the report of one program. */
export class ReportStartedEvent extends ReportEvent {
  constructor(
    readonly programId: number,
    readonly sendingType: SendingType,
  ) {
    super();
  }
}

/** Reads the report of one program again with the one shown kept until the answer comes. */
export class ReportRefreshEvent extends ReportEvent {
  constructor(
    readonly programId: number,
    readonly sendingType: SendingType,
  ) {
    super();
  }
}
