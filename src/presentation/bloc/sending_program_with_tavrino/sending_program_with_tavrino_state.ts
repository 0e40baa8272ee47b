import type { AppException } from '../../../data/common/exceptions';
import type { BulkRequestResponse } from '../../../data/model/bulk_request';
import type { SendingProgramResponse } from '../../../data/model/sending_program';
import { failureOf, payLinkOf } from '../common/states';

export abstract class SendingProgramWithTavrinoState {}

export class SendingProgramWithTavrinoInitial extends SendingProgramWithTavrinoState {}

export class SendingProgramWithTavrinoListLoading extends SendingProgramWithTavrinoState {}

export class SendingProgramWithTavrinoListLoaded extends SendingProgramWithTavrinoState {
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

export class SendingProgramWithTavrinoListError extends SendingProgramWithTavrinoState {
  constructor(readonly exception: AppException) {
    super();
  }
}

export class BulkRequestWithTavrinoListLoading extends SendingProgramWithTavrinoState {}

export class BulkRequestWithTavrinoListLoaded extends SendingProgramWithTavrinoState {
  constructor(
    readonly requests: readonly BulkRequestResponse[],
    readonly currentPage: number,
    readonly lastPage: number,
    /** True when `currentPage` is not below `lastPage`. */
    readonly hasReachedMax: boolean,
  ) {
    super();
  }

  /** The requests, under the name the shared list pieces read. */
  get items(): readonly BulkRequestResponse[] {
    return this.requests;
  }
}

export class BulkRequestWithTavrinoListError extends SendingProgramWithTavrinoState {
  constructor(readonly exception: AppException) {
    super();
  }
}

export class SendingProgramWithTavrinoCreateLoading extends SendingProgramWithTavrinoState {}

/** The request exists; `payLink` is its gateway page. */
export class SendingProgramWithTavrinoCreateSuccess extends payLinkOf(SendingProgramWithTavrinoState) {}

export class SendingProgramWithTavrinoCreateError extends failureOf(SendingProgramWithTavrinoState) {}
