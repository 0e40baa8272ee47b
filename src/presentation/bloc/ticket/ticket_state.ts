import type { AppException } from '../../../data/common/exceptions';
import type { TicketDepartment, TicketDetailResponse, TicketResponse } from '../../../data/model/ticket';

export abstract class TicketState {}

abstract class TicketFailure extends TicketState {
  constructor(readonly exception: AppException) {
    super();
  }
}

export class TicketInitial extends TicketState {}

export class TicketListLoading extends TicketState {}

export class TicketListLoaded extends TicketState {
  constructor(
    readonly items: readonly TicketResponse[],
    readonly currentPage: number,
    readonly hasReachedMax: boolean,
  ) {
    super();
  }

  /** The same list, at its end. */
  copyWith(): TicketListLoaded {
    return new TicketListLoaded(this.items, this.currentPage, true);
  }
}

export class TicketListError extends TicketFailure {}

export class TicketDetailLoading extends TicketState {}

export class TicketDetailLoaded extends TicketState {
  constructor(readonly ticket: TicketDetailResponse) {
    super();
  }
}

export class TicketDetailError extends TicketFailure {}

export class TicketAddLoading extends TicketState {}
export class TicketAddSuccess extends TicketState {}
export class TicketAddError extends TicketFailure {}

export class TicketAddReplyLoading extends TicketState {}
export class TicketAddReplySuccess extends TicketState {}
export class TicketAddReplyError extends TicketFailure {}

export class TicketDepartmentLoading extends TicketState {}

export class TicketDepartmentsLoaded extends TicketState {
  constructor(readonly departments: readonly TicketDepartment[]) {
    super();
  }
}

export class TicketDepartmentError extends TicketFailure {}
