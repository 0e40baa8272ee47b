import type { SimCardCategoryResponse } from '../../../data/model/sim_card_category';
import { FailureState, LoadedListState } from '../paged/paged_list_records';

export class SimCardCategoryInitial {}
export class SimCardCategorieListLoading {}
export class SimCardCategorieListLoaded extends LoadedListState<SimCardCategoryResponse> {}
export class SimCardCategorieListError extends FailureState {}

export class SimCardCategoryCreateLoading {}
export class SimCardCategoryCreateSuccess {}
export class SimCardCategoryCreateError extends FailureState {}

export class SimCardCategoryUpdateLoading {}
export class SimCardCategoryUpdateSuccess {}
export class SimCardCategoryUpdateError extends FailureState {}

export class SimCardCategoryDeleteLoading {}
export class SimCardCategoryDeleteSuccess {}
export class SimCardCategoryDeleteError extends FailureState {}

export type SimCardCategoryState =
  | SimCardCategoryInitial | SimCardCategorieListLoading | SimCardCategorieListLoaded | SimCardCategorieListError
  | SimCardCategoryCreateLoading | SimCardCategoryCreateSuccess | SimCardCategoryCreateError
  | SimCardCategoryUpdateLoading | SimCardCategoryUpdateSuccess | SimCardCategoryUpdateError
  | SimCardCategoryDeleteLoading | SimCardCategoryDeleteSuccess | SimCardCategoryDeleteError;
