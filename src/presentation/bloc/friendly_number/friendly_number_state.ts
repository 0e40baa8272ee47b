import type { AppException } from '../../../data/common/exceptions';
import type { FriendlyNumberEntity } from '../../../data/model/friendly_number';

export abstract class FriendlyNumberState {}

abstract class FriendlyNumberFailure extends FriendlyNumberState {
  constructor(readonly exception: AppException) {
    super();
  }
}

export class FriendlyNumberInitial extends FriendlyNumberState {}
export class FriendlyNumberLoading extends FriendlyNumberState {}

export class FriendlyNumberLoaded extends FriendlyNumberState {
  constructor(
    readonly items: readonly FriendlyNumberEntity[],
    readonly currentPage: number,
    readonly hasReachedMax: boolean,
  ) {
    super();
  }

  /** The same list, at its end. */
  copyWith(): FriendlyNumberLoaded {
    return new FriendlyNumberLoaded(this.items, this.currentPage, true);
  }
}

export class FriendlyNumberError extends FriendlyNumberFailure {}

export class FriendlyNumberCreateLoading extends FriendlyNumberState {}
export class FriendlyNumberCreateSuccess extends FriendlyNumberState {}
export class FriendlyNumberCreateError extends FriendlyNumberFailure {}

export class FriendlyNumberUpdateLoading extends FriendlyNumberState {}
export class FriendlyNumberUpdateSuccess extends FriendlyNumberState {}
export class FriendlyNumberUpdateError extends FriendlyNumberFailure {}

export class FriendlyNumberDeleteLoading extends FriendlyNumberState {}
export class FriendlyNumberDeleteSuccess extends FriendlyNumberState {}
export class FriendlyNumberDeleteError extends FriendlyNumberFailure {}
