/*
 * Collects a bulk order over three steps and sends it through a container shared by the whole app.
 * The form lives here and is handed to the steps with its setter, so moving between them loses
 * nothing. Next validates the current step and, on the last one, turns the form into a create
 * event; the listener then either closes the page and opens the payment link, or shows the
 * failure. Explanation sheets are also held here, so that the steps need only name the one to
 * open.
 */
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useAppProvided, useBlocListener, useBlocState } from '../../../../core/bloc/react';
import { platform } from '../../../../core/platform';
import { SendingProgramWithTavrinoBloc } from '../../../bloc/sending_program_with_tavrino/sending_program_with_tavrino_bloc';
import { CancelBulkRequestUpload, CreateBulkRequestsWithTavrinoEvent } from '../../../bloc/sending_program_with_tavrino/sending_program_with_tavrino_event';
import {
  SendingProgramWithTavrinoCreateError,
  SendingProgramWithTavrinoCreateLoading,
  SendingProgramWithTavrinoCreateProgress,
  SendingProgramWithTavrinoCreateSuccess,
} from '../../../bloc/sending_program_with_tavrino/sending_program_with_tavrino_state';
import { isUploadCancelled, uploadCancelledMessage } from '../../../bloc/common/upload';
import { AppPage } from '../../../widgets/app_page';
import { AppElevatedButton } from '../../../widgets/elevated_button';
import { BackArrowButton } from '../../../widgets/navigation/back_arrow_button';
import { useBackInterceptor, useNavigator, useRouteId } from '../../../widgets/navigation/navigator_view';
import { AppSnackBar } from '../../../widgets/snackbar';
import { switchActiveColor } from '../../../widgets/social_media_selector';
import { SendWithCancel, UploadPercentLabel, uploadingLabel } from '../../../widgets/upload_progress';
import { EditorInfoSheet } from '../common/editor_info_sheet';
import { infoSheets, type BulkInfoSheet } from './bulk_info_sheets';
import { InformationFormStep } from './bulk_information_step';
import { CreateProgramStep } from './bulk_message_step';
import { ProgramPaymentStep } from './bulk_payment_step';
import { bulkRequestOf, emptyBulkRequestForm, validateBulkStep } from './bulk_request_form';
import { StepperForSendingWithTavrino } from './bulk_request_stepper';
import './send_with_tavrino.css';

/**
 * Ordering a bulk send in three steps (information, message, payment) through
 * the app-wide service-line container; its success closes the form and goes
 * to the gateway page of the new request.
 */
export function AddSendingMessageWithTavrinoScreen() {
  // Not owned by this page: the container is the app's, so leaving the form does not dispose of
  // it, and other pages may be using the same one.
  const bloc = useAppProvided(SendingProgramWithTavrinoBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const routeId = useRouteId();
  const [step, setStep] = useState(0);
  const [form, setForm] = useState(emptyBulkRequestForm);
  // The open sheet, or null when none is open.
  const [info, setInfo] = useState<BulkInfoSheet | null>(null);
  // The last sheet opened, kept apart from the one above so that the content does not vanish while
  // the sheet closes. Opening 'count' sets both to 'count'; closing sets only the first to null.
  // The starting value merely has to be a valid key, as the sheet's title and body are read even
  // while it is closed.
  const [shownInfo, setShownInfo] = useState<BulkInfoSheet>('tariff');

  useBlocListener(bloc, (next) => {
    if (next instanceof SendingProgramWithTavrinoCreateSuccess) {
      // The form is closed before the gateway opens, so someone coming back from paying does not
      // find the sent order still waiting in it.
      navigator.pop(routeId);
      platform().paymentGateway.open(next.payLink);
    } else if (next instanceof SendingProgramWithTavrinoCreateError) {
      // The form keeps what was typed and picked, for another try.
      if (isUploadCancelled(next.exception)) AppSnackBar.show(uploadCancelledMessage);
      else AppSnackBar.showError(next.exception.message);
    }
  });

  // Tells its caller whether the back was used up: true after moving a step back, false on the
  // first step, where the header arrow then closes the page itself.
  const _onWillPop = () => {
    if (step === 0) return false;
    setStep(step - 1);
    return true;
  };
  // On the first step nothing is intercepted and back leaves the page as usual.
  useBackInterceptor(step === 0 ? null : _onWillPop);

  const _onNextPressed = () => {
    // A failure stops here with its message, leaving both the step and the form as they were.
    const failure = validateBulkStep(step, form);
    if (failure) {
      AppSnackBar.showError(failure);
      return;
    }
    // The first two steps only advance; nothing is sent until the button is pressed on step 2.
    if (step < 2) {
      setStep(step + 1);
      return;
    }
    // The form is turned into a request at this moment, from the values of the current render, so
    // earlier steps need not build any part of it.
    return bloc.add(new CreateBulkRequestsWithTavrinoEvent(bulkRequestOf(form)));
  };

  const openInfo = (sheet: BulkInfoSheet | null) => {
    // Skipped on null so that the last sheet's content stays in place.
    if (sheet) setShownInfo(sheet);
    setInfo(sheet);
  };
  const stepProps = { form, setForm, openInfo };
  const loading = state instanceof SendingProgramWithTavrinoCreateLoading;
  // Null unless an upload is reporting progress. The button shows a percent first, then the
  // spinner, then its plain text, so 0 percent must not be mistaken for null.
  const percent = state instanceof SendingProgramWithTavrinoCreateProgress ? state.percent : null;
  const buttonText = step === 2 ? 'پرداخت' : 'مرحله بعد';

  return (
    <AppPage
      title="ایجاد درخواست ارسال انبوه"
      start={<BackArrowButton onPressed={() => (_onWillPop() ? undefined : navigator.pop(routeId))} />}
      footer={
        <div className="bulk-footer">
          <SendWithCancel percent={percent} onCancel={() => void bloc.add(new CancelBulkRequestUpload())}>
            <AppElevatedButton
              onPressed={_onNextPressed}
              backgroundColor={step === 2 ? switchActiveColor : undefined}
              style={{ width: '100%' }}
              ariaLabel={uploadingLabel(buttonText, percent)}
              child={
                percent !== null ? (
                  <UploadPercentLabel percent={percent} />
                ) : loading ? (
                  <IonSpinner name="crescent" style={{ color: 'var(--app-on-primary)', width: 22, height: 22 }} />
                ) : (
                  <span className="ts-titleMedium c-on-primary">{buttonText}</span>
                )
              }
            />
          </SendWithCancel>
        </div>
      }
    >
      <StepperForSendingWithTavrino currentStep={step} onStepReached={setStep} />
      {step === 0 && <InformationFormStep {...stepProps} />}
      {step === 1 && <CreateProgramStep {...stepProps} />}
      {step === 2 && <ProgramPaymentStep form={form} />}
      <EditorInfoSheet isOpen={info !== null} onClose={() => setInfo(null)} title={infoSheets[shownInfo].title}>
        {infoSheets[shownInfo].body}
      </EditorInfoSheet>
    </AppPage>
  );
}
