import type { AppException } from '../../../data/common/exceptions';
import type { Report } from '../../../data/model/report';

export abstract class ReportState {}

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
