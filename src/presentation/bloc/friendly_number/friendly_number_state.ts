/*
 * Defines the states of the friendly number list: the list's own four, then loading, success and
 * error for each of create, update and delete. The change states can carry the loaded list, so a
 * screen can go on showing its rows meanwhile.
 */
import type { FriendlyNumberEntity } from '../../../data/model/friendly_number';
import { ChangeFailureState, ChangeState, FailureState, LoadedItemsState, PlainState } from '../paged/paged_list_records';

/**
 * Differs from the event brand, so the compiler does not take an event for a state.
 */
type Brand = 'FriendlyNumberState';

export class FriendlyNumberInitial extends PlainState<Brand> {}
export class FriendlyNumberLoading extends PlainState<Brand> {}
export class FriendlyNumberLoaded extends LoadedItemsState<FriendlyNumberEntity, Brand> {}
export class FriendlyNumberError extends FailureState<Brand> {}

/**
 * Fixes the type arguments only; at run time this is `ChangeState` itself. The classes built on it
 * share one shape, so tell them apart with instanceof.
 */
const Change = ChangeState<FriendlyNumberLoaded, Brand>;
const ChangeFailure = ChangeFailureState<FriendlyNumberLoaded, Brand>;

export class FriendlyNumberCreateLoading extends Change {}
export class FriendlyNumberCreateSuccess extends Change {}
export class FriendlyNumberCreateError extends ChangeFailure {}

export class FriendlyNumberUpdateLoading extends Change {}
export class FriendlyNumberUpdateSuccess extends Change {}
export class FriendlyNumberUpdateError extends ChangeFailure {}

export class FriendlyNumberDeleteLoading extends Change {}
export class FriendlyNumberDeleteSuccess extends Change {}
export class FriendlyNumberDeleteError extends ChangeFailure {}

export type FriendlyNumberState =
  | FriendlyNumberInitial | FriendlyNumberLoading | FriendlyNumberLoaded | FriendlyNumberError
  | FriendlyNumberCreateLoading | FriendlyNumberCreateSuccess | FriendlyNumberCreateError
  | FriendlyNumberUpdateLoading | FriendlyNumberUpdateSuccess | FriendlyNumberUpdateError
  | FriendlyNumberDeleteLoading | FriendlyNumberDeleteSuccess | FriendlyNumberDeleteError;
