import { failureOf } from '../common/states';
import type { Report } from '../../../data/model/report';

// The brand makes the states nominal: no other feature's record, and no other object, passes for one.
abstract class ReportStateBase {
  declare private readonly reportState: never;
}

export class ReportInitial extends ReportStateBase {
  declare private readonly tag: never;
}
export class ReportLoading extends ReportStateBase {
  declare private readonly tag: never;
}

export class ReportLoaded extends ReportStateBase {
  constructor(readonly report: Report) {
    super();
  }
}

export class ReportError extends failureOf(ReportStateBase) {}

/** Reading the report again failed; the report shown stays. */
export class ReportRefreshError extends failureOf(ReportStateBase) {}

/** Every state the container emits; a screen that draws them matches each one. */
export type ReportState = ReportInitial | ReportLoading | ReportLoaded | ReportError | ReportRefreshError;
