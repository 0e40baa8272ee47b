/*
 * Draws the running programs from the state of a bloc the caller passes in.
 * RunningProgramsSliderWidget chooses one body per state: a spinner, an error with a retry, a
 * message for an empty list, or a slider with a ProgramCard per program. The card hands its
 * numbers on to the gauge and to two count views. The code here adds an event to the bloc only on
 * retry, so mounting the slider does not by itself start a load.
 */
import { IonSpinner } from '@ionic/react';
import { useBlocState } from '../../../core/bloc/react';
import type { Dashbord } from '../../../data/model/dashbord';
import type { DashbordBloc } from '../../bloc/dashbord/dashbord_bloc';
import { ShowDashbordEvent } from '../../bloc/dashbord/dashbord_event';
import { DashbordError, DashbordInitial, DashbordLoaded, DashbordLoading } from '../../bloc/dashbord/dashbord_state';
import { unreachable } from '../../../core/utils/unreachable';
import { AppErrorWidget } from '../app_error';
import { EmptyView } from '../empty_state';
import { PageSlider } from '../page_slider';
import { appSvgPicture } from '../svg';
import { SemiCircularGaugeWidget } from './semi_circular_gauge';
import './home_widgets.css';

/** An icon with a label, and below it a count of messages. */
function ItemSuccessfulAndTotalSubmissionsWidget({ iconPath, label, count }: { iconPath: string; label: string; count: number }) {
  // The count is joined to its unit as one string, so a count of 0 is still printed.
  return (
    <div className="count-view">
      <div className="count-view-label">
        {appSvgPicture(iconPath, undefined, 20, 20)}
        <span className="ts-labelMedium">{label}</span>
      </div>
      <span className="ts-labelLarge c-secondary">{count + ' پیام'}</span>
    </div>
  );
}

/** One running program: its gauge and its failed and successful counts. */
function ProgramCard({ program }: { program: Dashbord }) {
  // The gauge takes only the successful sends as its sent value, so failed ones do not move the
  // pointer: with a numberCount of 200, 50 successes and 30 failures it shows 25%, not 40%.
  return (
    <article className="program-card" aria-label={program.title}>
      <div className="ts-labelLarge program-card-title">{program.title}</div>
      <div style={{ height: 9 }} />
      <SemiCircularGaugeWidget total={program.numberCount} sent={program.counts.success} />
      <div style={{ height: 8 }} />
      <div className="ts-titleMedium">ارسال شده</div>
      <div style={{ height: 10 }} />
      <div className="ts-labelMedium c-primary">جزئیات ارسال را در بخش گزارشات ببینید</div>
      <div style={{ flex: '1 1 auto' }} />
      <div className="program-card-counts">
        <div className="program-card-count">
          <ItemSuccessfulAndTotalSubmissionsWidget iconPath="assets/icons/ic_failed_sends.svg" label="ارسال های ناموفق" count={program.counts.failed} />
        </div>
        <div className="count-separator" />
        <div className="program-card-count">
          <ItemSuccessfulAndTotalSubmissionsWidget
            iconPath="assets/icons/ic_successful_submissions.svg"
            label="ارسال های موفق"
            count={program.counts.success}
          />
        </div>
      </div>
    </article>
  );
}

/** The running programs, one card a page, drawn from the dashboard's state. */
export function RunningProgramsSliderWidget({ bloc }: { bloc: DashbordBloc }) {
  const state = useBlocState(bloc);
  // Stays null only for DashbordInitial, where the section is rendered empty. Any state not named
  // in the chain below ends in unreachable, so a new state class needs its own branch here.
  let body = null;
  if (state instanceof DashbordLoading) {
    body = (
      <div className="programs-slider-center">
        <IonSpinner name="crescent" color="primary" aria-label="در حال بارگذاری" />
      </div>
    );
  } else if (state instanceof DashbordError) {
    // Retry goes back through the same bloc; its outcome arrives as a new state and redraws this
    // body.
    body = <AppErrorWidget exception={state.exception} onRetry={() => void bloc.add(new ShowDashbordEvent())} />;
  } else if (state instanceof DashbordLoaded) {
    // An empty list gets its own view, so PageSlider is only ever given at least one program.
    body =
      state.dashbords.length === 0 ? (
        <EmptyView message="شما برنامه ای ایجاد نکردید!" svgPath="assets/icons/ic_blogs_empty.svg" />
      ) : (
        <PageSlider items={state.dashbords} height={345} renderItem={(program) => <ProgramCard program={program} />} />
      );
  } else if (!(state instanceof DashbordInitial)) unreachable(state);
  return (
    <section className="programs-slider" data-testid="running-programs">
      {body}
    </section>
  );
}
