/*
 * Renders `PagedListView` in a simulated DOM and checks which rows are drawn, when they are drawn
 * again and what position they report. `drawnList` supplies a view whose rows log their ids, and
 * `drawnSince` reads the log for one action. The simulated DOM computes no layout, so tests that
 * need a viewport call `layOut` before rendering and then move it with `scrollTo`, which changes
 * the faked offset and fires the event. Tests about idle work also call `heldIdleCallbacks` before
 * rendering, so that no callback runs until the test asks for it.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedListView, type PagedListViewState } from './paged_list_view';
import { unlaidRows, windowOverscan } from './use_list_window';

interface Entry {
  readonly id: number;
  readonly name: string;
}

/**
 * Both ends are included: `entries(16, 30)` has length 30 - 16 + 1 = 15, with ids 16 to 30. Every
 * call makes new objects, which matters because a row is compared by the identity of its record.
 */
const entries = (from: number, to: number): Entry[] => Array.from({ length: to - from + 1 }, (_, index) => ({ id: from + index, name: `row ${from + index}` }));

/**
 * `hasReachedMax` is false by default, so a progress row follows the items; it stands outside the
 * `ul` and so does not count among the list items.
 */
const loaded = (items: readonly Entry[], hasReachedMax = false): PagedListViewState<Entry> => ({
  kind: 'loaded',
  list: { items, currentPage: 1, hasReachedMax },
});

/** A list whose rows note each time they are drawn. */
function drawnList() {
  // One array for all the closures made below. A row that is not drawn again keeps its old
  // `renderItem`, and old and new closures must write to the same log.
  const drawn: number[] = [];
  const view = (state: PagedListViewState<Entry>, rowDeps?: readonly unknown[]) => (
    <PagedListView<Entry>
      view={state}
      label="entries"
      // A new closure on every render, as screens hand it.
      renderItem={(entry) => {
        // Logged inside the render call itself, so a row skipped by its memo leaves no trace.
        drawn.push(entry.id);
        return <article aria-label={entry.name}>{entry.name}</article>;
      }}
      keyOf={(entry) => entry.id}
      rowDeps={rowDeps}
      onRetry={() => {}}
      onLoadMore={() => {}}
      loadMoreTrigger={{ kind: 'restAtEnd' }}
      emptyMessage="none"
    />
  );
  const drawnSince = (run: () => void): number[] => {
    // Emptied in place, since the closures hold this very array; a new one would miss their
    // entries.
    drawn.length = 0;
    run();
    // A row drawn twice in one action counts once, and the numeric comparison keeps 9 before 10,
    // which the default sort by text would not.
    return [...new Set(drawn)].sort((a, b) => a - b);
  };
  return { view, drawnSince };
}

describe('rows draw again only when their own record changes', () => {
  // With no layout only the first `unlaidRows` rows are drawn, so the case that grows the list to
  // 30 needs that limit to be at least 30.
  const first = entries(1, 15);
  // Each `next` builds a new array but keeps the record objects it does not change. Only record 7
  // is copied in the second case, so only its row fails the identity check. Removing record 3
  // shifts the index of the later rows, yet their keys and records stay, so their content is not
  // drawn again.
  const cases: { name: string; next: (items: Entry[]) => Entry[]; redrawn: number[] }[] = [
    { name: 'a new page draws only its own rows', next: (items) => [...items, ...entries(16, 30)], redrawn: entries(16, 30).map((entry) => entry.id) },
    { name: 'a changed record draws only its row', next: (items) => items.map((entry) => (entry.id === 7 ? { ...entry, name: 'renamed' } : entry)), redrawn: [7] },
    { name: 'a removed record draws nothing else', next: (items) => items.filter((entry) => entry.id !== 3), redrawn: [] },
    { name: 'the same records draw nothing', next: (items) => [...items], redrawn: [] },
  ];
  it.each(cases)('$name', ({ next, redrawn }) => {
    const { view, drawnSince } = drawnList();
    const { rerender } = render(view(loaded(first)));
    expect(drawnSince(() => rerender(view(loaded(next(first)))))).toEqual(redrawn);
  });

  it('a change in what the rows show besides their record draws every row again', () => {
    const { view, drawnSince } = drawnList();
    const { rerender } = render(view(loaded(first), ['a']));
    // A second `['a']` is a different array with an equal element: the deps are compared value by
    // value, not by array identity.
    expect(drawnSince(() => rerender(view(loaded(first), ['a'])))).toEqual([]);
    expect(drawnSince(() => rerender(view(loaded(first), ['b'])))).toEqual(first.map((entry) => entry.id));
  });
});

