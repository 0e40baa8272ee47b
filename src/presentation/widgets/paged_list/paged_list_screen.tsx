import { useState, type ReactNode } from 'react';
import { BlocProvider, provide, useBlocListener, useBlocState, useOwnedBloc } from '../../../core/bloc/react';
import type { ListStateClasses, PagedListBloc } from '../../bloc/paged/paged_list_bloc';
import { AddButton } from '../add_button';
import { AppSnackBar } from '../snackbar';
import { AppPage } from '../app_page';
import { BackArrowButton } from '../navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../navigation/navigator_view';
import { useFreshAfterGap } from '../refresh/fresh_after_gap';
import { PullToRefresh } from '../refresh/pull_to_refresh';
import { refreshQuietly, useOpenedQuietly } from '../refresh/quiet_refresh';
import { startList } from './list_start';
import { loadMoreAtRestEnd, type LoadMoreTrigger } from './load_more';
import { PagedListView, pagedListViewState, type PagedListViewProps } from './paged_list_view';
import './paged_list_screen.css';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPagedListBloc = PagedListBloc<any, any, any>;
type ItemOf<B> = B extends { readonly listStates: ListStateClasses<infer T> } ? T : never;
type StateOf<B> = B extends { readonly state: infer S } ? S : never;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StateClass<T = unknown> = abstract new (...args: any[]) => T;

export interface PagedListScreenProps<B extends AnyPagedListBloc>
  extends Pick<
    PagedListViewProps<ItemOf<B>>,
    | 'renderItem'
    | 'keyOf'
    | 'emptyMessage'
    | 'emptySvgPath'
    | 'emptyArea'
    | 'gap'
    | 'progressRow'
    | 'label'
    | 'renderError'
    | 'endSpace'
    | 'sidePadding'
  > {
  /**
   * Makes the screen's own container; it asks for page 1 when the screen opens and is closed with it. A
   * container this same function made before the screen's code arrived (a head start) is taken over instead.
   */
  create: () => B;
  title: string;
  /** The round add button and the screen it opens, handed the screen's container, or what else it does (a sheet). */
  add?: { label: string; open: (bloc: B) => ReactNode } | { label: string; press: (bloc: B) => void };
  /** When the next page is asked for; at rest at the end unless given. */
  loadMoreTrigger?: LoadMoreTrigger;
  /** The snack bars of a delete: the success text, or the failure's message. */
  deleted?: { success: StateClass; error: StateClass<{ readonly exception: { readonly message: string } }>; message: string };
  /** Snack bars and the like for the container's other states. */
  onState?: (state: StateOf<B>) => void;
  /** Wraps the page, inside the container's provider (overlays held above the rows). */
  around?: (bloc: B, page: ReactNode) => ReactNode;
  /** Drawn above the rows in every state of the list (a record being made). */
  top?: (bloc: B) => ReactNode;
}

/**
 * A list screen over a `PagedListBloc`: its own container, the title bar with
 * the back arrow, the rows page by page with the error view, the empty view
 * and the load-more at the end, the add button, and page 1 again with the
 * rows kept when pulled down or back after a gap. Forms and sheets opened
 * from it borrow the container, which is provided to the rows.
 */
export function PagedListScreen<B extends AnyPagedListBloc>({
  create,
  title,
  add,
  deleted,
  onState,
  around = (_bloc, page) => page,
  top,
  loadMoreTrigger = loadMoreAtRestEnd,
  ...list
}: PagedListScreenProps<B>) {
  const bloc = useOwnedBloc(create, startList);
  const state: StateOf<B> = useBlocState(bloc);
  const navigator = useNavigator();
  const routeId = useRouteId();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useOpenedQuietly(bloc);
  const refresh = () => refreshQuietly(bloc);
  useFreshAfterGap(refresh);
  useBlocListener(bloc, (next) => {
    if (deleted && next instanceof deleted.success) AppSnackBar.show(deleted.message);
    else if (deleted && next instanceof deleted.error) AppSnackBar.showError(next.exception.message);
    onState?.(next);
  });

  const page = (
    <AppPage title={title} start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}>
      <PullToRefresh onRefresh={refresh} />
      {/* The rows scroll here, so the refresher pulls only from the top of the list. */}
      <div ref={setScroller} className="paged-list-scroller ion-content-scroll-host">
        {top?.(bloc)}
        <PagedListView
          {...list}
          scrollContainer={scroller}
          view={pagedListViewState(state, bloc.listStates)}
          onRetry={() => void bloc.reload()}
          loadMoreTrigger={loadMoreTrigger}
          onLoadMore={() => void bloc.loadMore()}
        />
      </div>
      {add && <AddButton label={add.label} onPressed={() => ('open' in add ? navigator.push(add.open(bloc)) : add.press(bloc))} />}
    </AppPage>
  );
  return <BlocProvider provisions={[provide(bloc.constructor as new () => B, { value: bloc })]}>{around(bloc, page)}</BlocProvider>;
}
