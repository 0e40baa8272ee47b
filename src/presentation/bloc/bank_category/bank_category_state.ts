import type { AppException } from '../../../data/common/exceptions';
import type { BankCategoryResponse } from '../../../data/model/bank_category';

export abstract class BankCategoryState {}

export class BankListCategoryInitial extends BankCategoryState {}
export class BankListCategoryLoading extends BankCategoryState {}

export class BankListCategoryLoaded extends BankCategoryState {
  constructor(
    readonly items: readonly BankCategoryResponse[],
    readonly currentPage: number,
    /** True when the last page read had no next-page address. */
    readonly hasReachedMax: boolean,
  ) {
    super();
  }
}

export class BankListCategoryError extends BankCategoryState {
  constructor(readonly exception: AppException) {
    super();
  }
}
