import { IonSpinner } from '@ionic/react';
import { useRef, type ReactNode, type RefObject } from 'react';
import type { AppException } from '../../../data/common/exceptions';
import type { PagedListLoaded } from '../../bloc/paged/paged_list';
import { listShownBy, type ListStateClasses } from '../../bloc/paged/paged_list_bloc';
import { AppErrorWidget } from '../app_error';
import { EmptyView } from '../empty_state';
import { useLoadMoreOnScroll, type LoadMoreTrigger } from './load_more';

/** What a paged list shows, read from its container's state by `pagedListViewState`. */
export type PagedListViewState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly exception: AppException }
  | { readonly kind: 'loaded'; readonly list: PagedListLoaded<T> }
  | { readonly kind: 'none' };

/** Sorts a container's state into the list's three states: a change state shows the list it keeps, any other state nothing. */
export function pagedListViewState<T>(state: unknown, classes: ListStateClasses<T>): PagedListViewState<T> {
  if (state instanceof classes.loading) return { kind: 'loading' };
  if (state instanceof classes.error) return { kind: 'error', exception: state.exception };
  const list = listShownBy(state, classes);
  return list ? { kind: 'loaded', list } : { kind: 'none' };
}

export function CenteredProgress({ label = 'در حال بارگذاری' }: { label?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <IonSpinner name="crescent" color="primary" aria-label={label} />
    </div>
  );
}

export interface PagedListViewProps<T> {
  view: PagedListViewState<T>;
  renderItem: (item: T) => ReactNode;
  keyOf: (item: T) => string | number;
  onRetry: () => void;
  emptyMessage: string;
  emptySvgPath?: string;
  /** An empty list leaves the area empty instead of showing the empty view. */
  emptyArea?: boolean;
  /** Asks for the next page; called only while the loaded list has not reached its end. */
  onLoadMore: () => void;
  loadMoreTrigger: LoadMoreTrigger;
  /** Space between rows. */
  gap?: number;
  /** Whether a progress row follows the items while more pages exist. */
  progressRow?: boolean;
  /** Accessible name of the list. */
  label: string;
  /** Draws the failure instead of the error view with its retry. */
  renderError?: (exception: AppException) => ReactNode;
  /** Space below the last row. */
  endSpace?: number;
  /** Side padding of the rows. */
  sidePadding?: number;
  /**
   * The page's scrolling element, when the list scrolls as one piece with what
   * is above it instead of filling the screen and scrolling by itself.
   */
  scrollContainer?: RefObject<HTMLElement | null>;
}

/**
 * A screen-filling list of one container's pages: a progress indicator while
 * loading, the error view with its retry, the empty view, or the rows (12
 * above the first, 100 below the last, so the add button covers none) with a
 * trailing progress row while more pages exist.
 */
export function PagedListView<T>({
  view,
  renderItem,
  keyOf,
  onRetry,
  emptyMessage,
  emptySvgPath = 'assets/icons/ic_blogs_empty.svg',
  emptyArea = false,
  onLoadMore,
  loadMoreTrigger,
  gap = 8,
  progressRow = true,
  label,
  renderError,
  endSpace = 100,
  sidePadding = 16,
  scrollContainer,
}: PagedListViewProps<T>) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const canLoadMore = view.kind === 'loaded' && !view.list.hasReachedMax;
  useLoadMoreOnScroll(scrollContainer ?? ownScroller, loadMoreTrigger, canLoadMore ? onLoadMore : null);

  if (view.kind === 'loading') return <CenteredProgress />;
  if (view.kind === 'error') return renderError ? renderError(view.exception) : <AppErrorWidget exception={view.exception} onRetry={onRetry} />;
  if (view.kind === 'none') return null;
  const { items, hasReachedMax } = view.list;
  if (items.length === 0) return emptyArea ? null : <EmptyView message={emptyMessage} svgPath={emptySvgPath} />;
  return (
    <div ref={ownScroller} className="paged-list" style={scrollContainer ? undefined : { height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <ul aria-label={label} style={{ listStyle: 'none', margin: 0, padding: `12px ${sidePadding}px 0`, display: 'flex', flexDirection: 'column', gap }}>
        {items.map((item) => (
          <li key={keyOf(item)}>{renderItem(item)}</li>
        ))}
        {progressRow && !hasReachedMax && (
          <li style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
            <IonSpinner name="crescent" color="primary" aria-label="در حال بارگذاری بیشتر" />
          </li>
        )}
      </ul>
      <div style={{ height: endSpace }} aria-hidden="true" />
    </div>
  );
}
