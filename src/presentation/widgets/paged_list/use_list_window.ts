import { useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useState } from 'react';

/** Rows drawn beyond each edge of the viewport, so a fling shows rows rather than empty space. */
const windowOverscan = 15;

/** Rows drawn while the scroller has no height yet (not laid out, or hidden with no box). */
export const unlaidRows = 100;

/** The height a row is taken to have until it has been drawn and measured. */
const estimatedRowHeight = 120;

/**
 * The rows drawn while the scroller has no height: no row can be visible, so
 * the window cannot be placed; the list's first rows stand in until it can.
 */
export function unlaidIndexes(count: number): number[] {
  return Array.from({ length: Math.min(count, unlaidRows) }, (_, index) => index);
}

/** How close the viewport may come to either end of the drawn rows before the window is drawn again. */
export const windowSlack = 5;

/** The first and last drawn row. */
export interface DrawnSpan {
  readonly start: number;
  readonly end: number;
}

/**
 * The rows to draw for the visible `range`: the rows already drawn while the
 * viewport stays `windowSlack` rows inside them (so scrolling a little changes
 * nothing in the page), otherwise the visible rows and `overscan` more on each
 * side. Drawing the window again once every several rows, not at every row,
 * keeps most frames of a scroll free of any change to the page.
 */
export function stickySpan(drawn: DrawnSpan | null, { startIndex, endIndex, overscan, count }: Range): DrawnSpan {
  const last = count - 1;
  if (drawn && drawn.end <= last) {
    const covers = drawn.start <= Math.max(0, startIndex - windowSlack) && drawn.end >= Math.min(last, endIndex + windowSlack);
    const notTooWide = drawn.end - drawn.start <= endIndex - startIndex + 2 * overscan;
    if (covers && notTooWide) return drawn;
  }
  return { start: Math.max(0, startIndex - overscan), end: Math.min(last, endIndex + overscan) };
}

/** One drawn row: its place in the list and its key. */
interface WindowRow {
  readonly index: number;
  readonly key: string | number;
}

/** The rows of a window and the empty space that stands for the rows above and below them. */
export interface ListWindow {
  readonly rows: readonly WindowRow[];
  /** Space above the first drawn row, where the rows before it would be. */
  readonly before: number;
  /** Space below the last drawn row. */
  readonly after: number;
  /** Ref for each drawn row's element, which carries `data-index`: measures it now and whenever it resizes. */
  readonly measure: (element: HTMLElement | null) => void;
  /** Scrolls so that row `index` is at the start or end of the viewport. */
  readonly scrollToIndex: (index: number, align: 'start' | 'end') => void;
}

export interface ListWindowOptions {
  readonly count: number;
  readonly keyAt: (index: number) => string | number;
  /** The scrolling element (null until it is in the document). */
  readonly scroller: HTMLElement | null;
  /** The element whose content the first row starts at the top of, inside the scroller. */
  readonly list: HTMLElement | null;
  /** Padding at the top of `list`, above the space for the undrawn rows. */
  readonly listPaddingTop?: number;
  /** Space between rows. */
  readonly gap?: number;
  readonly estimate?: number;
}

/** Where the list's first row sits in the scroller's content; anything above it scrolls with it. */
function listOffset(scroller: HTMLElement | null, list: HTMLElement | null, paddingTop: number): number {
  if (!scroller || !list) return paddingTop;
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop + paddingTop;
}

/**
 * Draws only the rows of a long list near its scroller's viewport, measuring
 * each drawn row (rows differ in height) and keeping the rest as empty space
 * above and below, so the scroll height and position stay those of the whole
 * list. The list may start below other content of the scroller: where it
 * starts is read again whenever the window is drawn.
 */
export function useListWindow({ count, keyAt, scroller, list, listPaddingTop = 0, gap = 0, estimate = estimatedRowHeight }: ListWindowOptions): ListWindow {
  const margin = listOffset(scroller, list, listPaddingTop);
  const initialRect = typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };
  // The rows last drawn, kept across renders for the virtualizer's range callback.
  const [held] = useState<{ span: DrawnSpan | null }>(() => ({ span: null }));
  // The virtualizer keeps its own state and hands back methods that read it; nothing of it is memoised by the compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer: Virtualizer<HTMLElement, HTMLElement> = useVirtualizer<HTMLElement, HTMLElement>({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    getItemKey: keyAt,
    gap,
    overscan: windowOverscan,
    scrollMargin: margin,
    initialRect,
    // A list drawn into a scroller already scrolled (one shared with what is above it) starts where the scroller is:
    // the virtualizer scrolls to its offset when it first meets its scroller, and would otherwise jump to the top.
    initialOffset: () => scroller?.scrollTop ?? 0,
    rangeExtractor: (range) => {
      const span = stickySpan(held.span, range);
      held.span = span;
      return Array.from({ length: span.end - span.start + 1 }, (_, offset) => span.start + offset);
    },
  });
  const scrollToIndex = useCallback(
    (index: number, align: 'start' | 'end') => virtualizer.scrollToIndex(index, { align }),
    [virtualizer],
  );
  // Until the list's place in the scroller is known, a row measured would be taken to start near the top and,
  // in a scroller already scrolled, move it by the row's size: no row is drawn before (React draws again at once).
  if (!list) return { rows: [], before: 0, after: 0, measure: virtualizer.measureElement, scrollToIndex };
  if ((virtualizer.scrollRect ?? initialRect).height === 0) {
    return { rows: unlaidIndexes(count).map((index) => ({ index, key: keyAt(index) })), before: 0, after: 0, measure: virtualizer.measureElement, scrollToIndex };
  }
  const items = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  const drawn = items.length > 0;
  return {
    rows: items.map(({ index, key }) => ({ index, key: typeof key === 'bigint' ? String(key) : key })),
    before: drawn ? items[0].start - margin : 0,
    after: drawn ? Math.max(0, total - (items[items.length - 1].end - margin)) : 0,
    measure: virtualizer.measureElement,
    scrollToIndex,
  };
}
