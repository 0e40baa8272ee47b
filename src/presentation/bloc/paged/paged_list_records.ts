import type { AppException } from '../../../data/common/exceptions';
import type { PagedListLoaded } from './paged_list';

// The events and states every paged list with changes has. A feature names its own classes after
// these (`class GetSimCardsEvent extends FirstPageEvent {}`), so each keeps its own identity.

/** Loads the list again from its first page; every sender passes page 1 and 15 a page. */
export abstract class FirstPageEvent {
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {}
}

/** Appends the next page to the loaded list. */
export abstract class LoadMoreEvent {}

export abstract class CreateEvent<R> {
  constructor(readonly request: R) {}
}

export abstract class UpdateEvent<R> {
  constructor(
    readonly id: number,
    readonly request: R,
  ) {}
}

/** An event about one record: delete it, or an action on it. */
export abstract class RecordEvent {
  constructor(readonly id: number) {}
}

/** The loaded list: the items so far, the figures of the last page read and whether it ends there. */
export abstract class LoadedListState<T> implements PagedListLoaded<T> {
  constructor(
    readonly items: readonly T[],
    readonly currentPage: number,
    readonly lastPage: number,
    readonly hasReachedMax: boolean,
  ) {}
}

/** A state that carries the failure shown to the user. */
export abstract class FailureState {
  constructor(readonly exception: AppException) {}
}
