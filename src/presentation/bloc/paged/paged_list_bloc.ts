import { Bloc, type EventHandler } from '../../../core/bloc/bloc';
import type { AppException } from '../../../data/common/exceptions';
import type { UploadPercent } from '../../../data/common/upload_progress';
import { userFailure } from '../../../data/common/user_failure';
import type { Uploads } from '../common/upload';
import { changeThenReload, PagedList, type EndOfListRule, type FetchedPage, type ListFigures, type PagedListLoaded } from './paged_list';
import { ChangeState, LoadedItemsState } from './paged_list_records';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass<T> = abstract new (...args: any[]) => T;
type Plain<T> = new () => T;
type Failure<S> = new (exception: AppException) => S;

/**
 * The loaded state's class: its constructor takes the items and the figures,
 * with the last page (`LoadedListState`) or without it (`LoadedItemsState`).
 */
type LoadedClass<T, S> =
  | (new (items: readonly T[], currentPage: number, lastPage: number, hasReachedMax: boolean) => S & PagedListLoaded<T>)
  | (new (items: readonly T[], currentPage: number, hasReachedMax: boolean) => S & PagedListLoaded<T>);

/** The list of a paged container: its events, its call, its states and messages, and where it ends. */
export type PagedListDefinition<T, E, S, F extends E = E> = {
  readonly loadMore?: Plain<E>;
  /**
   * Reads one page of the list that `first`, the first-page event the list was last started by, asks for;
   * `signal` stops the request when the container closes.
   */
  readonly fetch: (page: number, first: F, signal: AbortSignal) => Promise<FetchedPage<T>>;
  readonly loading: Plain<S>;
  readonly loaded: LoadedClass<T, S>;
  readonly error: Failure<S>;
  /** The list error's text. */
  readonly message: string;
  /** The text of a failed later page, where it differs from `message`. */
  readonly moreMessage?: string;
  /** Where the list ends; `reachedLastPage` unless given. */
  readonly end?: EndOfListRule;
  /** What sets this list apart from the others of its kind where its first-page event does not say it (a category given to the container). */
  readonly filter?: string;
} & (
  | {
      /** Loads the list again from page 1; every sender passes page 1 and 15 a page (or nothing). */
      readonly firstPage: new (page: number, limit: number) => F;
      readonly reloadEvent?: never;
    }
  | {
      /** A first-page event of the feature's own (a category to list, say). */
      readonly firstPage: AnyClass<F>;
      /** The first-page event that `reload` adds. */
      readonly reloadEvent: () => F;
    }
);

/** The three states a list screen draws from; a change state draws the list it keeps. */
export interface ListStateClasses<T> {
  readonly loading: AnyClass<unknown>;
  readonly loaded: AnyClass<PagedListLoaded<T>>;
  readonly error: AnyClass<{ readonly exception: AppException }>;
}

/** One list of a container, as its screen drives it. */
export interface PagedListHandle<T> {
  readonly listStates: ListStateClasses<T>;
  /** Adds the first-page event: the list again from page 1. */
  reload(): Promise<void>;
  /** Adds the load-more event (nothing, for a list without one). */
  loadMore(): Promise<void>;
  /**
   * Page 1 again while the rows stay on screen; resolves to the failure's
   * message when that read failed (the rows are then kept), else to null.
   * Without rows on screen it is `reload`, whose failure the list's error shows.
   */
  refresh(): Promise<AppException | null>;
  /**
   * When the list opened on the rows it showed at its previous open, the read behind them: resolves to its
   * failure's message (the rows stay), else to null.
   */
  opened(): Promise<AppException | null>;
}

/** What a container drives of one list's paging. */
export type Paging<T, S> = Pick<PagedList<T, S>, 'loadFirstPage' | 'refreshFirstPage' | 'loadNextPage'> & {
  /** The read behind the rows the list last opened on, when those were the rows it showed before: its failure, or null. */
  opened?(): Promise<{ readonly failure: unknown } | null>;
};

/** What a change or an operation beside the list needs of its container. */
interface ListHost<E, S> {
  on<X extends E>(event: AnyClass<X>, handler: EventHandler<X, S>): void;
  /** The list the current state shows, for a change state to keep. */
  shown(): PagedListLoaded<unknown> | null;
  /** The container's lists from page 1 again. */
  reload(): Promise<void>;
  /** Their records changed. */
  readonly changed: () => void;
  /** Aborted when the container closes: a change still running then stops. */
  readonly signal: AbortSignal;
}

