/*
 * Shows one bulk request and lets an unpaid one be paid, using two separate containers. The detail
 * container starts from the request handed in and supplies the one drawn, which a refresh can
 * replace. The payment container belongs to the pay button, so it is there only while the request
 * has status 1. The icon, the amount's label and the pay button all follow from the request
 * currently drawn, so a refresh that brings a new status changes them together.
 */
import { IonSpinner } from '@ionic/react';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../../../core/bloc/react';
import { platform } from '../../../../core/platform';
import { tomanText } from '../../../../core/utils/extension_price_label';
import type { BulkRequestResponse } from '../../../../data/model/bulk_request';
import { BulkRequestNetwork } from '../../../widgets/bulk_request/bulk_request_list_item';
import { bulkRequestStatusView, sendTypeText } from '../../../widgets/bulk_request/bulk_request_status';
import { AppPage } from '../../../widgets/app_page';
import { AppElevatedButton } from '../../../widgets/elevated_button';
import { BackArrowButton } from '../../../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../../../widgets/navigation/navigator_view';
import { screens } from '../../../widgets/navigation/screens';
import { ItemCardRow } from '../../../widgets/paged_list/item_card';
import { switchActiveColor } from '../../../widgets/social_media_selector';
import { AppSnackBar } from '../../../widgets/snackbar';
import { BulkRequestPaymentBloc } from '../../../bloc/bulk_request_payment/bulk_request_payment_bloc';
import { PayBulkRequestEvent } from '../../../bloc/bulk_request_payment/bulk_request_payment_event';
import { BulkRequestPaymentError, BulkRequestPaymentLoading, BulkRequestPaymentSuccess } from '../../../bloc/bulk_request_payment/bulk_request_payment_state';
import { appSvgPicture } from '../../../widgets/svg';
import { BulkRequestDetailBloc } from '../../../bloc/bulk_request_detail/bulk_request_detail_bloc';
import { RefreshBulkRequestDetail } from '../../../bloc/bulk_request_detail/bulk_request_detail_event';
import { BulkRequestDetailRefreshError, BulkRequestDetailShown } from '../../../bloc/bulk_request_detail/bulk_request_detail_state';
import { useDetailRefresh } from '../../../widgets/refresh/detail_refresh';
import { PullToRefresh } from '../../../widgets/refresh/pull_to_refresh';
import './send_with_tavrino.css';

/** What the service charges for the request, with tax; "-" when it sent no amount. */
function paidAmountText(request: BulkRequestResponse): string {
  // Compares with null rather than testing for a falsy value, so a price of 0 is still shown as an
  // amount and not as "-".
  return request.finalPrice === null ? '-' : tomanText(request.finalPrice);
}

/** Status 1: the request waits for its payment. */
const awaitingPayment = (request: BulkRequestResponse) => request.status === 1;

/** Pays a request left unpaid: asks its gateway link and goes there; the way back is every payment's. */
function PayButton({ request }: { request: BulkRequestResponse }) {
  // Owned by the button and not by the screen: paying has its own states, which leave the detail
  // container and the request it shows untouched.
  const bloc = useOwnedBloc(() => new BulkRequestPaymentBloc());
  const state = useBlocState(bloc);
  // Opening the gateway and showing the error are one-time effects, so they hang on the state
  // change and not on drawing, where a redraw could repeat them. Success hands the pay link to the
  // platform's gateway; an error only shows its message, and the button stays for another try.
  useBlocListener(bloc, (next) => {
    if (next instanceof BulkRequestPaymentSuccess) platform().paymentGateway.open(next.payLink);
    else if (next instanceof BulkRequestPaymentError) AppSnackBar.showError(next.exception.message);
  });
  // While the link is being asked for, a spinner replaces the caption; the fixed aria label keeps
  // the button's name for screen readers.
  const busy = state instanceof BulkRequestPaymentLoading;
  return (
    <AppElevatedButton
      onPressed={() => bloc.add(new PayBulkRequestEvent(request))}
      backgroundColor={switchActiveColor}
      ariaLabel="پرداخت"
      style={{ width: '100%' }}
      child={
        busy ? (
          <IonSpinner name="crescent" style={{ color: '#ffffff', width: 24, height: 24 }} />
        ) : (
          <span className="ts-titleMedium" style={{ color: '#ffffff' }}>
            پرداخت
          </span>
        )
      }
    />
  );
}

