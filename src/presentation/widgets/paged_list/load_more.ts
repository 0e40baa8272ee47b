import { useEffect, useEffectEvent, type RefObject } from 'react';

/**
 * When a list asks for its next page:
 * - `restAtEnd`: a scroll comes to rest with the position not short of the maximum extent;
 * - `within`: on every scroll, once the position is within `distance` of the maximum extent;
 * - `fraction`: on every scroll, once the position has reached `fraction` of the maximum extent.
 */
export type LoadMoreTrigger =
  | { readonly kind: 'restAtEnd' }
  | { readonly kind: 'within'; readonly distance: number }
  | { readonly kind: 'fraction'; readonly fraction: number };

export const loadMoreAtRestEnd: LoadMoreTrigger = { kind: 'restAtEnd' };

export interface ScrollMetrics {
  /** How far the list is scrolled. */
  readonly position: number;
  /** The furthest it can be scrolled (content height less viewport height). */
  readonly maxExtent: number;
}

// Browsers report fractional positions against whole-pixel extents.
const tolerance = 1;

export function shouldLoadMore({ position, maxExtent }: ScrollMetrics, trigger: LoadMoreTrigger): boolean {
  switch (trigger.kind) {
    case 'restAtEnd':
      return position >= maxExtent - tolerance;
    case 'within':
      return maxExtent - position <= trigger.distance;
    case 'fraction':
      return position >= trigger.fraction * maxExtent - tolerance;
  }
}

/** A scroll has come to rest when no scroll event followed for this long (where `scrollend` is missing). */
export const scrollRestMs = 150;

function scrollMetricsOf(element: HTMLElement): ScrollMetrics {
  return { position: element.scrollTop, maxExtent: Math.max(0, element.scrollHeight - element.clientHeight) };
}

/** Calls `onLoadMore` when scrolling `ref`'s element meets `trigger`; a null `onLoadMore` listens to nothing. */
export function useLoadMoreOnScroll(
  ref: RefObject<HTMLElement | null>,
  trigger: LoadMoreTrigger,
  onLoadMore: (() => void) | null,
): void {
  const loadMore = useEffectEvent(() => onLoadMore?.());
  const listening = onLoadMore !== null;
  const { kind } = trigger;
  const figure = trigger.kind === 'within' ? trigger.distance : trigger.kind === 'fraction' ? trigger.fraction : 0;
  useEffect(() => {
    const element = ref.current;
    if (!element || !listening) return;
    const rule: LoadMoreTrigger =
      kind === 'within' ? { kind, distance: figure } : kind === 'fraction' ? { kind, fraction: figure } : { kind };
    const check = () => {
      if (shouldLoadMore(scrollMetricsOf(element), rule)) loadMore();
    };
    if (rule.kind !== 'restAtEnd') {
      element.addEventListener('scroll', check, { passive: true });
      return () => element.removeEventListener('scroll', check);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(check, scrollRestMs);
    };
    const onScrollEnd = () => {
      clearTimeout(timer);
      check();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', onScrollEnd);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onScrollEnd);
    };
  }, [ref, listening, kind, figure]);
}
