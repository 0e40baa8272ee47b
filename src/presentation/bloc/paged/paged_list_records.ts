import { Branded } from '../../../core/bloc/branded';
import type { AppException } from '../../../data/common/exceptions';
import type { PagedListLoaded } from './paged_list';

// The events and states every paged list with changes has. A feature names its own classes after
// these (`class GetSimCardsEvent extends FirstPageEvent<SimCardEventBrand> {}`), so each keeps its
// own identity, and the brand keeps one feature's records out of another's container.


/** Loads the list again from its first page; every sender passes page 1 and 15 a page. */
export abstract class FirstPageEvent<B extends string> extends Branded<B> {
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

/** Loads page 1 afresh; carries nothing. */
export abstract class ReloadEvent<B extends string> extends Branded<B> {}

/** Appends the next page to the loaded list. */
export abstract class LoadMoreEvent<B extends string> extends Branded<B> {}

export abstract class CreateEvent<R, B extends string> extends Branded<B> {
  constructor(readonly request: R) {
    super();
  }
}

export abstract class UpdateEvent<R, B extends string> extends Branded<B> {
  constructor(
    readonly id: number,
    readonly request: R,
  ) {
    super();
  }
}

/** An event about one record: delete it, or an action on it. */
export abstract class RecordEvent<B extends string> extends Branded<B> {
  constructor(readonly id: number) {
    super();
  }
}

/** A state that carries nothing (the initial state, the list's loading). */
export abstract class PlainState<B extends string> extends Branded<B> {}

/** The loaded list: the items so far, the figures of the last page read and whether it ends there. */
export abstract class LoadedListState<T, B extends string> extends Branded<B> implements PagedListLoaded<T> {
  constructor(
    readonly items: readonly T[],
    readonly currentPage: number,
    readonly lastPage: number,
    readonly hasReachedMax: boolean,
  ) {
    super();
  }
}

/** The loaded list of a feature whose state keeps no last page: the items so far, the page read and whether it ends there. */
export abstract class LoadedItemsState<T, B extends string> extends Branded<B> implements PagedListLoaded<T> {
  constructor(
    readonly items: readonly T[],
    readonly currentPage: number,
    readonly hasReachedMax: boolean,
  ) {
    super();
  }

  /** The same list, at its end. */
  copyWith(): this {
    const kind = this.constructor as new (items: readonly T[], currentPage: number, hasReachedMax: boolean) => this;
    return new kind(this.items, this.currentPage, true);
  }
}

/** A state that carries the failure shown to the user. */
export abstract class FailureState<B extends string> extends Branded<B> {
  constructor(readonly exception: AppException) {
    super();
  }
}

/**
 * A state of a change (its loading, its success) or of another operation
 * beside the list: it keeps what was shown when it came, the list (`null` when
 * none was), so the list stays on screen through it.
 */
export abstract class ChangeState<L extends object, B extends string> extends Branded<B> {
  constructor(readonly list: L | null) {
    super();
  }
}

/** The failure of a change, with the list that was shown when it came. */
export abstract class ChangeFailureState<L extends object, B extends string> extends ChangeState<L, B> {
  constructor(
    readonly exception: AppException,
    list: L | null,
  ) {
    super(list);
  }
}

/** An upload's progress beside the list: the whole percent of it gone (0 to 100), and the list shown. */
export abstract class ChangeProgressState<L extends object, B extends string> extends ChangeState<L, B> {
  constructor(
    readonly percent: number,
    list: L | null,
  ) {
    super(list);
  }
}

/** Stops the uploads under way. */
export abstract class CancelUploadEvent<B extends string> extends Branded<B> {}
