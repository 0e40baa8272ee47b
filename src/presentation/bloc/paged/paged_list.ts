import type { Page } from '../../../data/model/paginated';

type Emit<S> = (state: S) => void;

/** What the loaded state of every paged list carries. */
export interface PagedListLoaded<T> {
  readonly items: readonly T[];
  readonly currentPage: number;
  readonly hasReachedMax: boolean;
}

/** The usual end of a list: the page just read is not below the last page. */
export function reachedLastPage(page: Pick<Page<unknown>, 'currentPage' | 'lastPage'>): boolean {
  return page.currentPage >= page.lastPage;
}

export interface PagedListOptions<T, S> {
  /** Reads one page (1 is the first). */
  fetch(page: number): Promise<Page<T>>;
  loading(): S;
  /** The loaded state for the items shown so far, after `page` was read; computes `hasReachedMax`. */
  loaded(items: readonly T[], page: Page<T>): S;
  /** The list's error state, with its fixed message. */
  failed(): S;
  isLoaded(state: S): state is S & PagedListLoaded<T>;
}

/**
 * The paging of one container's list: the first page behind a loading state,
 * and further pages appended to a new copy of the list. Each container keeps
 * its own states and messages and hands them in.
 */
export class PagedList<T, S> {
  constructor(private readonly options: PagedListOptions<T, S>) {}

  /** Loading, then page 1, or the list error. */
  async loadFirstPage(emit: Emit<S>): Promise<void> {
    const { fetch, loading, loaded, failed } = this.options;
    emit(loading());
    try {
      const page = await fetch(1);
      emit(loaded([...page.data], page));
    } catch {
      emit(failed());
    }
  }

  /**
   * Decides from `current`, the state when the request starts: only a loaded
   * list short of its end reads its next page, with no loading state. Requests
   * started from the same state read the same page and end in the same
   * (equal, so undelivered) state. A failure replaces the list by its error.
   */
  async loadNextPage(current: S, emit: Emit<S>): Promise<void> {
    const { fetch, loaded, failed, isLoaded } = this.options;
    if (!isLoaded(current) || current.hasReachedMax) return;
    try {
      const page = await fetch(current.currentPage + 1);
      emit(loaded([...current.items, ...page.data], page));
    } catch {
      emit(failed());
    }
  }
}

export interface ListChange<S> {
  /** Emitted first, when the operation has a loading state. */
  loading?: () => S;
  call(): Promise<unknown>;
  success(): S;
  failed(): S;
  /** Starts the list again from its first page (adds the container's first-page event). */
  reload(): Promise<void>;
}

/** A change of a listed record: its loading state, the call, then success and a reload from page 1; a failure emits the error and reloads nothing. */
export async function changeThenReload<S>(emit: Emit<S>, change: ListChange<S>): Promise<void> {
  if (change.loading) emit(change.loading());
  try {
    await change.call();
  } catch {
    emit(change.failed());
    return;
  }
  emit(change.success());
  await change.reload();
}
