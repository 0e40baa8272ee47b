import type { Page } from '../../../data/model/paginated';

type Emit<S> = (state: S) => void;

/** What the loaded state of every paged list carries. */
export interface PagedListLoaded<T> {
  readonly items: readonly T[];
  readonly currentPage: number;
  readonly hasReachedMax: boolean;
}

/** A page as read from the service; `nextPageUrl` where the list's paginator carries the address. */
export interface FetchedPage<T> extends Page<T> {
  readonly nextPageUrl?: string | null;
}

/** Which page a request asked for. */
interface PageAsked {
  readonly page: number;
  /** Page 1, read behind the loading state. */
  readonly first: boolean;
}

/** The figures a loaded state keeps after a page was read. */
export interface ListFigures {
  readonly currentPage: number;
  readonly lastPage: number;
  readonly hasReachedMax: boolean;
}

/** Decides, from the page just read and the page asked for, where the list stands. */
export type EndOfListRule = (page: FetchedPage<unknown>, asked: PageAsked) => ListFigures;

/** The usual end of a list: the page just read is not below the last page. */
export const reachedLastPage: EndOfListRule = ({ currentPage, lastPage }) => ({
  currentPage,
  lastPage,
  hasReachedMax: currentPage >= lastPage,
});

/** The list ends when the response has no next-page address. */
export const noNextPageUrl: EndOfListRule = ({ currentPage, lastPage, nextPageUrl }) => ({
  currentPage,
  lastPage,
  // A paginator read without the address cannot say there is more: the list ends rather than ask forever.
  hasReachedMax: nextPageUrl == null,
});

/**
 * The first page ends the list when the last page is 1; a later page is kept
 * as the page asked for and ends it when that page reaches the last page, or
 * comes back empty (the list then stays as it was, now at its end).
 */
export const askedPageReachesLastPage: EndOfListRule = ({ currentPage, lastPage, data }, asked) => {
  if (asked.first) return { currentPage, lastPage, hasReachedMax: lastPage === 1 };
  if (data.length === 0) return { currentPage: asked.page - 1, lastPage, hasReachedMax: true };
  return { currentPage: asked.page, lastPage, hasReachedMax: asked.page >= lastPage };
};

export interface PagedListOptions<T, S> {
  /** Reads one page (1 is the first). */
  fetch(page: number): Promise<FetchedPage<T>>;
  /** The container's state now. */
  state(): S;
  loading(): S;
  /** The loaded state for the items shown so far. */
  loaded(items: readonly T[], figures: ListFigures): S;
  /** The list's error state, with the message for a failed first or later page. */
  failed(asked: PageAsked, error: unknown): S;
  /** The list a state shows: the loaded state itself, or the list a change state keeps; null for the others. */
  listOf(state: S): PagedListLoaded<T> | null;
  /** Where the list ends; `reachedLastPage` unless given. */
  end?: EndOfListRule;
  /** The list's kind: the class of its loaded state. */
  kind: abstract new (...args: never[]) => S;
  /** What tells the list from the others of its kind (its filter and the first-page event it was started by). */
  key(): readonly unknown[];
}

/**
 * The paging of one container's list: the first page behind a loading state,
 * and further pages appended to a new copy of the list. Each container keeps
 * its own states and messages and hands them in.
 */
export class PagedList<T, S> {
  private moreFrom: S | null = null;
  private refreshing: Promise<{ readonly failure: unknown } | null> | null = null;

  constructor(private readonly options: PagedListOptions<T, S>) {}

  /** Loading, then page 1, or the list error. */
  async loadFirstPage(emit: Emit<S>): Promise<void> {
    const { fetch, loading, loaded, failed, end = reachedLastPage } = this.options;
    const asked = { page: 1, first: true };
    emit(loading());
    try {
      const page = await fetch(1);
      emit(loaded([...page.data], end(page, asked)));
    } catch (error) {
      emit(failed(asked, error));
    }
  }

  /**
   * Page 1 again behind the list on screen (loaded, or kept by a change
   * state), with no loading state: the answer replaces the list, a failure
   * leaves it and is handed back for the screen to tell. Asked while one runs,
   * it waits for that one. An answer that comes after the container has moved
   * on (a reload, a change, a later page) is dropped, like its failure. With
   * no list on screen it is the first page behind the loading state.
   */
  refreshFirstPage(emit: Emit<S>): Promise<{ readonly failure: unknown } | null> {
    const { fetch, state, loaded, listOf, end = reachedLastPage } = this.options;
    if (this.refreshing) return this.refreshing;
    const from = state();
    if (!listOf(from)) return this.loadFirstPage(emit).then(() => null);
    const refreshing = (async () => {
      try {
        const page = await fetch(1);
        if (state() === from) emit(loaded([...page.data], end(page, { page: 1, first: true })));
        return null;
      } catch (failure) {
        return state() === from ? { failure } : null;
      } finally {
        this.refreshing = null;
      }
    })();
    this.refreshing = refreshing;
    return refreshing;
  }

  /**
   * Decides from the state current when it is asked: only a list on screen
   * (loaded, or kept by a change state) short of its end reads its next page,
   * with no loading state, and only one
   * request runs for that list at a time (later asks are dropped). An answer
   * that comes after the container has moved on (a reload, a change) is
   * dropped too, so a late page never replaces a newer list. A failure replaces
   * the list by its error.
   */
  async loadNextPage(emit: Emit<S>): Promise<void> {
    const { fetch, state, loaded, failed, listOf, end = reachedLastPage } = this.options;
    const from = state();
    const list = listOf(from);
    if (!list || list.hasReachedMax || this.moreFrom === from) return;
    this.moreFrom = from;
    const asked = { page: list.currentPage + 1, first: false };
    try {
      const page = await fetch(asked.page);
      if (state() === from) emit(loaded([...list.items, ...page.data], end(page, asked)));
    } catch (error) {
      if (state() === from) emit(failed(asked, error));
    } finally {
      if (this.moreFrom === from) this.moreFrom = null;
    }
  }
}

export interface ListChange<S> {
  /** Emitted first, when the operation has a loading state. */
  loading?: () => S;
  call(): Promise<unknown>;
  success(): S;
  failed(error: unknown): S;
  /** Starts the list again from its first page (adds the container's first-page event); a change without it stays on its success. */
  reload?: () => Promise<void>;
}

/** A change of a listed record: its loading state, the call, then success and (when given) a reload from page 1; a failure emits the error and reloads nothing. */
export async function changeThenReload<S>(emit: Emit<S>, change: ListChange<S>): Promise<void> {
  if (change.loading) emit(change.loading());
  try {
    await change.call();
  } catch (error) {
    emit(change.failed(error));
    return;
  }
  emit(change.success());
  await change.reload?.();
}