/** One change of a listed record (create, update, delete, an action), registered on its container. */
export type ListChange<E, S> = (host: ListHost<E, S>) => void;

/** The list a change state keeps: the loaded state of its feature. */
type Kept<L> = L | null;
/** A change state's class: it keeps the list shown. */
export type ChangeStateClass<S, L> = new (list: Kept<L>) => S;
/** A change failure's class: the failure, and the list shown. */
export type ChangeErrorClass<S, L> = new (exception: AppException, list: Kept<L>) => S;

/**
 * One change of a listed record: its loading state (if any), the call, then
 * its success and, unless `reloads` is false, the list again from page 1; or
 * its error and no reload. An upload's progress states come between (0
 * first). Every state of the change keeps the list shown.
 */
export function listChange<X, S, L>(
  event: AnyClass<X>,
  definition: {
    readonly call: (event: X, signal: AbortSignal, onPercent: UploadPercent) => Promise<unknown>;
    readonly loading?: ChangeStateClass<S, L>;
    readonly success: ChangeStateClass<S, L>;
    readonly error: ChangeErrorClass<S, L>;
    readonly message: string;
    /** Whether a success starts the list again from page 1; it does unless false. */
    readonly reloads?: boolean;
    /** An upload's progress state: the event sent, the whole percent gone and the list shown. */
    readonly progress?: (event: X, percent: number, list: Kept<L>) => S;
    /** Where the user may stop the change (`cancelUploads`); one they stopped fails with the cancel message. */
    readonly uploads?: Uploads;
  },
): ListChange<X, S> {
  return (host) =>
    host.on(event, (received, emit) => {
      const kept = () => host.shown() as Kept<L>;
      const { progress, uploads } = definition;
      const signal = uploads ? uploads.start(host.signal) : host.signal;
      const onPercent = (percent: number) => {
        if (progress && !host.signal.aborted) emit(progress(received, percent, kept()));
      };
      return changeThenReload(emit, {
        loading: definition.loading && (() => new definition.loading!(kept())),
        call: () => {
          onPercent(0);
          return definition.call(received, signal, onPercent).then(host.changed).finally(() => uploads?.done(signal));
        },
        success: () => new definition.success(kept()),
        failed: (cause) => {
          const otherwise = (c: unknown) => userFailure(c, definition.message);
          return new definition.error(uploads ? uploads.failure(signal, cause, otherwise) : otherwise(cause), kept());
        },
        reload: definition.reloads === false ? undefined : () => host.reload(),
      });
    });
}

/** The event that stops the container's uploads under way (`listChange`'s `uploads`). */
export function cancelUploads<X, S>(event: AnyClass<X>, uploads: Uploads): ListChange<X, S> {
  return (host) => host.on(event, () => uploads.cancel());
}

/**
 * A container of paged lists: each list's first page and the next ones
 * (`PagedList`), and the changes of their records with their loading, success
 * and error states, which keep the list on screen. A feature gives its names,
 * calls, messages and end-of-list rule; a subclass may add handlers of its own
 * with `on`, and keep the list in their states with `shown`.
 */
export class PagedListsBloc<E extends object, S> extends Bloc<E, S> {
  /**
   * Makes the paging of each list, and hears of every change of a kind's records; the later screens' code
   * puts in its place the paging that keeps each list's first page for its next open.
   */
  static readonly paging = {
    make: <T, S>(options: ConstructorParameters<typeof PagedList<T, S>>[0]): Paging<T, S> => new PagedList(options),
    changed(_kind: object): void {},
  };

  private readonly lists: { readonly states: ListStateClasses<unknown>; readonly handle: PagedListHandle<unknown> }[] = [];

