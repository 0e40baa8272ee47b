import type { ValueNotifier } from '../../../core/bloc/value_notifier';
import { getAuthBloc } from '../auth/auth_bloc';
import type { PagedListOptions } from './paged_list';
import { PagedListBloc, type Paging } from './paged_list_bloc';

type Emit<S> = (state: S) => void;

/**
 * The last loaded page 1 of each list, by its kind and filter, in memory only, for the session signed in when
 * it was read: any change of the session (signing out, another user signing in) drops every page.
 */
export class KeptPages {
  private readonly kinds = new Map<object, Map<string, unknown>>();

  constructor(private readonly session: Pick<ValueNotifier<string | null>, 'value' | 'addListener'>) {
    session.addListener(() => this.kinds.clear());
  }

  read(kind: object, key: string): unknown {
    return this.kinds.get(kind)?.get(key);
  }

  keep(kind: object, key: string, shown: unknown): void {
    if (!this.session.value) return;
    let pages = this.kinds.get(kind);
    if (!pages) this.kinds.set(kind, (pages = new Map()));
    pages.set(key, shown);
  }

  /** Every page kept of the kind, whatever its filter. */
  forget(kind: object): void {
    this.kinds.delete(kind);
  }
}

/**
 * A list's paging that opens on the page 1 it showed last, at once, and reads it again behind it (as a pull
 * does: the answer replaces it, a failure leaves it), and keeps each page 1 it shows for its next open.
 */
function keptPaging<T, S>(plain: Paging<T, S>, options: PagedListOptions<T, S>, pages: KeptPages): Paging<T, S> {
  const { state, kind, listOf } = options;
  // The first-page event's own fields (a category) tell one list of the kind from another.
  const key = () => JSON.stringify(options.key());
  let quiet: Promise<{ readonly failure: unknown } | null> | null = null;
  // The list on screen when it is its page 1 alone, as loaded (not a change's state over it).
  const keepShown = () => {
    const shown = state();
    if (shown instanceof kind && listOf(shown)?.currentPage === 1) pages.keep(kind, key(), shown);
  };
  const refreshFirstPage = async (emit: Emit<S>) => {
    const outcome = await plain.refreshFirstPage(emit);
    keepShown();
    return outcome;
  };
  return {
    async loadFirstPage(emit) {
      const kept = pages.read(kind, key());
      if (!(kept instanceof kind)) {
        quiet = null;
        await plain.loadFirstPage(emit);
        keepShown();
        return;
      }
      emit(kept);
      quiet = refreshFirstPage(emit);
      await quiet;
    },
    refreshFirstPage,
    loadNextPage: (emit) => plain.loadNextPage(emit),
    opened: () => quiet ?? Promise.resolve(null),
  };
}

/** Every list made from now on keeps its page 1 in `pages`; returns what puts the plain paging back. */
export function keepPagesIn(pages: KeptPages): () => void {
  // The lists' base reads its own static, which every list container inherits.
  const paging = PagedListBloc.paging;
  const { make, changed } = paging;
  paging.make = <T, S>(options: PagedListOptions<T, S>) => keptPaging(make(options), options, pages);
  paging.changed = (kind) => pages.forget(kind);
  return () => Object.assign(paging, { make, changed });
}

let installed = false;

/** From now on a list opened again shows the page 1 it showed last while it reads it afresh. */
export function keepListPages(): void {
  if (installed) return;
  installed = true;
  keepPagesIn(new KeptPages(getAuthBloc().sessionToken));
}
