/*
 * Defines what the friendly text container can emit: four states for the list itself and a
 * loading, success and error trio for each change. Change states hold the loaded list they began
 * from, or null if there was none.
 */
import type { FriendlyTextEntity } from '../../../data/model/friendly_text';
import { ChangeFailureState, ChangeState, FailureState, LoadedItemsState, PlainState } from '../paged/paged_list_records';

/**
 * Keeps these states apart from the friendly number ones, whose shapes are otherwise alike.
 */
type Brand = 'FriendlyTextState';

export class FriendlyTextInitial extends PlainState<Brand> {}
export class FriendlyTextLoading extends PlainState<Brand> {}
export class FriendlyTextLoaded extends LoadedItemsState<FriendlyTextEntity, Brand> {}
export class FriendlyTextError extends FailureState<Brand> {}

/**
 * An alias with the type arguments filled in, not a new class. The subclasses below add no
 * members, so only their class identity says which change and which step they mean.
 */
const Change = ChangeState<FriendlyTextLoaded, Brand>;
const ChangeFailure = ChangeFailureState<FriendlyTextLoaded, Brand>;

export class FriendlyTextCreateLoading extends Change {}
export class FriendlyTextCreateSuccess extends Change {}
export class FriendlyTextCreateError extends ChangeFailure {}

export class FriendlyTextUpdateLoading extends Change {}
export class FriendlyTextUpdateSuccess extends Change {}
export class FriendlyTextUpdateError extends ChangeFailure {}

export class FriendlyTextDeleteLoading extends Change {}
export class FriendlyTextDeleteSuccess extends Change {}
export class FriendlyTextDeleteError extends ChangeFailure {}

export type FriendlyTextState =
  | FriendlyTextInitial | FriendlyTextLoading | FriendlyTextLoaded | FriendlyTextError
  | FriendlyTextCreateLoading | FriendlyTextCreateSuccess | FriendlyTextCreateError
  | FriendlyTextUpdateLoading | FriendlyTextUpdateSuccess | FriendlyTextUpdateError
  | FriendlyTextDeleteLoading | FriendlyTextDeleteSuccess | FriendlyTextDeleteError;
