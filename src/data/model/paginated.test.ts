/*
 * Pins down how paginated answers are read. One valid paginator from the shared fixture is altered
 * key by key and passed to the strict or the plain reader, which must either return an exact page
 * or throw. The last group checks the fixture itself, since the other expectations rest on its
 * keys and links.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { paginatorJson } from '../../test/fixtures';
import { testOrigin } from '../../test/msw/server';
import { allPageKeys, parsePage, parseStrictPage, type PageKey } from './paginated';

/**
 * Multiplying by ten shows that items were mapped and not passed through: 1 and 2 must come out as
 * 10 and 20. The throw serves the case of a failing item.
 */
const item = (json: unknown) => {
  if (typeof json !== 'number') throw new Error('not an item');
  return json * 10;
};

/** The fixture's paginator with some keys changed or taken out (undefined). */
function withKeys(changes: Record<string, unknown>): unknown {
  const json = paginatorJson([1, 2], { currentPage: 2, lastPage: 3, path: 'programs' }) as { data: Record<string, unknown> };
  const data = { ...json.data, ...changes };
  // The spread leaves an undefined change behind as an existing key; deleting it gives a body that
  // really lacks the key.
  for (const key of Object.keys(changes)) if (changes[key] === undefined) delete data[key];
  return { ...json, data };
}

describe('parseStrictPage', () => {
  it('reads all seven keys into the page', () => {
    const page = parseStrictPage(withKeys({}), item, allPageKeys);
    expect(page).toEqual({
      data: [10, 20],
      currentPage: 2,
      lastPage: 3,
      total: 32,
      perPage: 15,
      nextPageUrl: `${testOrigin}/api/front/programs?page=3`,
      prevPageUrl: `${testOrigin}/api/front/programs?page=1`,
    });
  });

  it('exposes only the keys it was asked to require, and reads no other', () => {
    // Both altered values would fail their schemas if read, so a parsed page proves that keys left
    // out of the list are skipped.
    const page = parseStrictPage(withKeys({ total: 'many', prev_page_url: 4 }), item, ['next_page_url']);
    expect(page).toEqual({ data: [10, 20], currentPage: 2, lastPage: 3, nextPageUrl: `${testOrigin}/api/front/programs?page=3` });
    // These two are checked by the type checker, not at run time: a required key loses its
    // optional mark, while one not asked for stays possibly undefined.
    expectTypeOf(page.nextPageUrl).toEqualTypeOf<string | null>();
    expectTypeOf(page.total).toEqualTypeOf<number | undefined>();
  });

  it('takes null addresses', () => {
    const page = parseStrictPage(withKeys({ next_page_url: null, prev_page_url: null }), item, allPageKeys);
    expect([page.nextPageUrl, page.prevPageUrl]).toEqual([null, null]);
  });

  // The third column is the list of required keys. Rows with an empty list show that current_page
  // and last_page are checked even when nothing is asked for.
  it.each<[string, Record<string, unknown>, readonly PageKey[]]>([
    ['a missing next address', { next_page_url: undefined }, ['next_page_url']],
    ['a missing previous address', { prev_page_url: undefined }, allPageKeys],
    ['an address that is a number', { next_page_url: 3 }, ['next_page_url']],
    ['a missing total', { total: undefined }, ['total']],
    ['a per_page given as text', { per_page: '15' }, ['per_page']],
    ['a fractional total', { total: 1.5 }, ['total']],
    ['a missing last page', { last_page: undefined }, []],
    ['a current page given as text', { current_page: '2' }, []],
    ['items that are no list', { data: {} }, allPageKeys],
    ['an item that fails', { data: [1, 'x'] }, allPageKeys],
  ])('fails the page on %s', (_name, changes, required) => {
    expect(() => parseStrictPage(withKeys(changes), item, required)).toThrow();
  });

  it('fails a body without a paginator', () => {
    // Here "data" is the list itself, with no inner object to hold the paging figures, so it fails
    // with no key required.
    expect(() => parseStrictPage({ status: true, data: [1, 2] }, item, [])).toThrow();
  });
});

describe('parsePage', () => {
  it('reads the three keys and ignores the others', () => {
    expect(parsePage(withKeys({ next_page_url: 5, total: undefined }), item)).toEqual({ data: [10, 20], currentPage: 2, lastPage: 3 });
  });
});

describe('paginatorJson', () => {
  // Columns are current page, last page, next link and previous link. A link is null at its end of
  // the list, so a single page has neither.
  it.each([
    [1, 1, null, null],
    [1, 2, `${testOrigin}/api/front/items?page=2`, null],
    [2, 2, null, `${testOrigin}/api/front/items?page=1`],
  ])('page %i of %i links to %s and %s', (currentPage, lastPage, next, prev) => {
    const { data } = paginatorJson([], { currentPage, lastPage }) as { data: Record<string, unknown> };
    expect(Object.keys(data).sort()).toEqual(['current_page', 'data', 'last_page', 'next_page_url', 'per_page', 'prev_page_url', 'total']);
    expect([data.next_page_url, data.prev_page_url]).toEqual([next, prev]);
  });
});
