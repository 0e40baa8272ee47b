/*
 * Tests when a scrolled list asks for its next page, in two layers. `shouldLoadMore` is checked as
 * a plain calculation on a position and an extent, then the hook is mounted on a hand-made element
 * and fed real DOM events. The at-rest cases use fake timers, because there the moment of asking
 * depends on how long the scroll has been still.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scrollRestMs, shouldLoadMore, useLoadMoreOnScroll, type LoadMoreTrigger } from './load_more';

describe('shouldLoadMore', () => {
  const atRest: LoadMoreTrigger = { kind: 'restAtEnd' };
  const within200: LoadMoreTrigger = { kind: 'within', distance: 200 };
  const fourFifths: LoadMoreTrigger = { kind: 'fraction', fraction: 0.8 };
  // The rows sit on either side of each limit: half a pixel short of the end still counts as the
  // end, two pixels do not; 1000 - 800 = 200 is within the distance, 201 is not; 800 / 1000 meets
  // the fraction exactly.
  it.each([
    [atRest, 1000, 1000, true],
    [atRest, 999.5, 1000, true],
    [atRest, 998, 1000, false],
    [within200, 800, 1000, true],
    [within200, 799, 1000, false],
    [fourFifths, 800, 1000, true],
    [fourFifths, 700, 1000, false],
  ])('%j at %d of %d: %s', (trigger, position, maxExtent, expected) => {
    expect(shouldLoadMore({ position, maxExtent }, trigger)).toBe(expected);
  });
});

/** A scrolled element with a 1000 maximum extent. */
function scroller(position: number) {
  // The test DOM does no layout, so the sizes are defined by hand: 1600 - 600 gives the extent of
  // 1000.
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { value: 1600 });
  Object.defineProperty(element, 'clientHeight', { value: 600 });
  element.scrollTop = position;
  return element;
}

describe('useLoadMoreOnScroll', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('at rest: asks once the scroll has come to rest at the end, not while it moves', () => {
    vi.useFakeTimers();
    const element = scroller(1000);
    const onLoadMore = vi.fn();
    renderHook(() => useLoadMoreOnScroll({ current: element }, { kind: 'restAtEnd' }, onLoadMore));
    element.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(scrollRestMs - 1);
    // This second scroll restarts the wait. Nearly two full periods pass without a call, and the
    // last millisecond completes the second one.
    element.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(scrollRestMs - 1);
    expect(onLoadMore).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // `scrollend` reports the rest itself, so it asks without any timer advancing.
    element.dispatchEvent(new Event('scrollend'));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('at rest: a scroll that stops short of the end asks nothing', () => {
    vi.useFakeTimers();
    const element = scroller(900);
    const onLoadMore = vi.fn();
    renderHook(() => useLoadMoreOnScroll({ current: element }, { kind: 'restAtEnd' }, onLoadMore));
    element.dispatchEvent(new Event('scroll'));
    element.dispatchEvent(new Event('scrollend'));
    vi.advanceTimersByTime(scrollRestMs);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('within a distance: asks on every scroll event in the zone', () => {
    const element = scroller(850);
    const onLoadMore = vi.fn();
    renderHook(() => useLoadMoreOnScroll({ current: element }, { kind: 'within', distance: 200 }, onLoadMore));
    element.dispatchEvent(new Event('scroll'));
    element.dispatchEvent(new Event('scroll'));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('listens to nothing without a callback, and stops when it is taken away', () => {
    const element = scroller(1000);
    const onLoadMore = vi.fn();
    const { rerender } = renderHook(({ cb }) => useLoadMoreOnScroll({ current: element }, { kind: 'within', distance: 200 }, cb), {
      initialProps: { cb: onLoadMore as (() => void) | null },
    });
    // The callback goes before the first event, at a position inside the zone, so a listener left
    // behind would show up as a call.
    rerender({ cb: null });
    element.dispatchEvent(new Event('scroll'));
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});
