import { IonSpinner } from '@ionic/react';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import type { AppException } from '../../../data/common/exceptions';
import type { PagedListLoaded } from '../../bloc/paged/paged_list';
import { listShownBy, type ListStateClasses } from '../../bloc/paged/paged_list_bloc';
import { AppErrorWidget } from '../app_error';
import { EmptyView } from '../empty_state';
import { CenteredProgress } from './centered_progress';
import { useLoadMoreOnScroll, type LoadMoreTrigger } from './load_more';
import { useListWindow } from './use_list_window';
import './paged_list_view.css';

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

export interface PagedListViewProps<T> {
  view: PagedListViewState<T>;
  /** Draws one row; a drawn row is drawn again only when its record (or `rowDeps`) changes. */
  renderItem: (item: T) => ReactNode;
  keyOf: (item: T) => string | number;
  /** What rows show besides their own record: when any of these changes, every drawn row is drawn again. */
  rowDeps?: readonly unknown[];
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
  scrollContainer?: HTMLElement | null;
}

const noDeps: readonly unknown[] = [];

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

interface RowProps<T> {
  item: T;
  render: (item: T) => ReactNode;
  deps: readonly unknown[];
}

// Screens hand a new `renderItem` on every render; a row's look depends only on its record and the
// declared deps, and the handlers the closures carry only set state, so an older closure does as well.
const Row = memo(
  function Row<T>({ item, render }: RowProps<T>) {
    return render(item);
  },
  (before, after) => before.item === after.item && sameDeps(before.deps, after.deps),
) as <T>(props: RowProps<T>) => ReactNode;

/** Top padding of the rows, above the space kept for the rows not drawn. */
const listTop = 12;

function Rows<T>({
  items,
  renderItem,
  keyOf,
  rowDeps = noDeps,
  scroller,
  gap,
  sidePadding,
  label,
}: {
  items: readonly T[];
  renderItem: (item: T) => ReactNode;
  keyOf: (item: T) => string | number;
  rowDeps?: readonly unknown[];
  scroller: HTMLElement | null;
  gap: number;
  sidePadding: number;
  label: string;
}) {
  const [list, setList] = useState<HTMLUListElement | null>(null);
  const keys = useMemo(() => items.map(keyOf), [items, keyOf]);
  const keyAt = useCallback((index: number) => keys[index], [keys]);
  const shown = useListWindow({ count: items.length, keyAt, scroller, list, listPaddingTop: listTop, gap });
  const { container } = shown;
  const listRef = useCallback(
    (element: HTMLUListElement | null) => {
      setList(element);
      container(element);
    },
    [container],
  );
  const placedRow = useMemo(() => ({ left: sidePadding, right: sidePadding }), [sidePadding]);
  return (
    <ul
      ref={listRef}
      aria-label={label}
      style={shown.placed ? placedListStyle : { ...flowingListStyle, padding: `${listTop}px ${sidePadding}px 0`, gap }}
    >
      {shown.rows.map(({ index, key }) => (
        <li key={key} ref={shown.measure} data-index={index} aria-setsize={items.length} aria-posinset={index + 1} className={shown.placed ? 'paged-list-row-placed' : undefined} style={shown.placed ? placedRow : undefined}>
          <Row item={items[index]} render={renderItem} deps={rowDeps} />
        </li>
      ))}
    </ul>
  );
}

// The window writes the placed list's height and each placed row's top.
const placedListStyle = { listStyle: 'none', margin: 0, padding: 0, position: 'relative' } as const;
const flowingListStyle = { listStyle: 'none', margin: 0, display: 'flex', flexDirection: 'column' } as const;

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
  rowDeps,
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
  const [ownScroller, setOwnScroller] = useState<HTMLDivElement | null>(null);
  const scroller = scrollContainer === undefined ? ownScroller : scrollContainer;
  const scrollerRef = useMemo(() => ({ current: scroller }), [scroller]);
  const canLoadMore = view.kind === 'loaded' && !view.list.hasReachedMax;
  useLoadMoreOnScroll(scrollerRef, loadMoreTrigger, canLoadMore ? onLoadMore : null);

  if (view.kind === 'loading') return <CenteredProgress />;
  if (view.kind === 'error') return renderError ? renderError(view.exception) : <AppErrorWidget exception={view.exception} onRetry={onRetry} />;
  if (view.kind === 'none') return null;
  const { items, hasReachedMax } = view.list;
  if (items.length === 0) return emptyArea ? null : <EmptyView message={emptyMessage} svgPath={emptySvgPath} />;
  return (
    <div ref={setOwnScroller} className="paged-list" style={scrollContainer === undefined ? { height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' } : undefined}>
      <Rows items={items} renderItem={renderItem} keyOf={keyOf} rowDeps={rowDeps} scroller={scroller} gap={gap} sidePadding={sidePadding} label={label} />
      {progressRow && !hasReachedMax && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8, marginTop: gap }}>
          <IonSpinner name="crescent" color="primary" aria-label="در حال بارگذاری بیشتر" />
        </div>
      )}
      <div style={{ height: endSpace }} aria-hidden="true" />
    </div>
  );
}
