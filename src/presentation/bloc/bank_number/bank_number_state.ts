import type { AppException } from '../../../data/common/exceptions';
import type { BankNumberResponse } from '../../../data/model/bank_number';

export abstract class BankNumberState {}

export class BankListNumberInitial extends BankNumberState {}
export class BankListNumberLoading extends BankNumberState {}

export class BankListNumberLoaded extends BankNumberState {
  constructor(
    readonly items: readonly BankNumberResponse[],
    readonly currentPage: number,
    /** True when the last page read had no next-page address. */
    readonly hasReachedMax: boolean,
  ) {
    super();
  }
}

abstract class BankNumberFailure extends BankNumberState {
  constructor(readonly exception: AppException) {
    super();
  }
}

export class BankListNumberError extends BankNumberFailure {}

export class BankNumberWithFileCreateLoading extends BankNumberState {}
export class BankNumberWithFileCreateSuccess extends BankNumberState {}
export class BankNumberWithFileCreateError extends BankNumberFailure {}

export class BankNumberWithNumberCreateLoading extends BankNumberState {}
export class BankNumberWithNumberCreateSuccess extends BankNumberState {}
export class BankNumberWithNumberCreateError extends BankNumberFailure {}

export class BankNumberUpdateLoading extends BankNumberState {}
export class BankNumberUpdateSuccess extends BankNumberState {}
export class BankNumberUpdateError extends BankNumberFailure {}

export class BankNumberDeleteLoading extends BankNumberState {}
export class BankNumberDeleteSuccess extends BankNumberState {}
export class BankNumberDeleteError extends BankNumberFailure {}