describe('screen readers hear the size of the list and where each row is', () => {
  it.each([
    { name: 'a first page', items: entries(1, 3) },
    { name: 'a list grown by a page', items: entries(1, 20) },
  ])('$name', ({ items }) => {
    const { view } = drawnList();
    render(view(loaded(items)));
    const rows = within(screen.getByRole('list', { name: 'entries' })).getAllByRole('listitem');
    // Attributes come back as text, and positions count from 1: the first of 20 rows reads '1' and
    // '20'.
    expect(rows.map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')])).toEqual(
      items.map((_, index) => [String(index + 1), String(items.length)]),
    );
    // Ties each position to its record, so right numbers on rows in the wrong order would still
    // fail.
    expect(rows.map((row) => within(row).getByRole('article').getAttribute('aria-label'))).toEqual(items.map((entry) => entry.name));
  });
});

/** Lays the list out as a browser would: a scroller 800 high over a long content, rows 100 high, scrolled to `scrolled.top`. */
function layOut() {
  // The getters below read `top` at the time of the call, so a test moves the list by assigning to
  // the returned object.
  const scrolled = { top: 0 };
  const isScroller = (element: Element) => element.classList.contains('paged-list');
  // Taken from `Element.prototype` before the spy goes onto `HTMLElement.prototype`, so that
  // elements other than the scroller still get the real getter.
  const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')?.get;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isScroller(this) ? 800 : (clientHeight?.call(this) ?? 0);
  });
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(function (this: HTMLElement) {
    return isScroller(this) ? scrolled.top : 0;
  });
  // Longer than the 108,004 that a thousand rows take, so no scroll in these tests comes near the
  // end.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isScroller(this) ? 200_000 : 0;
  });
  // The rows' list moves up as the scroller scrolls.
  const rect = Element.prototype.getBoundingClientRect;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Only the size matters for a row. 358 is the list's 390 less the default side padding of 16
    // on both sides.
    if (this.matches('li[data-index]')) return DOMRect.fromRect({ x: 0, y: 0, width: 358, height: 100 });
    // The list is a direct child of the scroller, so at a scroll of 60,000 its top is reported at
    // -60,000; the scroller itself keeps its own rectangle.
    return this.parentElement && isScroller(this.parentElement) ? DOMRect.fromRect({ x: 0, y: -scrolled.top, width: 390, height: 200_000 }) : rect.call(this);
  });
  return scrolled;
}

function scrollTo(list: HTMLElement, scrolled: { top: number }, top: number) {
  // The offset must change before the event, because the listeners read it while handling the
  // event. `act` then applies the resulting state updates before the test looks at the rows.
  scrolled.top = top;
  act(() => {
    list.parentElement?.dispatchEvent(new Event('scroll'));
  });
}

/** The position of the row drawn at `offset` in the list laid out by `layOut`: 12 above the first row, 108 a row. */
const positionAt = (offset: number) => Math.floor((offset - 12) / 108) + 1;

const drawnPositions = () => within(screen.getByRole('list', { name: 'entries' })).getAllByRole('listitem').map((row) => Number(row.getAttribute('aria-posinset')));

/**
 * Idle callbacks held until the test runs them, by handle, so a cancelled one never runs: `runOldest` runs the
 * first still pending, `runDue` every one pending now (those they ask for wait for the next call).
 */