/**
 * One bulk request: its status in its colour and its figures, leading to the
 * program it orders; one awaiting payment can be paid here. Pulled down, or
 * back after a gap, the request is read again with the one shown kept.
 */
export function DetailBulkRequestStatusScreen({ request: listed }: { request: BulkRequestResponse }) {
  const navigator = useNavigator();
  // Identifies this page to `pop` when the back arrow is pressed.
  const routeId = useRouteId();
  // The request from the list seeds the container, so the page does not have to wait for a read
  // before it can draw.
  const bloc = useOwnedBloc(() => new BulkRequestDetailBloc(listed));
  // A failed refresh leaves the request drawn; its snack bar tells it.
  const state = useBlocState(bloc, (_previous, next) => next instanceof BulkRequestDetailShown);
  // Takes the container to follow, the event that starts a new read, and a function that picks the
  // failure out of a state: the exception of a refresh error, null for other states. The error has
  // to be told this way because the filter above keeps that state from being drawn.
  const refresh = useDetailRefresh(
    bloc,
    () => bloc.add(new RefreshBulkRequestDetail()),
    (next) => (next instanceof BulkRequestDetailRefreshError ? next.exception : null),
  );
  // The state type is checked before its request is read; for any other state the request handed
  // in is drawn, so there is a request on every render.
  const request = state instanceof BulkRequestDetailShown ? state.request : listed;
  // Worked out from the request being drawn and not from `listed`, so the icon, colour and text
  // follow a refresh.
  const status = bulkRequestStatusView(request.status);
  // The title row is left out when the request has no title or an empty one. The amount is
  // labelled as payable at status 1 and as paid at other statuses. The program button passes on
  // the request drawn here, so the next page gets the refreshed one.
  return (
    <AppPage title={'درخواست شماره ' + request.id} start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}>
      <PullToRefresh onRefresh={refresh} />
      <div className="bulk-detail">
        <section className="bulk-status-box" aria-label="وضعیت درخواست">
          <span className="bulk-status-icon">{appSvgPicture(status.detailIcon, undefined, 100, 100)}</span>
          <h2 className="ts-titleMedium" style={{ color: status.detailColor, margin: 0, textAlign: 'center' }}>
            {status.detailText}
          </h2>
          <div className="bulk-rows">
            <ItemCardRow label="شماره درخواست" value={request.id} />
            {request.title ? <ItemCardRow label="عنوان" value={request.title} /> : null}
            <ItemCardRow label="نوع ارسال" value={sendTypeText(request.sendType)} />
            <ItemCardRow label="شبکه" value={<BulkRequestNetwork request={request} />} />
            <ItemCardRow label="تعداد شماره" value={request.numbersCount} />
            <ItemCardRow label={awaitingPayment(request) ? 'مبلغ قابل پرداخت' : 'مبلغ پرداخت شده'} value={paidAmountText(request)} />
            <ItemCardRow label="تاریخ ایجاد" value={request.createdAt} />
          </div>
        </section>
        {awaitingPayment(request) ? <PayButton request={request} /> : null}
        <AppElevatedButton
          onPressed={() => navigator.push(screens().viewProgramBuikRequestScreen(request))}
          backgroundColor="var(--app-surface)"
          borderColor="var(--app-primary)"
          style={{ width: '100%' }}
          child={<span className="ts-titleMedium c-primary">مشاهده برنامه</span>}
        />
      </div>
    </AppPage>
  );
}
