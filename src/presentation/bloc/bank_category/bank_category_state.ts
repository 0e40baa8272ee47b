/*
 * Names the states of the category list by extending the shared paged-list records, so the paging
 * code can build them without knowing about categories.
 */
import type { BankCategoryResponse } from '../../../data/model/bank_category';
import { FailureState, LoadedItemsState, PlainState } from '../paged/paged_list_records';

type Brand = 'BankCategoryState';

export class BankListCategoryInitial extends PlainState<Brand> {}
export class BankListCategoryLoading extends PlainState<Brand> {}
/** `hasReachedMax` is true when the last page read had no next-page address. */
export class BankListCategoryLoaded extends LoadedItemsState<BankCategoryResponse, Brand> {}
export class BankListCategoryError extends FailureState<Brand> {}

/**
 * A union instead of a common base class, since the members extend different records.
 */
export type BankCategoryState = BankListCategoryInitial | BankListCategoryLoading | BankListCategoryLoaded | BankListCategoryError;
