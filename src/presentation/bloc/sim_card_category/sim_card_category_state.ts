/*
 * States of the category bloc, in two groups: those of the list itself, and those of a create,
 * update or delete, which also carry the list held before. A screen can thus keep its rows while a
 * change runs or after it fails.
 */
import type { SimCardCategoryResponse } from '../../../data/model/sim_card_category';
import { ChangeFailureState, ChangeState, FailureState, LoadedListState, PlainState } from '../paged/paged_list_records';

type Brand = 'SimCardCategoryState';

export class SimCardCategoryInitial extends PlainState<Brand> {}
/**
 * The list states are spelt `SimCardCategorieList...` and the others `SimCardCategory...`, so a
 * search for one prefix misses the other.
 */
export class SimCardCategorieListLoading extends PlainState<Brand> {}
export class SimCardCategorieListLoaded extends LoadedListState<SimCardCategoryResponse, Brand> {}
export class SimCardCategorieListError extends FailureState<Brand> {}

/**
 * At runtime this is `ChangeState` itself with its types fixed, so `instanceof Change` would also
 * accept the change states of other blocs.
 */
const Change = ChangeState<SimCardCategorieListLoaded, Brand>;
/**
 * Its constructor takes the exception first and the list, or null, second.
 */
const ChangeFailure = ChangeFailureState<SimCardCategorieListLoaded, Brand>;

export class SimCardCategoryCreateLoading extends Change {}
export class SimCardCategoryCreateSuccess extends Change {}
export class SimCardCategoryCreateError extends ChangeFailure {}

export class SimCardCategoryUpdateLoading extends Change {}
export class SimCardCategoryUpdateSuccess extends Change {}
export class SimCardCategoryUpdateError extends ChangeFailure {}

export class SimCardCategoryDeleteLoading extends Change {}
export class SimCardCategoryDeleteSuccess extends Change {}
export class SimCardCategoryDeleteError extends ChangeFailure {}

export type SimCardCategoryState =
  | SimCardCategoryInitial | SimCardCategorieListLoading | SimCardCategorieListLoaded | SimCardCategorieListError
  | SimCardCategoryCreateLoading | SimCardCategoryCreateSuccess | SimCardCategoryCreateError
  | SimCardCategoryUpdateLoading | SimCardCategoryUpdateSuccess | SimCardCategoryUpdateError
  | SimCardCategoryDeleteLoading | SimCardCategoryDeleteSuccess | SimCardCategoryDeleteError;
