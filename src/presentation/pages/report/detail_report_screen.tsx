import { useBlocState, useOwnedBloc } from '../../../core/bloc/react';
import type { Report, SocialReport } from '../../../data/model/report';
import type { SendingType } from '../../../data/model/sending_program';
import { ReportBloc } from '../../bloc/report/report_bloc';
import { ReportStartedEvent } from '../../bloc/report/report_event';
import { ReportError, ReportInitial, ReportLoaded, ReportLoading } from '../../bloc/report/report_state';
import { unreachable } from '../../../core/utils/unreachable';
import { AppErrorWidget } from '../../widgets/app_error';
import { AppPage } from '../../widgets/app_page';
import { BackArrowButton } from '../../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../../widgets/navigation/navigator_view';
import { CenteredProgress } from '../../widgets/paged_list/paged_list_view';
import { appSvgPicture } from '../../widgets/svg';

/** The tiles in their order: the network's name (for assistive technology only), its icon and its counts. */
const tiles: readonly { name: string; iconPath: string; counts: (report: Report) => SocialReport }[] = [
  { name: 'واتساپ', iconPath: 'assets/icons/ic_whatsapp.svg', counts: (report) => report.whatsapp },
  { name: 'روبیکا', iconPath: 'assets/icons/ic_rubika.svg', counts: (report) => report.rubika },
  { name: 'سروش', iconPath: 'assets/icons/ic_sorush.svg', counts: (report) => report.splus },
  { name: 'بله', iconPath: 'assets/icons/ic_bale.svg', counts: (report) => report.bale },
  { name: 'ایتا', iconPath: 'assets/icons/ic_eitaa.svg', counts: (report) => report.eitaa },
];

function ReportTile({ name, iconPath, counts }: { name: string; iconPath: string; counts: SocialReport }) {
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

/** A program's successful and failed sends per network, in five tiles. */
export function DetailReportScreen({ programId, sendingType }: { programId: number; sendingType: SendingType }) {
  const bloc = useOwnedBloc(
    () => new ReportBloc(),
    (owned) => void owned.add(new ReportStartedEvent(programId, sendingType)),
  );
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const routeId = useRouteId();

  let body = null;
  if (state instanceof ReportLoading) body = <CenteredProgress />;
  else if (state instanceof ReportError) {
    body = <AppErrorWidget exception={state.exception} onRetry={() => void bloc.add(new ReportStartedEvent(programId, sendingType))} />;
  } else if (state instanceof ReportLoaded) {
    body = (
      <ul
        aria-label="گزارش برنامه ارسال"
        style={{ listStyle: 'none', margin: 0, padding: '16px 16px 70px', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16 }}
      >
        {tiles.map((tile) => (
          <ReportTile key={tile.iconPath} name={tile.name} iconPath={tile.iconPath} counts={tile.counts(state.report)} />
        ))}
      </ul>
    );
  } else if (!(state instanceof ReportInitial)) unreachable(state);

  return (
    <AppPage title="گزارش برنامه ارسال" start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}>
      {body}
    </AppPage>
  );
}
