import type { Page } from '../../../data/model/paginated';
import type { PagedListOptions } from './paged_list';

/** A page with the number it was asked for. */
export type AskedPage<T> = Page<T> & { readonly asked: number };

/**
 * The end-of-list rule of lists whose first page ends the list only when its
 * "last_page" is 1, and whose later pages end it when the page asked for
 * reaches "last_page" or comes back empty (the list then keeps its items and
 * page). `make` builds the feature's loaded state.
 */
export function lastPageOneThenAsked<T, S>(
  fetch: (page: number) => Promise<Page<T>>,
  make: (items: readonly T[], currentPage: number, hasReachedMax: boolean) => S,
): Pick<PagedListOptions<T, S>, 'fetch' | 'loaded'> {
  return {
    fetch: async (page) => ({ ...(await fetch(page)), asked: page }),
    loaded: (items, page) => {
      const { asked } = page as AskedPage<T>;
      if (asked === 1) return make(items, page.currentPage, page.lastPage === 1);
      if (page.data.length === 0) return make(items, asked - 1, true);
      return make(items, asked, asked >= page.lastPage);
    },
  };
}
