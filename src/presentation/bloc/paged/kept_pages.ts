import type { ValueNotifier } from '../../../core/bloc/value_notifier';
import { AuthRepository } from '../../../data/repository/auth_repository';
import { PagedList, pagedLists, type PagedListOptions } from './paged_list';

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
class KeptPagedList<T, S> extends PagedList<T, S> {
  private quiet: Promise<{ readonly failure: unknown } | null> | null = null;

  constructor(
    options: PagedListOptions<T, S>,
    private readonly pages: KeptPages,
  ) {
    super(options);
  }

  override async loadFirstPage(emit: Emit<S>): Promise<void> {
    const { kind, key } = this.options;
    const kept = this.pages.read(kind, key());
    if (!(kept instanceof kind)) {
      this.quiet = null;
      await super.loadFirstPage(emit);
      this.keepShown();
      return;
    }
    emit(kept);
    this.quiet = this.refreshFirstPage(emit);
    await this.quiet;
  }

  override async refreshFirstPage(emit: Emit<S>): Promise<{ readonly failure: unknown } | null> {
    const outcome = await super.refreshFirstPage(emit);
    this.keepShown();
    return outcome;
  }

  override opened(): Promise<{ readonly failure: unknown } | null> {
    return this.quiet ?? super.opened();
  }

  /** Keeps the list on screen when it is its page 1 alone, as loaded (not a change's state over it). */
  private keepShown(): void {
    const { state, kind, key, listOf } = this.options;
    const shown = state();
    if (shown instanceof kind && listOf(shown)?.currentPage === 1) this.pages.keep(kind, key(), shown);
  }
}

/** Every list made from now on keeps its page 1 in `pages`; returns what puts the plain paging back. */
export function keepPagesIn(pages: KeptPages): () => void {
  const { make, changed } = pagedLists;
  pagedLists.make = <T, S>(options: PagedListOptions<T, S>) => new KeptPagedList(options, pages);
  pagedLists.changed = (kind) => pages.forget(kind);
  return () => Object.assign(pagedLists, { make, changed });
}

let installed = false;

/** From now on a list opened again shows the page 1 it showed last while it reads it afresh. */
export function keepListPages(): void {
  if (installed) return;
  installed = true;
  keepPagesIn(new KeptPages(AuthRepository.authChangeNotifier));
}