function heldIdleCallbacks() {
  // A `Map` keeps insertion order, so its first entries are the oldest requests.
  const tasks = new Map<number, () => void>();
  let last = 0;
  vi.stubGlobal('requestIdleCallback', (task: () => void) => {
    tasks.set(++last, task);
    return last;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => tasks.delete(handle));
  const take = (count: number) => {
    const due = [...tasks].slice(0, count);
    // Removed before any of them runs, so a callback requested meanwhile is the only kind left in
    // the map afterwards.
    for (const [handle] of due) tasks.delete(handle);
    act(() => due.forEach(([, task]) => task()));
  };
  return {
    // A getter, so that loops on `pending` see the current size and not the one at creation.
    get pending() {
      return tasks.size;
    },
    runOldest: () => take(1),
    runDue: () => take(tasks.size),
  };
}

describe('a long list draws only the rows near its viewport', () => {
  // The idle callbacks some tests hold.
  afterEach(() => vi.unstubAllGlobals());

  it('draws the rows at the top and a few more, not the thousand', () => {
    layOut();
    const { view } = drawnList();
    render(view(loaded(entries(1, 1000))));
    const drawn = drawnPositions();
    expect(drawn[0]).toBe(1);
    // In 800 pixels the eighth row starts at 12 + 7 * 108 = 768, so eight rows are at least partly
    // visible.
    expect(drawn.length).toBeGreaterThanOrEqual(8);
    expect(drawn.length).toBeLessThan(60);
  });

  it('places each drawn row where it is in the whole list, and keeps the height of the whole list, after a scroll', () => {
    const scrolled = layOut();
    const { view } = drawnList();
    render(view(loaded(entries(1, 1000))));
    const list = screen.getByRole('list', { name: 'entries' });
    // 12 above the first row, rows 100 high, 8 between them: known from the first rows measured.
    const whole = 12 + 1000 * 100 + 999 * 8;
    expect(parseFloat(list.style.height)).toBe(whole);
    scrollTo(list, scrolled, 60_000);
    const rows = within(list).getAllByRole('listitem');
    const positions = rows.map((row) => Number(row.getAttribute('aria-posinset')));
    // The rows in the viewport (60,000 to 60,800 in the list) are drawn, and not many more.
    const firstVisible = positionAt(60_000);
    // Offset 60,000 falls in row 556 and 60,800 in row 563, so eight rows are visible.
    const lastVisible = positionAt(60_800);
    expect(positions[0]).toBeLessThanOrEqual(firstVisible);
    expect(positions.at(-1)).toBeGreaterThanOrEqual(lastVisible);
    expect(positions.length).toBeLessThanOrEqual(lastVisible - firstVisible + 1 + 2 * windowOverscan);
    // Row 556, for example, must stand at 12 + 555 * 108 = 59,952, whichever rows were drawn
    // before it.
    expect(rows.map((row) => parseFloat(row.style.top))).toEqual(positions.map((position) => 12 + (position - 1) * 108));
    expect(parseFloat(list.style.height)).toBe(whole);
  });

  it('draws each row once while scrolling, a few at a time', () => {
    const scrolled = layOut();
    const { view, drawnSince } = drawnList();
    render(view(loaded(entries(1, 1000))));
    const list = screen.getByRole('list', { name: 'entries' });
    const perStep: number[] = [];
    const everDrawn = new Set<number>();
    // Down 200 rows, a quarter of a row at a time.
    for (let top = 27; top <= 200 * 108; top += 27) {
      const drawn = drawnSince(() => scrollTo(list, scrolled, top));
      perStep.push(drawn.length);
      for (const id of drawn) {
        // Fails if a row is dropped and drawn again on the way down, or drawn again while it stays
        // in the window.
        expect(everDrawn.has(id)).toBe(false);
        everDrawn.add(id);
      }
    }
    // A frame that has to draw many rows at once is a frame dropped on a slow phone.
    expect(Math.max(...perStep)).toBeLessThanOrEqual(5);
    // Most steps draw nothing at all.
    expect(perStep.filter((count) => count === 0).length).toBeGreaterThan(perStep.length / 2);
  });

  it('draws the rows beyond the viewport while the page is idle, one per idle period, up to the overscan on each side', () => {
    const idle = heldIdleCallbacks();
    const scrolled = layOut();
    const { view, drawnSince } = drawnList();
    render(view(loaded(entries(1, 1000))));
    const list = screen.getByRole('list', { name: 'entries' });
    const firstVisible = positionAt(60_000);
    const lastVisible = positionAt(60_800);
    // The scroll itself draws the visible rows and one more on each side.
    expect(drawnSince(() => scrollTo(list, scrolled, 60_000)).length).toBeLessThanOrEqual(lastVisible - firstVisible + 3);
    const perIdle: number[] = [];
    // The cap of 100 ends the loop if the window never settles; the exact bounds below would then
    // be what fails.
    while (idle.pending > 0 && perIdle.length < 100) perIdle.push(drawnSince(idle.runOldest).length);
    // Idle periods that draw no row are left out; those that draw must draw exactly one.
    expect(perIdle.filter((count) => count > 0).every((count) => count === 1)).toBe(true);
    const positions = drawnPositions();
    expect(positions[0]).toBe(firstVisible - windowOverscan);
    expect(positions.at(-1)).toBe(lastVisible + windowOverscan);
  });

  it('draws nothing while idle between a jump and its scroll event, and the rows there once it comes', () => {
    const idle = heldIdleCallbacks();
    const scrolled = layOut();
    const { view, drawnSince } = drawnList();
    render(view(loaded(entries(1, 1000))));
    const list = screen.getByRole('list', { name: 'entries' });
    scrollTo(list, scrolled, 30_000);
    // The scroller has jumped; its event has not come yet.
    scrolled.top = 60_000;
    // Several rounds, since a callback that runs may ask for another one.
    for (let round = 0; round < 3; round++) expect(drawnSince(idle.runDue)).toEqual([]);
    scrollTo(list, scrolled, 60_000);
    // Stops early once nothing is pending; twelve rounds must be enough to fill the overscan
    // before the first visible row.
    for (let round = 0; round < 12 && idle.pending > 0; round++) idle.runDue();
    const firstVisible = positionAt(60_000);
    expect(drawnPositions()[0]).toBe(firstVisible - windowOverscan);
  });

  it('draws its first rows while its scroller has no height', () => {
    const { view } = drawnList();
    // Fifty rows more than the limit, so that the cut shows. Ids start at 1, so they equal the
    // positions compared below.
    render(view(loaded(entries(1, unlaidRows + 50))));
    expect(drawnPositions()).toEqual(entries(1, unlaidRows).map((entry) => entry.id));
  });
});