  /** Registers one list; its handle is what its screen drives. */
  protected list<T, F extends E>(definition: PagedListDefinition<T, E, S, F>): PagedListHandle<T> {
    const { loaded, error, firstPage, loadMore } = definition;
    const make = (items: readonly T[], f: ListFigures): S =>
      loaded.prototype instanceof LoadedItemsState
        ? new (loaded as new (items: readonly T[], currentPage: number, hasReachedMax: boolean) => S)(items, f.currentPage, f.hasReachedMax)
        : new (loaded as new (items: readonly T[], currentPage: number, lastPage: number, hasReachedMax: boolean) => S)(items, f.currentPage, f.lastPage, f.hasReachedMax);
    const states: ListStateClasses<T> = { loading: definition.loading, loaded, error: error as AnyClass<{ readonly exception: AppException }> };
    let started: F | undefined;
    const told = (outcome: { readonly failure: unknown } | null) => outcome && userFailure(outcome.failure, definition.message);
    const paged = PagedListsBloc.paging.make<T, S>({
      fetch: (page) => definition.fetch(page, started!, this.signal),
      state: () => this.state,
      loading: () => new definition.loading(),
      loaded: make,
      failed: ({ first }, cause) => new error(userFailure(cause, first ? definition.message : (definition.moreMessage ?? definition.message))),
      listOf: (state) => listShownBy(state, states),
      end: definition.end,
      kind: loaded,
      key: () => [definition.filter, started],
    });
    const firstPageEvent = definition.reloadEvent ?? (() => new (firstPage as new (page: number, limit: number) => F)(1, 15));
    this.on(firstPage, (event, emit) => {
      started = event;
      return paged.loadFirstPage(emit);
    });
    if (loadMore) this.on(loadMore, (_event, emit) => paged.loadNextPage(emit));
    const handle: PagedListHandle<T> = {
      listStates: states,
      reload: () => this.add(firstPageEvent()),
      loadMore: () => (loadMore ? this.add(new loadMore()) : Promise.resolve()),
      refresh: async () => {
        if (this.isClosed) return null;
        if (started === undefined) {
          await handle.reload();
          return null;
        }
        return told(await paged.refreshFirstPage((state) => this.emit(state)));
      },
      opened: async () => told((await paged.opened?.()) ?? null),
    };
    this.lists.push({ states, handle });
    return handle;
  }

  /** Registers the changes of the listed records. */
  protected changes(changes: readonly ListChange<E, S>[]): void {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const bloc = this;
    const host: ListHost<E, S> = {
      on: (event, handler) => this.on(event, handler),
      shown: () => this.shown(),
      reload: () => this.reloadAll(),
      changed: () => this.changed(),
      get signal() {
        return bloc.signal;
      },
    };
    for (const change of changes) change(host);
  }

  /** The list the current state shows (loaded, or kept by a change state), for a state of the container's own to keep. */
  protected shown(): PagedListLoaded<unknown> | null {
    for (const { states } of this.lists) {
      const list = listShownBy(this.state, states);
      if (list) return list;
    }
    return null;
  }

  /** The records of the container's lists changed (a change of its own beside `listChange`). */
  protected changed(): void {
    for (const { states } of this.lists) PagedListsBloc.paging.changed(states.loaded);
  }

  private reloadAll(): Promise<void> {
    return Promise.all(this.lists.map(({ handle }) => handle.reload())).then(() => undefined);
  }
}

/**
 * A container of one paged list with changes of its records; its list is the
 * container's own `listStates`, `reload` and `loadMore`.
 */
export class PagedListBloc<T, E extends object, S, F extends E = E> extends PagedListsBloc<E, S> implements PagedListHandle<T> {
  readonly listStates: ListStateClasses<T>;
  private readonly handle: PagedListHandle<T>;

  constructor(definition: PagedListDefinition<T, E, S, F> & { readonly initial: S }, changes: readonly ListChange<E, S>[] = []) {
    super(definition.initial);
    this.handle = this.list(definition);
    this.listStates = this.handle.listStates;
    this.changes(changes);
  }

  reload(): Promise<void> {
    return this.handle.reload();
  }

  loadMore(): Promise<void> {
    return this.handle.loadMore();
  }

  refresh(): Promise<AppException | null> {
    return this.handle.refresh();
  }

  opened(): Promise<AppException | null> {
    return this.handle.opened();
  }
}

/** The list a state of a container shows: a loaded state itself, or the list a change state keeps. */
export function listShownBy<T>(state: unknown, states: ListStateClasses<T>): PagedListLoaded<T> | null {
  if (state instanceof states.loaded) return state;
  if (state instanceof ChangeState && state.list instanceof states.loaded) return state.list;
  return null;
}
