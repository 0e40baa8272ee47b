import type { Row, Store } from './db.js';
import { type PageQuery, offset } from './http.js';

/** The lists whose sizes the database keeps (table `list_sizes`), each per user. */
export type CountedList =
  | 'friendly_numbers'
  | 'friendly_texts'
  | 'banks'
  | 'card_categories'
  | 'programs_me'
  | 'programs_tavrino'
  | 'bulk_requests'
  | 'tickets'
  | 'wallet_entries';

/** How many rows a user's list holds: one lookup, whatever the list's length. */
export function listSize(store: Store, list: CountedList, userId: number): number {
  return store.count('SELECT n FROM list_sizes WHERE list = ? AND owner = ?', list, userId);
}

/**
 * The SQL of one list in both directions. Each ends in `LIMIT ? OFFSET ?` and takes the same
 * parameters before those; `backward` orders the same rows exactly the other way round.
 */
export interface ListQuery {
  forward: string;
  backward: string;
}

/**
 * One page of a list of `total` rows. OFFSET still steps over the rows before the page, so the page
 * is read from the nearer end: the first and the last page each visit only their own entries of
 * the list's index, and a page in the middle at most half of them.
 */
export function readPage<T = Row>(
  store: Store,
  query: ListQuery,
  page: PageQuery,
  total: number,
  ...params: (string | number)[]
): T[] {
  const skip = offset(page);
  if (skip >= total) return [];
  const take = Math.min(page.limit, total - skip);
  const fromEnd = total - skip - take;
  if (skip <= fromEnd) return store.all<T>(query.forward, ...params, take, skip);
  return store.all<T>(query.backward, ...params, take, fromEnd).reverse();
}

/**
 * Rows that belong to other rows (the files of programs, of replies) read in one query instead of
 * one per owner: a map from owner to its rows in the query's order. `sql` names the owner's id
 * "owner".
 */
export function rowsByOwner<T>(store: Store, sql: string, ...params: (string | number)[]): Map<number, T[]> {
  const byOwner = new Map<number, T[]>();
  for (const row of store.all<T & { owner: number }>(sql, ...params)) {
    const { owner, ...rest } = row;
    const list = byOwner.get(owner);
    if (list) list.push(rest as T);
    else byOwner.set(owner, [rest as T]);
  }
  return byOwner;
}
