/*
 * Shows the delivery report of one program and exports it as CSV. The screen owns a `ReportBloc`:
 * a started event loads the report, a refresh event reads it again, and the bloc's state picks
 * what is drawn. Once loaded, the report is turned into per-network figures, and the chart,
 * totals, tiles and export all work from that one list. A failed first load replaces the body with
 * a retry, while a failed refresh leaves the body alone.
 */
import { useBlocState, useOwnedBloc } from '../../../core/bloc/react';
import type { SocialReport } from '../../../data/model/report';
import type { SendingType } from '../../../data/model/sending_program';
import { ReportBloc } from '../../bloc/report/report_bloc';
import { ReportRefreshEvent, ReportStartedEvent } from '../../bloc/report/report_event';
import { ReportError, ReportInitial, ReportLoaded, ReportLoading, ReportRefreshError } from '../../bloc/report/report_state';
import { unreachable } from '../../../core/utils/unreachable';
import { AppErrorWidget } from '../../widgets/app_error';
import { AppPage } from '../../widgets/app_page';
import { BackArrowButton } from '../../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../../widgets/navigation/navigator_view';
import { CenteredProgress } from '../../widgets/paged_list/centered_progress';
import { platform } from '../../../core/platform';
import { ReportChart } from '../../widgets/report/report_chart';
import { ReportTotalsView } from '../../widgets/report/report_totals';
import { AppElevatedButton } from '../../widgets/elevated_button';
import { AppSnackBar } from '../../widgets/snackbar';
import { appSvgPicture } from '../../widgets/svg';
import { reportCsv, reportFileName } from '../../widgets/report/report_csv';
import { networkFigures, totalsOf, type NetworkFigures } from '../../widgets/report/report_figures';
import { useDetailRefresh } from '../../widgets/refresh/detail_refresh';
import { PullToRefresh } from '../../widgets/refresh/pull_to_refresh';

/**
 * The network's name is not drawn as text, so `aria-label` carries it beside the icon. `counts`
 * needs just the two numbers, which lets a whole figures row be passed: 57 sent and 5 failed fill
 * the two lines.
 */
function ReportTile({ name, iconPath, counts }: { name: string; iconPath: string; counts: Pick<SocialReport, 'success' | 'failed'> }) {
  return (
    <li
      aria-label={name}
      style={{
        height: 140,
        borderRadius: 8,
        background: 'var(--app-surface)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {appSvgPicture(iconPath, undefined, 36, 36)}
      <span className="ts-labelLarge" style={{ marginTop: 15, color: '#38A72A' }}>
        {`ارسال موفق: ${counts.success} عدد`}
      </span>
      <span className="ts-labelLarge c-secondary" style={{ marginTop: 7 }}>
        {`ارسال ناموفق: ${counts.failed} عدد`}
      </span>
    </li>
  );
}

/**
 * Exported so that the test compares the snack bar with this same text.
 */
export const exportFailedMessage = 'فایل گزارش ساخته نشد، دوباره تلاش کنید';

/** Hands the report to the platform's share sheet, or downloads it, as a CSV named after the program and the day. */
async function exportReport(title: string, figures: readonly NetworkFigures[]): Promise<void> {
  // The file name and the CSV are built inside the `try` too, so an error there ends in the same
  // message as a failed share. The error is handled here and not passed on to the button that
  // started the export.
  try {
    await platform().fileShare.share(
      { name: reportFileName(title, new Date()), type: 'text/csv;charset=utf-8', text: reportCsv(title, figures) },
      'گزارش ' + title,
    );
  } catch (error) {
    console.error('the report could not be shared', error);
    AppSnackBar.showError(exportFailedMessage);
  }
}

/**
 * A program's successful and failed sends per network: a chart, the totals, an
 * export and five tiles; pulled down, or back after a gap, the report is read
 * again with the one shown kept.
 */
export function DetailReportScreen({ programId, sendingType, title }: { programId: number; sendingType: SendingType; title: string }) {
  // The started event carries the program id and the sending type, and both are needed again for
  // each retry and refresh below.
  const bloc = useOwnedBloc(
    () => new ReportBloc(),
    (owned) => void owned.add(new ReportStartedEvent(programId, sendingType)),
  );
  // A failed refresh leaves the report drawn; its snack bar tells it.
  const state = useBlocState(bloc, (_previous, next) => !(next instanceof ReportRefreshError));
  // The last function tells the hook which states mean failure: a refresh error yields its
  // exception, any other state null.
  const refresh = useDetailRefresh(
    bloc,
    () => bloc.add(new ReportRefreshEvent(programId, sendingType)),
    (next) => (next instanceof ReportRefreshError ? next.exception : null),
  );
  const navigator = useNavigator();
  const routeId = useRouteId();

  // `body` stays null for the initial state, leaving the page frame empty. The final branch names
  // the initial and refresh-error states before calling `unreachable`, so only a state that no
  // branch knows gets there. A new report state therefore needs a branch of its own.
  let body = null;
  if (state instanceof ReportLoading) body = <CenteredProgress />;
  else if (state instanceof ReportError) {
    // Retry sends the started event rather than the refresh one, because there is no report on
    // screen to keep.
    body = <AppErrorWidget exception={state.exception} onRetry={() => void bloc.add(new ReportStartedEvent(programId, sendingType))} />;
  } else if (state instanceof ReportLoaded) {
    // Computed once per draw and shared by everything below. The export closes over the same list,
    // so the file holds the figures on screen when the button was pressed.
    const figures = networkFigures(state.report);
    body = (
      <div style={{ padding: '16px 16px 70px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <ReportChart figures={figures} label="نمودار ارسال موفق و ناموفق هر شبکه" />
        <ReportTotalsView totals={totalsOf(figures)} label="جمع ارسال های برنامه" />
        <AppElevatedButton
          onPressed={() => exportReport(title, figures)}
          backgroundColor="var(--app-surface)"
          borderColor="var(--app-primary)"
          style={{ width: '100%' }}
          child={<span className="ts-titleMedium c-primary">دریافت فایل گزارش (CSV)</span>}
        />
        <ul
          aria-label="گزارش برنامه ارسال"
          style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16 }}
        >
          {figures.map((row) => (
            <ReportTile key={row.network.key} name={row.network.name} iconPath={row.network.iconPath} counts={row} />
          ))}
        </ul>
      </div>
    );
  } else if (!(state instanceof ReportInitial || state instanceof ReportRefreshError)) unreachable(state);

  // `PullToRefresh` sits outside `body`, so it stays mounted while the body changes between
  // progress, error and report.
  return (
    <AppPage title="گزارش برنامه ارسال" start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}>
      <PullToRefresh onRefresh={refresh} />
      {body}
    </AppPage>
  );
}
