import type { AppException } from '../../../data/common/exceptions';
import type { SimCardCategoryResponse } from '../../../data/model/sim_card_category';

export abstract class SimCardCategoryState {}

export class SimCardCategoryInitial extends SimCardCategoryState {}

export class SimCardCategorieListLoading extends SimCardCategoryState {}

export class SimCardCategorieListLoaded extends SimCardCategoryState {
  constructor(
    readonly items: readonly SimCardCategoryResponse[],
    readonly currentPage: number,
    readonly lastPage: number,
    readonly hasReachedMax: boolean,
  ) {
    super();
  }
}

abstract class SimCardCategoryFailure extends SimCardCategoryState {
  constructor(readonly exception: AppException) {
    super();
  }
}

export class SimCardCategorieListError extends SimCardCategoryFailure {}

export class SimCardCategoryCreateLoading extends SimCardCategoryState {}
export class SimCardCategoryCreateSuccess extends SimCardCategoryState {}
export class SimCardCategoryCreateError extends SimCardCategoryFailure {}

export class SimCardCategoryUpdateLoading extends SimCardCategoryState {}
export class SimCardCategoryUpdateSuccess extends SimCardCategoryState {}
export class SimCardCategoryUpdateError extends SimCardCategoryFailure {}

export class SimCardCategoryDeleteLoading extends SimCardCategoryState {}
export class SimCardCategoryDeleteSuccess extends SimCardCategoryState {}
export class SimCardCategoryDeleteError extends SimCardCategoryFailure {}
