import { measureElement as measuredSize, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useState } from 'react';

/**
 * Rows drawn beyond each edge of the viewport. Each row coming into the
 * window is drawn in the frame it is needed in, so a wide margin buys no
 * smoothness and costs the work of drawing rows nobody sees.
 */
export const windowOverscan = 4;

/** How close the viewport may come to either end of the drawn rows before the window is drawn again. */
const windowSlack = 2;

/** Rows drawn while the scroller has no height yet (not laid out, or hidden with no box). */
export const unlaidRows = 100;

/** The height a row is taken to have until one row has been drawn and measured. */
const firstEstimate = 120;

/**
 * The rows drawn while the scroller has no height: no row can be visible, so
 * the window cannot be placed; the list's first rows stand in until it can.
 */
export function unlaidIndexes(count: number): number[] {
  return Array.from({ length: Math.min(count, unlaidRows) }, (_, index) => index);
}

/** The first and last drawn row. */
export interface DrawnSpan {
  readonly start: number;
  readonly end: number;
}

/**
 * The rows to draw for the visible `range`: the rows already drawn while the
 * viewport stays `slack` rows inside them, otherwise the visible rows and
 * `overscan` more on each side. Drawing again once every few rows, a few rows
 * at a time, keeps most frames of a scroll free of any change to the page and
 * none of them with many rows to draw.
 */
export function stickySpan(drawn: DrawnSpan | null, { startIndex, endIndex, overscan, count }: Range, slack = windowSlack): DrawnSpan {
  const last = count - 1;
  if (drawn && drawn.end <= last) {
    const covers = drawn.start <= Math.max(0, startIndex - slack) && drawn.end >= Math.min(last, endIndex + slack);
    const notTooWide = drawn.end - drawn.start <= endIndex - startIndex + 2 * overscan;
    if (covers && notTooWide) return drawn;
  }
  return { start: Math.max(0, startIndex - overscan), end: Math.min(last, endIndex + overscan) };
}

/**
 * The height taken for rows not measured yet: the mean of the rows measured
 * so far, so that the scroll height (and a load-more at a share of it) is near
 * the whole list's from the first rows on.
 */
export class SizeEstimate {
  private readonly sizes = new Map<string | number, number>();
  private sum = 0;

  constructor(private readonly initial: number) {}

  note(key: string | number, size: number): void {
    this.sum += size - (this.sizes.get(key) ?? 0);
    this.sizes.set(key, size);
  }

  get value(): number {
    return this.sizes.size === 0 ? this.initial : this.sum / this.sizes.size;
  }
}

/** One drawn row: its place in the list and its key. */
interface WindowRow {
  readonly index: number;
  readonly key: string | number;
}

/** The rows of a window and the refs that place them. */
export interface ListWindow {
  readonly rows: readonly WindowRow[];
  /**
   * Whether the rows are placed: each drawn row is then absolutely positioned
   * (its `top` written by the window) in a container given the height of the
   * whole list. Until the scroller has a height the rows follow one another.
   */
  readonly placed: boolean;
  /** Ref for the rows' container: given the whole list's height once the rows are placed. */
  readonly container: (element: HTMLElement | null) => void;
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
  /** The rows' container inside the scroller, whose top is where the list starts. */
  readonly list: HTMLElement | null;
  /** Space inside `list` above the first row. */
  readonly listPaddingTop?: number;
  /** Space between rows. */
  readonly gap?: number;
}

/** A row's height as it mounts, unrounded, or the size already known for its key when it is drawn again. */
function firstMeasure(element: HTMLElement, instance: Virtualizer<HTMLElement, HTMLElement>): number {
  return instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(element))) ?? element.getBoundingClientRect().height;
}

/** Where the list's container sits in the scroller's content; anything above it scrolls with it. */
function listOffset(scroller: HTMLElement | null, list: HTMLElement | null): number {
  if (!scroller || !list) return 0;
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * Draws only the rows of a long list near its scroller's viewport, measuring
 * each drawn row (rows differ in height). The drawn rows are placed
 * absolutely in a container as tall as the whole list, so the scroll height
 * and position are the whole list's, a row coming or going moves no other,
 * and a scroll that brings no new row into the window redraws nothing. The
 * list may start below other content of the scroller: where it starts is read
 * again whenever the window is drawn.
 */
export function useListWindow({ count, keyAt, scroller, list, listPaddingTop = 0, gap = 0 }: ListWindowOptions): ListWindow {
  const margin = listOffset(scroller, list);
  const initialRect = typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };
  // The rows last drawn, kept across renders for the virtualizer's range callback.
  const [held] = useState<{ span: DrawnSpan | null }>(() => ({ span: null }));
  const [estimate] = useState(() => new SizeEstimate(firstEstimate));
  // The virtualizer keeps its own state and hands back methods that read it; nothing of it is memoised by the compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer: Virtualizer<HTMLElement, HTMLElement> & { containerRef: (element: HTMLElement | null) => void } = useVirtualizer<
    HTMLElement,
    HTMLElement
  >({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => estimate.value,
    measureElement: (element, entry, instance) => {
      // Unrounded, so each row sits where a column of the same rows would put it, to the fraction of a pixel; a
      // row's first measure (as it mounts) and its observer's then agree, so a row is not placed twice.
      const size = entry?.borderBoxSize[0]?.blockSize ?? (entry ? measuredSize(element, entry, instance) : firstMeasure(element, instance));
      estimate.note(keyAt(instance.indexFromElement(element)), size);
      return size;
    },
    getItemKey: keyAt,
    gap,
    paddingStart: listPaddingTop,
    overscan: windowOverscan,
    scrollMargin: margin,
    initialRect,
    // A list drawn into a scroller already scrolled (one shared with what is above it) starts where the scroller is:
    // the virtualizer scrolls to its offset when it first meets its scroller, and would otherwise jump to the top.
    initialOffset: () => scroller?.scrollTop ?? 0,
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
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
  if (!list) return { rows: [], placed: false, container: virtualizer.containerRef, measure: virtualizer.measureElement, scrollToIndex };
  const placed = (virtualizer.scrollRect ?? initialRect).height > 0;
  const rows = placed
    ? virtualizer.getVirtualItems().map(({ index, key }) => ({ index, key: typeof key === 'bigint' ? String(key) : key }))
    : unlaidIndexes(count).map((index) => ({ index, key: keyAt(index) }));
  return { rows, placed, container: virtualizer.containerRef, measure: virtualizer.measureElement, scrollToIndex };
}
