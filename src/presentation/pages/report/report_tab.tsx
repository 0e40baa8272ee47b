/*
 * Lists the user's programs in two tabs, by kind of sending line, with a summary of their delivery
 * figures above. Each kind has a list bloc for its programs and a cubit for their reports; both
 * pairs are owned by `ReportTabContent`, so switching tabs only changes which pair is drawn. The
 * cards receive the cubit, and the summary is computed from the reports it has loaded. A refresh
 * covers both kinds, hidden or not.
 */
import { useState } from 'react';
import { useBlocState, useOwnedBloc } from '../../../core/bloc/react';
import { SendingType } from '../../../data/model/sending_program';
import { ProgramReportsCubit } from '../../bloc/report_programs/program_reports_cubit';
import { ReportProgramsBloc } from '../../bloc/report_programs/report_programs_bloc';
import { GetReportProgramsEvent } from '../../bloc/report_programs/report_programs_event';
import { useNavigator } from '../../widgets/navigation/navigator_view';
import { screens } from '../../widgets/navigation/screens';
import { PagedListView, pagedListViewState } from '../../widgets/paged_list/paged_list_view';
import { ReportChart } from '../../widgets/report/report_chart';
import { combinedFigures, totalsOf } from '../../widgets/report/report_figures';
import { ReportProgramCard } from '../../widgets/report/report_program_card';
import { ReportTotalsView } from '../../widgets/report/report_totals';
import { useFreshAfterGap } from '../../widgets/refresh/fresh_after_gap';
import { PullToRefresh } from '../../widgets/refresh/pull_to_refresh';
import { refreshQuietly } from '../../widgets/refresh/quiet_refresh';
import { TabBar } from '../../widgets/tab_bar';
import './report_tab.css';

/**
 * What differs between the two tabs: the sending type for requests and report routes, the tab's
 * label, and the text for an empty list.
 */
interface Kind {
  readonly sendingType: SendingType;
  readonly label: string;
  readonly empty: string;
}

/**
 * The order must match `byKind` in `ReportTabContent`, since `shown` indexes both: 0 is the user's
 * own lines, 1 the service's.
 */
const kinds: readonly Kind[] = [
  { sendingType: SendingType.me, label: 'خطوط خودم', empty: 'هنوز برنامه ای با خطوط خودتان نساخته اید. گزارش هر برنامه ای که بسازید اینجا نمایش داده می شود.' },
  { sendingType: SendingType.tavrino, label: 'خطوط تاورینو', empty: 'هنوز برنامه ای با خطوط تاورینو ندارید. گزارش هر درخواستی که تایید شود اینجا نمایش داده می شود.' },
];

/** The list and the reports of one kind, made with the tab and kept while the other kind is shown. */
function useKind(sendingType: SendingType) {
  // The load starts with the bloc, so both kinds ask for their first programs when the tab mounts,
  // not when they are selected.
  const list = useOwnedBloc(
    () => new ReportProgramsBloc(sendingType),
    (owned) => void owned.add(new GetReportProgramsEvent(1, 15)),
  );
  // Unlike the list, the cubit is given no start step here; it is handed to the cards and the
  // summary.
  const reports = useOwnedBloc(() => new ProgramReportsCubit(sendingType));
  return { list, reports };
}

/** The chart and the totals of the programs whose reports have arrived. */
function LoadedTotals({ reports }: { reports: ProgramReportsCubit }) {
  const loaded = useBlocState(reports).loaded;
  // With no report in yet the section is left out, rather than showing a chart of zeros. The
  // caption counts loaded reports, not listed programs: with 15 cards and 4 reports it says 4.
  if (loaded.length === 0) return null;
  const figures = combinedFigures(loaded);
  return (
    <section className="report-tab-summary" aria-label="جمع ارسال برنامه ها">
      <h2 className="ts-titleSmall c-secondary report-tab-caption">{`جمع ارسال ${loaded.length} برنامه نمایش داده شده`}</h2>
      <ReportChart figures={figures} label="نمودار ارسال موفق و ناموفق برنامه ها در هر شبکه" />
      <ReportTotalsView totals={totalsOf(figures)} label="جمع ارسال های برنامه ها" />
    </section>
  );
}

/**
 * Draws one kind's list and opens a program's report with its id, kind and title. `scroller` is
 * the element shared with the tab bar and summary, and is null until that element has mounted.
 */
function KindList({ kind, list, reports, scroller }: { kind: Kind; list: ReportProgramsBloc; reports: ProgramReportsCubit; scroller: HTMLDivElement | null }) {
  const state = useBlocState(list);
  const navigator = useNavigator();
  return (
    <PagedListView
      label={'برنامه های ' + kind.label}
      scrollContainer={scroller}
      view={pagedListViewState(state, list.listStates)}
      keyOf={(program) => program.id}
      renderItem={(program) => (
        <ReportProgramCard
          program={program}
          sendingType={kind.sendingType}
          reports={reports}
          onOpen={() => navigator.push(screens().detailReportScreen(program.id, kind.sendingType, program.title))}
        />
      )}
      onRetry={() => void list.reload()}
      emptyMessage={kind.empty}
      emptySvgPath="assets/icons/ic_task_empty.svg"
      loadMoreTrigger={{ kind: 'within', distance: 300 }}
      onLoadMore={() => void list.loadMore()}
    />
  );
}

/**
 * The reports tab's content: the programs of both kinds, one tab each, newest
 * first; the chart and totals of the shown kind's programs whose reports have
 * come. Pulled down, or back after a gap, both lists read their first page
 * again with their cards kept, and the cards' reports are asked afresh.
 */
export function ReportTabContent() {
  // Both hooks run on every render in this fixed order, as React requires, so neither call may
  // depend on `shown`.
  const byKind = [useKind(SendingType.me), useKind(SendingType.tavrino)];
  const [shown, setShown] = useState(0);
  // State rather than a ref: when the element mounts, setting it draws again and `KindList`
  // receives the real scroller instead of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // Clears the reports of both kinds first, then rereads both lists. The result of
  // `refreshQuietly` is returned so that the caller can follow the refresh.
  const refresh = () => {
    for (const { reports } of byKind) reports.clear();
    return refreshQuietly(...byKind.map(({ list }) => list));
  };
  useFreshAfterGap(refresh);

  // The keys on the summary and the list change with the tab, so React mounts new ones instead of
  // reusing a component bound to the other kind's bloc. Loaded data survives because the blocs
  // live above them. The panel's `aria-labelledby` is built from `idPrefix` and the index, such as
  // `report-tab-1`, so the two must change together.
  return (
    <>
      <div ref={setScroller} className="report-tab-scroller ion-content-scroll-host">
        <TabBar
          label="نوع برنامه"
          labels={kinds.map((kind) => kind.label)}
          selected={shown}
          onSelect={setShown}
          idPrefix="report-tab"
          panelId="report-tab-panel"
        />
        <div role="tabpanel" id="report-tab-panel" aria-labelledby={`report-tab-${shown}`}>
          <LoadedTotals key={shown} reports={byKind[shown].reports} />
          <KindList key={kinds[shown].label} kind={kinds[shown]} list={byKind[shown].list} reports={byKind[shown].reports} scroller={scroller} />
        </div>
      </div>
      <PullToRefresh onRefresh={refresh} />
    </>
  );
}
