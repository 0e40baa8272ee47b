import type { AppException } from '../../../data/common/exceptions';
import type { SimCardResponse } from '../../../data/model/sim_card';

export abstract class SimCardState {}

export class SimCardInitial extends SimCardState {}

export class SimCardListLoading extends SimCardState {}

export class SimCardListLoaded extends SimCardState {
  constructor(
    readonly items: readonly SimCardResponse[],
    readonly currentPage: number,
    readonly lastPage: number,
    readonly hasReachedMax: boolean,
  ) {
    super();
  }
}

abstract class SimCardFailure extends SimCardState {
  constructor(readonly exception: AppException) {
    super();
  }
}

export class SimCardListError extends SimCardFailure {}

export class SimCardCreateLoading extends SimCardState {}
export class SimCardCreateSuccess extends SimCardState {}
export class SimCardCreateError extends SimCardFailure {}

export class SimCardUpdateLoading extends SimCardState {}
export class SimCardUpdateSuccess extends SimCardState {}
export class SimCardUpdateError extends SimCardFailure {}

export class SimCardDeleteLoading extends SimCardState {}
export class SimCardDeleteSuccess extends SimCardState {}
export class SimCardDeleteError extends SimCardFailure {}
