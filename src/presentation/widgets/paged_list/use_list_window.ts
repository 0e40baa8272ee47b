import { measureElement as measuredSize, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { flushSync } from 'react-dom';
import { whenIdle } from '../../../core/utils/when_idle';

/**
 * Rows drawn beyond each edge of the viewport. They are drawn while the page
 * is idle, one at a time, so that a scroll finds the rows it brings in
 * already drawn and a frame seldom has more than one row to draw.
 */
export const windowOverscan = 4;

/** Rows drawn at once beyond the viewport's edges when a scroll outruns the rows drawn ahead (a fling, a jump). */
const catchUpMargin = 1;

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
 * The rows to draw now for the visible `range`: the rows already drawn while
 * they cover the viewport (and are not many more than it needs), otherwise the
 * visible rows and `margin` more on each side. The rows beyond are added by
 * `leadStep` while the page is idle.
 */
export function coveringSpan(drawn: DrawnSpan | null, { startIndex, endIndex, overscan, count }: Range, margin = catchUpMargin): DrawnSpan {
  const last = count - 1;
  if (drawn && drawn.end <= last) {
    const covers = drawn.start <= startIndex && drawn.end >= endIndex;
    const notTooWide = drawn.end - drawn.start <= endIndex - startIndex + 2 * overscan;
    if (covers && notTooWide) return drawn;
  }
  return { start: Math.max(0, startIndex - margin), end: Math.min(last, endIndex + margin) };
}

/**
 * The next rows to draw while idle: one more row on the side with fewer
 * drawn beyond the viewport, until `overscan` rows are drawn on each side;
 * rows beyond that behind the viewport are dropped at once. Null once the
 * drawn rows are the visible ones and the overscan.
 */
export function leadStep(drawn: DrawnSpan, { startIndex, endIndex, overscan, count }: Range): DrawnSpan | null {
  const wanted = { start: Math.max(0, startIndex - overscan), end: Math.min(count - 1, endIndex + overscan) };
  // Rows that no longer cover the viewport are for the next draw to replace, not to grow.
  if (drawn.start > startIndex || drawn.end < endIndex) return null;
  const start = Math.max(drawn.start, wanted.start);
  const end = Math.min(drawn.end, wanted.end);
  const before = start - wanted.start;
  const after = wanted.end - end;
  if (before === 0 && after === 0) return start === drawn.start && end === drawn.end ? null : { start, end };
  const aheadAfter = end - endIndex;
  const aheadBefore = startIndex - start;
  if (after > 0 && (before === 0 || aheadAfter <= aheadBefore)) return { start, end: end + 1 };
  return { start: start - 1, end };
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

/** The longest the rows ahead wait for an idle period: a page kept busy still gets them. */
const idleWaitMs = 200;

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
  // The rows last drawn, kept across renders for the virtualizer's range callback, and where the scroller was at
  // its last scroll event.
  const [held] = useState<{ span: DrawnSpan | null; reported: number }>(() => ({ span: null, reported: 0 }));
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
      const span = coveringSpan(held.span, range);
      held.span = span;
      return Array.from({ length: span.end - span.start + 1 }, (_, offset) => span.start + offset);
    },
  });
  const [, drawAhead] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!scroller) return;
    const report = () => {
      held.reported = scroller.scrollTop;
    };
    report();
    scroller.addEventListener('scroll', report, { passive: true });
    return () => scroller.removeEventListener('scroll', report);
  }, [scroller, held]);
  // After each draw, the rows ahead of the viewport are drawn one per idle period, each in that period: a
  // scroll then mostly moves rows already drawn, and a frame has at most one new row to lay out and paint.
  useEffect(() => {
    const range = virtualizer.range;
    if (!held.span || !range || !list || count === 0) return;
    if (!leadStep(held.span, { ...range, overscan: windowOverscan, count })) return;
    let cancel = () => {};
    const step = () => {
      const now = virtualizer.range;
      const next = held.span && now ? leadStep(held.span, { ...now, overscan: windowOverscan, count }) : null;
      if (!next) return;
      // A scroll the scroller has not reported yet (a jump, whose event comes with the next frame) waits for its
      // event: a row measured before it would correct the scroll position from where the list was, undoing the jump.
      if (scroller && Math.abs(scroller.scrollTop - held.reported) >= 1) {
        cancel = whenIdle(step, idleWaitMs);
        return;
      }
      held.span = next;
      flushSync(drawAhead);
    };
    cancel = whenIdle(step, idleWaitMs);
    return () => cancel();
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
