import { Bloc } from '../../../core/bloc/bloc';
import type { AppException } from '../../../data/common/exceptions';
import { userFailure } from '../../../data/common/user_failure';
import { changeThenReload, PagedList, type EndOfListRule, type FetchedPage, type ListFigures, type PagedListLoaded } from './paged_list';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass<T> = abstract new (...args: any[]) => T;
type Plain<T> = new () => T;
type Failure<S> = new (exception: AppException) => S;

/** The loaded state's class; its constructor takes the items and the figures, in this order, unless `makeLoaded` is given. */
type LoadedClass<T, S> = new (items: readonly T[], currentPage: number, lastPage: number, hasReachedMax: boolean) => S & PagedListLoaded<T>;

/** The list of a paged container: its events, its call, its states and messages, and where it ends. */
export type PagedListDefinition<T, E, S> = {
  readonly initial: S;
  readonly loadMore: Plain<E>;
  /** Reads one page of the list that `first`, the first-page event the list was last started by, asks for. */
  readonly fetch: (page: number, first: E) => Promise<FetchedPage<T>>;
  readonly loading: Plain<S>;
  readonly error: Failure<S>;
  /** The list error's text. */
  readonly message: string;
  /** The text of a failed later page, where it differs from `message`. */
  readonly moreMessage?: string;
  /** Where the list ends; `reachedLastPage` unless given. */
  readonly end?: EndOfListRule;
} & (
  | {
      /** Loads the list again from page 1; every sender passes page 1 and 15 a page. */
      readonly firstPage: new (page: number, limit: number) => E;
      readonly reloadEvent?: never;
    }
  | {
      /** A first-page event of the feature's own (a category to list, say). */
      readonly firstPage: AnyClass<E>;
      /** The first-page event that `reload` adds. */
      readonly reloadEvent: () => E;
    }
) & (
  | { readonly loaded: LoadedClass<T, S>; readonly makeLoaded?: never }
  | { readonly loaded: AnyClass<S & PagedListLoaded<T>>; readonly makeLoaded: (items: readonly T[], figures: ListFigures) => S }
);

/** One change of a listed record (create, update, delete, an action): a success reloads page 1, a failure does not. */
export interface ListChangeDefinition<E, S> {
  readonly event: AnyClass<E>;
  readonly call: (event: E) => Promise<unknown>;
  /** The state emitted before the call, when the change has one. */
  readonly loading?: Plain<S>;
  readonly success: Plain<S>;
  readonly error: Failure<S>;
  readonly message: string;
}

/** Types a change by its event class (the base holds changes of several event classes). */
export function listChange<E, S>(event: AnyClass<E>, definition: Omit<ListChangeDefinition<E, S>, 'event'>): ListChangeDefinition<never, S> {
  return { event, ...definition } as unknown as ListChangeDefinition<never, S>;
}

/** The three states a list screen draws from. */
export interface ListStateClasses<T> {
  readonly loading: AnyClass<unknown>;
  readonly loaded: AnyClass<PagedListLoaded<T>>;
  readonly error: AnyClass<{ readonly exception: AppException }>;
}

/**
 * A container of one paged list with changes of its records: the first page
 * and the next ones (`PagedList`), and each change with its loading, success
 * and error states, a success starting the list again from page 1. A feature
 * gives its names, calls, messages and end-of-list rule; a subclass may add
 * handlers of its own with `on`.
 */
export class PagedListBloc<T, E extends object, S> extends Bloc<E, S> {
  readonly listStates: ListStateClasses<T>;
  private readonly changeErrors: readonly Failure<S>[];
  private readonly firstPageEvent: () => E;
  private readonly loadMoreEvent: () => E;

  constructor(definition: PagedListDefinition<T, E, S>, changes: readonly ListChangeDefinition<never, S>[] = []) {
    super(definition.initial);
    const { loaded, makeLoaded, error } = definition;
    const make = makeLoaded ?? ((items, f) => new (loaded as LoadedClass<T, S>)(items, f.currentPage, f.lastPage, f.hasReachedMax));
    let started: E | undefined;
    const list = new PagedList<T, S>({
      fetch: (page) => definition.fetch(page, started!),
      state: () => this.state,
      loading: () => new definition.loading(),
      loaded: make,
      failed: ({ first }, cause) => new error(userFailure(cause, first ? definition.message : (definition.moreMessage ?? definition.message))),
      isLoaded: (state): state is S & PagedListLoaded<T> => state instanceof loaded,
      end: definition.end,
    });
    this.listStates = { loading: definition.loading, loaded, error: error as AnyClass<{ readonly exception: AppException }> };
    this.changeErrors = changes.map((c) => c.error);
    const { firstPage } = definition;
    this.firstPageEvent = definition.reloadEvent ?? (() => new (firstPage as new (page: number, limit: number) => E)(1, 15));
    this.loadMoreEvent = () => new definition.loadMore();

    this.on(firstPage, (event, emit) => {
      started = event;
      return list.loadFirstPage(emit);
    });
    this.on(definition.loadMore, (_event, emit) => list.loadNextPage(emit));
    for (const change of changes) {
      this.on(change.event, (event, emit) =>
        changeThenReload(emit, {
          loading: change.loading && (() => new change.loading!()),
          call: () => change.call(event as never),
          success: () => new change.success(),
          failed: (cause) => new change.error(userFailure(cause, change.message)),
          reload: () => this.reload(),
        }),
      );
    }
  }

  /** Adds the first-page event: the list again from page 1. */
  reload(): Promise<void> {
    return this.add(this.firstPageEvent());
  }

  /** Adds the load-more event. */
  loadMore(): Promise<void> {
    return this.add(this.loadMoreEvent());
  }

  /** Whether `state` is the error state of one of the changes. */
  isChangeFailure(state: S): boolean {
    return this.changeErrors.some((failure) => state instanceof failure);
  }
}
