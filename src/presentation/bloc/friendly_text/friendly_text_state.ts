import type { AppException } from '../../../data/common/exceptions';
import type { FriendlyTextEntity } from '../../../data/model/friendly_text';

export abstract class FriendlyTextState {}

abstract class FriendlyTextFailure extends FriendlyTextState {
  constructor(readonly exception: AppException) {
    super();
  }
}

export class FriendlyTextInitial extends FriendlyTextState {}
export class FriendlyTextLoading extends FriendlyTextState {}

export class FriendlyTextLoaded extends FriendlyTextState {
  constructor(
    readonly items: readonly FriendlyTextEntity[],
    readonly currentPage: number,
    readonly hasReachedMax: boolean,
  ) {
    super();
  }

  /** The same list, at its end. */
  copyWith(): FriendlyTextLoaded {
    return new FriendlyTextLoaded(this.items, this.currentPage, true);
  }
}

export class FriendlyTextError extends FriendlyTextFailure {}

export class FriendlyTextCreateLoading extends FriendlyTextState {}
export class FriendlyTextCreateSuccess extends FriendlyTextState {}
export class FriendlyTextCreateError extends FriendlyTextFailure {}

export class FriendlyTextUpdateLoading extends FriendlyTextState {}
export class FriendlyTextUpdateSuccess extends FriendlyTextState {}
export class FriendlyTextUpdateError extends FriendlyTextFailure {}

export class FriendlyTextDeleteLoading extends FriendlyTextState {}
export class FriendlyTextDeleteSuccess extends FriendlyTextState {}
export class FriendlyTextDeleteError extends FriendlyTextFailure {}
