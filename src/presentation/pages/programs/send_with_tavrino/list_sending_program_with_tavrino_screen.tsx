import { useState, type ReactNode } from 'react';
import { useBlocState, useOwnedBloc } from '../../../../core/bloc/react';
import { SendingType } from '../../../../data/model/sending_program';
import type { PagedListHandle } from '../../../bloc/paged/paged_list_bloc';
import { SendingProgramWithTavrinoBloc } from '../../../bloc/sending_program_with_tavrino/sending_program_with_tavrino_bloc';
import { AddButton } from '../../../widgets/add_button';
import { AppPage } from '../../../widgets/app_page';
import { BulkRequestListItem } from '../../../widgets/bulk_request/bulk_request_list_item';
import { BackArrowButton } from '../../../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../../../widgets/navigation/navigator_view';
import { screens } from '../../../widgets/navigation/screens';
import { loadMoreAtRestEnd } from '../../../widgets/paged_list/load_more';
import { PagedListView, pagedListViewState } from '../../../widgets/paged_list/paged_list_view';
import { TariffSendingWithTavrinoWidget } from './tariff_sending_with_tavrino_widget';
import { TavrinoMessageSendingReportItem } from './tavrino_message_sending_report_item';
import { TabBar } from '../../../widgets/tab_bar';
import { useFreshAfterGap } from '../../../widgets/refresh/fresh_after_gap';
import { PullToRefresh } from '../../../widgets/refresh/pull_to_refresh';
import { refreshQuietly, useOpenedQuietly } from '../../../widgets/refresh/quiet_refresh';
import './send_with_tavrino.css';

const tabs = ['لیست برنامهها', 'درخواستهای ارسال'] as const;

/** A container of one tab: made with the screen, its first page asked for at once, closed with the screen. */
function useTabBloc(list: (bloc: SendingProgramWithTavrinoBloc) => PagedListHandle<unknown>) {
  return useOwnedBloc(
    () => new SendingProgramWithTavrinoBloc(),
    (bloc) => void list(bloc).reload(),
  );
}

/** One tab: a list of the container, scrolled with the cards above it. */
function ListTab<T extends { readonly id: number }>(props: {
  bloc: SendingProgramWithTavrinoBloc;
  list: PagedListHandle<T>;
  label: string;
  emptyMessage: string;
  row: (item: T) => ReactNode;
  scroller: HTMLDivElement | null;
}) {
  const { bloc, list } = props;
  const state = useBlocState(bloc);
  useOpenedQuietly(list);
  return (
    <PagedListView
      label={props.label}
      scrollContainer={props.scroller}
      view={pagedListViewState(state, list.listStates)}
      keyOf={(item) => item.id}
      renderItem={props.row}
      onRetry={() => void list.reload()}
      emptyMessage={props.emptyMessage}
      loadMoreTrigger={loadMoreAtRestEnd}
      onLoadMore={() => void list.loadMore()}
    />
  );
}

/**
 * Sending by the service's lines: the tariff cards, then two tabs under a bar
 * that stays at the top once the cards have scrolled away, the programs and
 * the requests, each with its own container; the add button opens the editor.
 * Pulled down, or back after a gap, the shown tab reads its page 1 again with its rows kept.
 */
export function ListSendingProgramWithTavrinoScreen() {
  const programsBloc = useTabBloc((bloc) => bloc.programs);
  const requestsBloc = useTabBloc((bloc) => bloc.requests);
  const [tab, setTab] = useState(0);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const navigator = useNavigator();
  const routeId = useRouteId();
  const refresh = () => refreshQuietly(tab === 0 ? programsBloc.programs : requestsBloc.requests);
  useFreshAfterGap(refresh);

  return (
    <AppPage title="ارسال توسط تاورینو" start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}>
      <PullToRefresh onRefresh={refresh} />
      <div ref={setScroller} className="tavrino-list-scroller ion-content-scroll-host">
        <div style={{ height: 16 }} />
        <TariffSendingWithTavrinoWidget />
        <div style={{ height: 16 }} />
        <TabBar
          label="ارسال توسط تاورینو"
          labels={tabs}
          selected={tab}
          onSelect={setTab}
          idPrefix="tavrino-tab"
          panelId="tavrino-tab-panel"
          className="tavrino-tab-bar"
        />
        {/* Only the tab shown listens to the scrolling; both keep their pages while hidden. */}
        <div role="tabpanel" id="tavrino-tab-panel" aria-labelledby={`tavrino-tab-${tab}`} className="tavrino-tab-panel">
          {tab === 0 ? (
            <ListTab
              bloc={programsBloc}
              list={programsBloc.programs}
              label={tabs[0]}
              emptyMessage="شما هیچ برنامه ارسالی ندارید!"
              row={(program) => (
                <TavrinoMessageSendingReportItem program={program} onReport={() => navigator.push(screens().detailReportScreen(program.id, SendingType.tavrino, program.title))} />
              )}
              scroller={scroller}
            />
          ) : (
            <ListTab
              bloc={requestsBloc}
              list={requestsBloc.requests}
              label={tabs[1]}
              emptyMessage="شما هیچ درخواست ارسالی ندارید!"
              row={(request) => <BulkRequestListItem request={request} onOpen={() => navigator.push(screens().detailBulkRequestStatusScreen(request))} />}
              scroller={scroller}
            />
          )}
        </div>
      </div>
      <AddButton label="درخواست ارسال انبوه جدید" onPressed={() => navigator.push(screens().addSendingMessageWithTavrinoScreen())} />
    </AppPage>
  );
}
