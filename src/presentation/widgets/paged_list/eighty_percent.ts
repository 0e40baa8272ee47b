import type { LoadMoreTrigger } from './load_more';

/** Asks for the next page on every scroll once the list is scrolled to 80 % of its extent. */
export const loadMoreAtEightyPercent: LoadMoreTrigger = { kind: 'fraction', fraction: 0.8 };
