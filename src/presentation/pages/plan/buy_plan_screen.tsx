/*
 * Lets the user pick a plan, its social networks and a duration, then asks for a payment link and
 * opens it in the platform's gateway. One PlanBloc carries both the plan list and the purchase, so
 * the screen reads it twice: a filtered state decides the body, the full state decides the pay
 * button's look. The choices live in a single Selection object, and picking a plan clears the
 * other two. Purchase results arrive through a listener, not through the drawn state.
 */
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../../core/bloc/react';
import { tomanText } from '../../../core/utils/extension_price_label';
import { platform } from '../../../core/platform';
import { BuyPlanRequest, type Plan, type TimePlan } from '../../../data/model/plan';
import type { SocialNetwork } from '../../../data/model/social_network';
import { PlanBloc } from '../../bloc/plan/plan_bloc';
import { BuyPlanButtonClickedEvent, ShowPlansEvent } from '../../bloc/plan/plan_event';
import { PlanBuyError, PlanBuyLoading, PlanBuySuccess, PlansShowError, PlansShowLoaded, PlansShowLoading, type PlanState } from '../../bloc/plan/plan_state';
import { AppErrorWidget } from '../../widgets/app_error';
import { SummaryRow } from '../../widgets/summary_row';
import { CenteredProgress } from '../../widgets/paged_list/centered_progress';
import { ChoiceField } from '../../widgets/choice_field';
import { AppPage } from '../../widgets/app_page';
import { AppElevatedButton } from '../../widgets/elevated_button';
import { BackArrowButton } from '../../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../../widgets/navigation/navigator_view';
import { AppSnackBar } from '../../widgets/snackbar';
import { SocialNetworksMultiSelecterVerticalWidget, switchActiveColor } from '../../widgets/social_media_selector';
import '../../widgets/plan/plan.css';

/**
 * Tells the states of the plan list from those of a purchase, which come from the same bloc.
 */
const isPlanListState = (state: PlanState) =>
  state instanceof PlansShowLoading || state instanceof PlansShowLoaded || state instanceof PlansShowError;

/** The entry of a plan in the choice: its title, then its counts of networks and SIM cards. */
function planEntryLabel(plan: Plan): string {
  return plan.title + ' (' + plan.socialsCount + ' سوشال  , ' + plan.cardsCount + ' سیمکارت)';
}

/**
 * What the user has picked so far; null means not chosen yet. Time and networks depend on the
 * plan, so they must be cleared whenever it changes.
 */
interface Selection {
  plan: Plan | null;
  time: TimePlan | null;
  /**
   * The selector's own list, which it changes in place, so its identity says nothing about whether
   * its contents changed.
   */
  networks: SocialNetwork[] | null;
}

function PaymentSummary({ time }: { time: TimePlan | null }) {
  // The price row and the payable row share this amount because the discount row is a fixed zero.
  // Without a duration the amount is that of 0 and the duration row shows a dash.
  const amount = tomanText(time ? time.price : 0);
  return (
    <section aria-label="خلاصه پرداخت" style={{ display: 'flex', flexDirection: 'column' }}>
      <SummaryRow label="مبلغ" value={amount} labelColor="var(--app-secondary)" />
      <div style={{ height: 16 }} />
      <SummaryRow label="تخفیف" value="0 تومان" valueColor="var(--app-primary)" labelColor="var(--app-secondary)" />
      <div style={{ height: 16 }} />
      <SummaryRow label="مدت زمان" value={time?.title ?? '-'} labelColor="var(--app-secondary)" />
      <div style={{ height: 8 }} />
      <hr style={{ width: '100%', border: 'none', borderTop: '1px solid var(--app-primary)', margin: 0 }} />
      <div style={{ height: 8 }} />
      <SummaryRow label="مبلغ قابل پرداخت" value={amount} bold />
      <div style={{ height: 70 }} />
    </section>
  );
}

