/*
 * Asks a PaymentBloc for the details of one payment and draws whatever state the bloc is in.
 * Loading shows a spinner, an error shows its message, and a loaded response goes to the success
 * or the failure view by its status. Both views fill the same PaymentResultView with their own
 * colour, icon and texts, and its button swaps this route for the root screen.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useBlocState, useOwnedBloc } from '../../../core/bloc/react';
import type { PaymentResponse } from '../../../data/model/payment';
import { PaymentBloc } from '../../bloc/payment/payment_bloc';
import { GetPaymentDetail } from '../../bloc/payment/payment_event';
import { PaymentError, PaymentInitial, PaymentLoaded, PaymentLoading } from '../../bloc/payment/payment_state';
import { unreachable } from '../../../core/utils/unreachable';
import { AppElevatedButton } from '../../widgets/elevated_button';
import { BackArrowButton } from '../../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../../widgets/navigation/navigator_view';
import { screens } from '../../widgets/navigation/screens';
import { appSvgPicture } from '../../widgets/svg';

/** Verifies a returning payment and shows its outcome. */
export function PaymentStatusScreen({ paymentId }: { paymentId: number }) {
  // The second callback sends the request for the bloc the first one made, so the payment id is
  // read there and not on later redraws.
  const bloc = useOwnedBloc(
    () => new PaymentBloc(),
    (created) => void created.add(new GetPaymentDetail(paymentId)),
  );
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const routeId = useRouteId();

  // Stays null for PaymentInitial, which leaves an empty page with the back arrow. A state that
  // matches none of the four classes ends in unreachable.
  let body = null;
  if (state instanceof PaymentLoading) {
    body = <IonSpinner name="crescent" color="primary" aria-label="در حال بررسی پرداخت" />;
  } else if (state instanceof PaymentError) {
    body = (
      <div className="ts-titleLarge" role="alert" style={{ textAlign: 'center', margin: '0 24px' }}>
        {state.exception.message}
      </div>
    );
  } else if (state instanceof PaymentLoaded) {
    // PaymentLoaded means that an answer came, not that the payment went through: a response with
    // a falsy status is drawn as a failure. PaymentError is the separate case of having no answer
    // to show.
    body = state.response.status ? (
      <SuccessfulPaymentWidget response={state.response} />
    ) : (
      <FailedPaymentWidget response={state.response} />
    );
  } else if (!(state instanceof PaymentInitial)) unreachable(state);
  // The outcome views leave through their home button; until one is shown a back arrow is the way out.
  const outcome = state instanceof PaymentLoaded;
  // The arrow stays during loading and after an error, because those bodies hold no button of
  // their own.
  return (
    <IonPage>
      <IonContent>
        {!outcome && (
          <div style={{ position: 'absolute', insetBlockStart: 8, insetInlineStart: 8 }}>
            <BackArrowButton onPressed={() => navigator.pop(routeId)} />
          </div>
        )}
        <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{body}</div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The shared layout of both outcomes. It reads the navigator and route id from hooks, so the two
 * callers pass texts and looks and no callbacks.
 */
function PaymentResultView(props: {
  /**
   * Colours the title, the reference line and the rule above it; the notice keeps the default text
   * colour.
   */
  color: string;
  iconPath: string;
  title: string;
  /**
   * The finished line, label included; the callers join label and number.
   */
  referenceLine: string;
  /**
   * Drawn with white-space: pre-line, so newlines in the text break the line while runs of spaces
   * collapse.
   */
  notice: string;
}) {
  const navigator = useNavigator();
  const routeId = useRouteId();
  // The home button replaces this route instead of pushing over it, so going back does not lead to
  // the finished payment again.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 36, margin: '24px 44px', width: '100%' }}>
      {appSvgPicture(props.iconPath, undefined, 90, 90)}
      <h1 className="ts-headlineLarge" style={{ color: props.color, textAlign: 'center', margin: 0 }}>
        {props.title}
      </h1>
      <div
        className="ts-bodyMedium"
        style={{ width: 312, maxWidth: '100%', height: 48, borderTop: `1px solid ${props.color}`, color: props.color, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
      >
        {props.referenceLine}
      </div>
      <p className="ts-bodyMedium" style={{ textAlign: 'center', margin: 0, whiteSpace: 'pre-line' }}>
        {props.notice}
      </p>
      <AppElevatedButton
        onPressed={() => navigator.replace(routeId, screens().rootScreen())}
        style={{ width: '100%' }}
        child={
          <>
            <IonIcon icon={arrowForward} aria-hidden="true" />
            <span className="ts-titleMedium c-on-primary">برگشت به صفحه اصلی</span>
          </>
        }
      />
    </div>
  );
}

/**
 * Shows ref2 as the tracking code, whereas the failure view shows ref1; the two are not
 * interchangeable.
 */
function SuccessfulPaymentWidget({ response }: { response: PaymentResponse }) {
  return (
    <PaymentResultView
      color="#329626"
      iconPath="assets/icons/ic_success.svg"
      title="پرداخت موفقیت آمیز"
      referenceLine={'کد رهگیری سفارش: ' + response.ref2}
      notice="پرداخت شما با موفقیت انجام شد"
    />
  );
}

/**
 * The notice is fixed text: the 72 hours in it are not worked out from the response.
 */
function FailedPaymentWidget({ response }: { response: PaymentResponse }) {
  return (
    <PaymentResultView
      color="#DD5B5B"
      iconPath="assets/icons/ic_error.svg"
      title="پرداخت شما انجام نشد!"
      referenceLine={'شماره پیگیری پرداخت: ' + response.ref1}
      notice={'این پیام به منزله تایید نشدن سفارش شماست. در صورت کسر هزینه از حساب شما، مبلغ پرداختی تا ۷۲ ساعت. آینده به حساب شما برخواهدگشت.\n\n'}
    />
  );
}
