/*
 * Runs the three-step editor for both creating and changing a program. The outer component owns
 * the containers and the inner one holds the step and the form, which stay in local state until
 * the last step turns them into one request event. The container's states then come back by two
 * ways: the rendered state drives the percent and the button, while a listener reacts to results
 * with navigation and messages. A step is left forwards only through validation, and backwards
 * freely.
 */
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { BlocProvider, provide, useBlocListener, useBlocState, useOwnedBloc } from '../../../../core/bloc/react';
import type { SendingProgramResponse } from '../../../../data/model/sending_program';
import { SendingProgramWithMeBloc } from '../../../bloc/sending_program_with_me/sending_program_with_me_bloc';
import {
  CancelSendingProgramWithMeUpload,
  CreateSendingProgramWithMeEvent,
  UpdateSendingProgramWithMeEvent,
} from '../../../bloc/sending_program_with_me/sending_program_with_me_event';
import {
  SendingProgramWithMeCreateError,
  SendingProgramWithMeCreateLoading,
  SendingProgramWithMeCreateProgress,
  SendingProgramWithMeCreateSuccess,
  SendingProgramWithMeUpdateError,
  SendingProgramWithMeUpdateLoading,
  SendingProgramWithMeUpdateProgress,
  SendingProgramWithMeUpdateSuccess,
} from '../../../bloc/sending_program_with_me/sending_program_with_me_state';
import { isUploadCancelled, uploadCancelledMessage } from '../../../bloc/common/upload';
import { SimCardCategoryBloc } from '../../../bloc/sim_card_category/sim_card_category_bloc';
import { AppPage } from '../../../widgets/app_page';
import { AppElevatedButton } from '../../../widgets/elevated_button';
import { BackArrowButton } from '../../../widgets/navigation/back_arrow_button';
import { useBackInterceptor, useNavigator, useRouteId } from '../../../widgets/navigation/navigator_view';
import { screens } from '../../../widgets/navigation/screens';
import { switchActiveColor, usersOwnSocialNetworks } from '../../../widgets/social_media_selector';
import { AppSnackBar } from '../../../widgets/snackbar';
import { SendWithCancel, UploadPercentLabel, uploadingLabel } from '../../../widgets/upload_progress';
import { ProgramInformationStep } from './program_information_step';
import { ProgramMessageStep } from './program_message_step';
import { ProgramTimingStep } from './program_timing_step';
import { emptyForm, formOfProgram, requestOf, validateStep, type FormUpdate, type SendingProgramForm } from './sending_program_form';
import { StepperForSendingWithMe } from './sending_program_stepper';

/**
 * The three-step form that makes a new own-line program or changes one. It
 * has containers of its own (the SIM card categories of its picker, and the
 * program container it sends to); `onSaved` tells the opening list that a
 * program was made or changed.
 */
export function SendingProgramWithMeScreen({
  isEdit,
  program,
  onSaved,
}: {
  isEdit: boolean;
  program: SendingProgramResponse | null;
  onSaved?: () => void;
}) {
  // Made by hand rather than inside the provider list, since the editor below needs the very same
  // instance as a prop to listen to and send events to.
  const bloc = useOwnedBloc(() => new SendingProgramWithMeBloc());
  return (
    <BlocProvider provisions={[provide(SimCardCategoryBloc, { create: () => new SimCardCategoryBloc() }), provide(SendingProgramWithMeBloc, { value: bloc })]}>
      <ProgramEditor bloc={bloc} isEdit={isEdit} program={program} onSaved={onSaved} />
    </BlocProvider>
  );
}

