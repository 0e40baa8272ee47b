import type { AppException } from '../../../data/common/exceptions';
import type { SendingProgramResponse } from '../../../data/model/sending_program';

export abstract class SendingProgramWithMeState {}

export class SendingProgramWithMeInitial extends SendingProgramWithMeState {}
export class SendingProgramWithMeListLoading extends SendingProgramWithMeState {}

export class SendingProgramWithMeListLoaded extends SendingProgramWithMeState {
  constructor(
    readonly programs: readonly SendingProgramResponse[],
    readonly currentPage: number,
    readonly lastPage: number,
    /** True when `currentPage` is not below `lastPage`. */
    readonly hasReachedMax: boolean,
  ) {
    super();
  }

  /** The programs, under the name the shared list pieces read. */
  get items(): readonly SendingProgramResponse[] {
    return this.programs;
  }
}

abstract class SendingProgramWithMeFailure extends SendingProgramWithMeState {
  constructor(readonly exception: AppException) {
    super();
  }
}

export class SendingProgramWithMeListError extends SendingProgramWithMeFailure {}

export class SendingProgramWithMeCreateLoading extends SendingProgramWithMeState {}
export class SendingProgramWithMeCreateSuccess extends SendingProgramWithMeState {}
export class SendingProgramWithMeCreateError extends SendingProgramWithMeFailure {}

export class SendingProgramWithMeUpdateLoading extends SendingProgramWithMeState {}
export class SendingProgramWithMeUpdateSuccess extends SendingProgramWithMeState {}
export class SendingProgramWithMeUpdateError extends SendingProgramWithMeFailure {}
