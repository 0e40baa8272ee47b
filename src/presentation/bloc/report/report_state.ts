import type { AppException } from '../../../data/common/exceptions';
import type { Report } from '../../../data/model/report';

export abstract class ReportState {
  // Makes the type nominal: no other feature's record, and no other object, passes for one.
  declare private readonly reportState: never;
}

export class ReportInitial extends ReportState {}
export class ReportLoading extends ReportState {}

export class ReportLoaded extends ReportState {
  constructor(readonly report: Report) {
    super();
  }
}

export class ReportError extends ReportState {
  constructor(readonly exception: AppException) {
    super();
  }
}