function ProgramEditor({
  bloc,
  isEdit,
  program,
  onSaved,
}: {
  bloc: SendingProgramWithMeBloc;
  isEdit: boolean;
  program: SendingProgramResponse | null;
  onSaved?: () => void;
}) {
  const navigator = useNavigator();
  const routeId = useRouteId();
  // Read for drawing only; one-time effects such as navigation belong in the listener below, or
  // they would repeat on every render.
  const state = useBlocState(bloc);
  const [step, setStep] = useState(0);
  // The initialiser runs on the first render only, so a program passed in later does not overwrite
  // what is being typed. Editing without a program starts from the empty form.
  const [form, setForm] = useState<SendingProgramForm>(() =>
    isEdit && program ? formOfProgram(program, usersOwnSocialNetworks()) : emptyForm,
  );
  const update: FormUpdate = (change) => setForm(change);
  // Null means no upload progress to show. It is kept apart from 0, which is a real percent at the
  // start of an upload.
  const percent = state instanceof SendingProgramWithMeCreateProgress || state instanceof SendingProgramWithMeUpdateProgress ? state.percent : null;
  // Compared with null and not by truthiness: at 0 percent a plain test of the number would call
  // the form idle and let a second press through.
  const sending = state instanceof SendingProgramWithMeCreateLoading || state instanceof SendingProgramWithMeUpdateLoading || percent !== null;

  useBlocListener(bloc, (next) => {
    if (next instanceof SendingProgramWithMeCreateSuccess) {
      // Tells the opening list before this page goes away; the callback is optional, so a caller
      // with no list may leave it out.
      onSaved?.();
      // The result page takes the editor's place instead of lying on top of it, so going back does
      // not land on a filled form that could be sent again.
      navigator.replace(routeId, screens().sendingProgramWithMeStatusScreen());
    } else if (next instanceof SendingProgramWithMeUpdateSuccess) {
      onSaved?.();
      // After an edit the user returns to the page that opened the editor, and the message is
      // shown there.
      navigator.pop(routeId);
      AppSnackBar.show('برنامه با موفقیت ویرایش شد', { background: switchActiveColor });
    } else if ((next instanceof SendingProgramWithMeCreateError || next instanceof SendingProgramWithMeUpdateError) && isUploadCancelled(next.exception)) {
      // Everything typed and picked stays on the form for another try.
      AppSnackBar.show(uploadCancelledMessage);
    } else if (next instanceof SendingProgramWithMeCreateError) {
      // Reached only by real failures: a cancelled upload is also an error state, and the branch
      // before this one must catch it first to keep it from being shown as an error.
      AppSnackBar.showError('خطا در ایجاد برنامه: ' + next.exception.message);
    } else if (next instanceof SendingProgramWithMeUpdateError) {
      AppSnackBar.showError('خطا در ویرایش برنامه: ' + next.exception.message);
    }
  });

  const goBack = () => {
    // The first step has nothing before it, so the header arrow closes the page there and
    // otherwise goes one step back, as from 2 to 1.
    if (step === 0) navigator.pop(routeId);
    else setStep(step - 1);
  };
  useBackInterceptor(
    step > 0
      ? () => {
          // Counts from the latest step and not the rendered one, so two quick backs from step 2
          // end at 0; the floor keeps a further one from reaching -1. Returning true reports the
          // back as handled. On step 0 no interceptor is set.
          setStep((current) => Math.max(0, current - 1));
          return true;
        }
      : null,
  );

  // The button ignores presses until the request it started has ended: a second one would make a second program.
  const onNextPressed = () => {
    if (sending) return;
    // Checks the current step alone. That is enough because the stepper accepts only earlier
    // steps, so every way forward passes here: someone who goes from step 2 back to 0 must get
    // through 0 and 1 again before sending.
    const message = validateStep(step, form, isEdit);
    if (message !== null) {
      AppSnackBar.showError(message);
      return;
    }
    // Steps 0 and 1 only move on; step 2 falls through to the sending below.
    if (step < 2) {
      setStep(step + 1);
      return;
    }
    const request = requestOf(form, isEdit);
    // An update needs the program's id, so both the flag and the program are tested; otherwise a
    // create event is sent. The result arrives later as a state, not here.
    return bloc.add(isEdit && program ? new UpdateSendingProgramWithMeEvent(program.id, request) : new CreateSendingProgramWithMeEvent(request));
  };

  // Drives both the button's wording and its colour, and must agree with the `step < 2` test
  // above.
  const lastStep = step === 2;
  const buttonText = lastStep ? (isEdit ? 'ویرایش برنامه' : 'ایجاد برنامه') : 'مرحله بعد';
  return (
    <AppPage title={isEdit ? 'ویرایش برنامه ارسال' : 'برنامه ارسال جدید'} start={<BackArrowButton onPressed={goBack} />}>
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <StepperForSendingWithMe currentStep={step} onStepReached={(reached) => reached < step && setStep(reached)} />
        <div style={{ flex: 1, padding: '8px 16px 20px', display: 'flex', flexDirection: 'column', gap: 16 }}>
          {step === 0 && <ProgramInformationStep form={form} update={update} isEdit={isEdit} />}
          {step === 1 && <ProgramTimingStep form={form} update={update} />}
          {step === 2 && <ProgramMessageStep form={form} update={update} isEdit={isEdit} />}
        </div>
        <div style={{ position: 'sticky', bottom: 0, background: 'var(--ion-background-color, #fff)', padding: '8px 16px calc(16px + var(--ion-safe-area-bottom, 0px))' }}>
          <SendWithCancel percent={percent} onCancel={() => void bloc.add(new CancelSendingProgramWithMeUpload())}>
            <AppElevatedButton
              onPressed={onNextPressed}
              backgroundColor={lastStep ? switchActiveColor : undefined}
              ariaLabel={uploadingLabel(buttonText, percent)}
              style={{ width: '100%' }}
              child={
                percent !== null ? (
                  <UploadPercentLabel percent={percent} />
                ) : state instanceof SendingProgramWithMeCreateLoading ? (
                  <IonSpinner name="crescent" style={{ color: 'var(--app-on-primary)', width: 24, height: 24 }} />
                ) : (
                  <span className="ts-titleMedium c-on-primary">{buttonText}</span>
                )
              }
            />
          </SendWithCancel>
        </div>
      </div>
    </AppPage>
  );
}