/** Buying a premium plan: the plan, its networks and a duration, what is to be paid, and the gateway. */
export function BuyPlanScreen() {
  const bloc = useOwnedBloc(
    () => new PlanBloc(),
    (owned) => void owned.add(new ShowPlansEvent()),
  );
  // Skips purchase states so the form stays up while paying. When PlansShowLoaded is followed by
  // PlanBuyLoading, this still holds the loaded plans while the unfiltered state below turns the
  // button into a spinner.
  const listState = useBlocState(bloc, (_previous, next) => isPlanListState(next));
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const routeId = useRouteId();
  const [selection, setSelection] = useState<Selection>({ plan: null, time: null, networks: null });

  // Opening the gateway and showing a message are one-time effects, so they hang on the bloc's new
  // states; done while drawing, they would repeat with each redraw.
  useBlocListener(bloc, (next) => {
    if (next instanceof PlanBuySuccess) platform().paymentGateway.open(next.payLink);
    else if (next instanceof PlanBuyError) AppSnackBar.showError(next.exception.message);
  });

  const { plan, time, networks } = selection;
  // Sets the button's colour and nothing else. With a plan of 3 networks, 2 chosen leave it grey
  // and 3 light it up, given a duration. A grey button still calls pay, which tells the user what
  // is missing.
  const ready = plan !== null && time !== null && networks !== null && networks.length === plan.socialsCount;
  const pay = () => {
    // An empty network list passes this check, as it is not null; the count check below then
    // refuses it unless the plan's count is 0.
    if (plan === null || time === null || networks === null) {
      AppSnackBar.showError('انتخاب پلن ، شبکه ها و مدت زمان پلن الزامی میباشد');
      return;
    }
    // The count must match exactly: for a plan of 3 networks, both 2 and 4 are refused.
    if (networks.length !== plan.socialsCount) {
      AppSnackBar.showError('تعداد شبکههای اجتماعی انتخاب شده باید ' + plan.socialsCount + ' عدد باشد');
      return;
    }
    // The request names the duration by id and has no argument for the plan, so the duration must
    // come from the chosen plan's own times. Clearing the time on a plan change keeps that true.
    return bloc.add(new BuyPlanButtonClickedEvent(new BuyPlanRequest(time.id, false, networks.map((network) => network.apiName))));
  };

  let body = null;
  if (listState instanceof PlansShowLoading) {
    body = <CenteredProgress />;
  } else if (listState instanceof PlansShowError) {
    body = <AppErrorWidget exception={listState.exception} onRetry={() => void bloc.add(new ShowPlansEvent())} />;
  } else if (listState instanceof PlansShowLoaded) {
    // Until a plan is chosen the selector gets a maximum of 0 and the duration field has no
    // options, which leads the user to start with the plan.
    body = (
      <div style={{ margin: '0 23px' }}>
        <div style={{ height: 16 }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <ChoiceField
            label="نوع"
            captionClassName="ts-titleMedium c-secondary"
            options={listState.plans}
            value={plan}
            labelOf={planEntryLabel}
            onChange={(chosen) => setSelection({ plan: chosen, time: null, networks: null })}
          />
          <SocialNetworksMultiSelecterVerticalWidget
            selectedNetworks={networks}
            maxSelections={plan?.socialsCount ?? 0}
            // The selector hands back its own list, changed in place: a new object makes the screen redraw.
            onChanged={(list) => setSelection((current) => ({ ...current, networks: list }))}
          />
          <ChoiceField
            label="مدت زمان"
            captionClassName="ts-titleMedium c-secondary"
            options={plan?.times ?? []}
            value={time}
            labelOf={(option) => option.title}
            onChange={(chosen) => setSelection((current) => ({ ...current, time: chosen }))}
          />
        </div>
        <div style={{ height: 24 }} />
        <PaymentSummary time={time} />
      </div>
    );
  }

  // The footer is there in every list state. Pressed before anything is chosen, it ends in the
  // first message of pay.
  return (
    <AppPage
      title="خرید پنل پریمیوم تاورینو"
      start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}
      footer={
        <AppElevatedButton
          onPressed={pay}
          backgroundColor={ready ? switchActiveColor : '#9E9E9E'}
          borderRadius={0}
          ariaLabel="پرداخت"
          style={{ width: '100%', height: 56 }}
          child={
            state instanceof PlanBuyLoading ? (
              <IonSpinner name="crescent" style={{ color: '#ffffff', width: 24, height: 24 }} />
            ) : (
              <span className="ts-titleMedium" style={{ color: '#ffffff' }}>
                پرداخت
              </span>
            )
          }
        />
      }
    >
      {body}
    </AppPage>
  );
}
