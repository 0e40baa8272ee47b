import { IonIcon, IonSpinner } from '@ionic/react';
import { attachOutline, informationCircleOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { BlocProvider, provide, useBlocListener, useBlocState, useOwnedBloc } from '../../../../core/bloc/react';
import { userManager } from '../../../../core/managers/user_manager';
import { platform } from '../../../../core/platform';
import type { SendingProgramResponse } from '../../../../data/model/sending_program';
import { SendingProgramWithMeBloc } from '../../../bloc/sending_program_with_me/sending_program_with_me_bloc';
import { CreateSendingProgramWithMeEvent, UpdateSendingProgramWithMeEvent } from '../../../bloc/sending_program_with_me/sending_program_with_me_event';
import {
  SendingProgramWithMeCreateError,
  SendingProgramWithMeCreateLoading,
  SendingProgramWithMeCreateSuccess,
  SendingProgramWithMeUpdateError,
  SendingProgramWithMeUpdateLoading,
  SendingProgramWithMeUpdateSuccess,
} from '../../../bloc/sending_program_with_me/sending_program_with_me_state';
import { SimCardCategoryBloc } from '../../../bloc/sim_card_category/sim_card_category_bloc';
import { AppPage } from '../../../widgets/app_page';
import { AppBottomSheet } from '../../../widgets/bottom_sheet';
import { BankNumberDropdownWidget } from '../../../widgets/dropdown_programs/bank_number_dropdown_widget';
import { ParentBankCategoryDropdownWidget } from '../../../widgets/dropdown_programs/parent_bank_category_dropdown_widget';
import { SimCardCategoryDropdownWidget } from '../../../widgets/dropdown_programs/simcard_category_dropdown_widget';
import { AppElevatedButton } from '../../../widgets/elevated_button';
import { FieldCaption, FormTextArea, FormTextField } from '../../../widgets/form_fields';
import { BackArrowButton } from '../../../widgets/navigation/back_arrow_button';
import { useBackInterceptor, useNavigator, useRouteId } from '../../../widgets/navigation/navigator_view';
import { screens } from '../../../widgets/navigation/screens';
import { StepperForSendingWithMe } from '../../../widgets/sending_program_with_me/stepper_new_sending_with_your_number';
import { SocialNetworksSelecterVerticalWidget, switchActiveColor } from '../../../widgets/social_media_selector';
import { AppSnackBar } from '../../../widgets/snackbar';
import { EnabledChoice } from './enabled_choice';
import { ProgramTimingStep } from './program_timing_step';
import {
  attachmentText,
  emptyForm,
  formOfProgram,
  requestOf,
  step0Choices,
  validateStep,
  type DatabaseType,
  type SendingProgramForm,
} from './sending_program_form';

type FormUpdate = (change: (form: SendingProgramForm) => SendingProgramForm) => void;

function Labelled({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <div>
      <FieldCaption id={id} label={label} />
      {children}
    </div>
  );
}

function InformationStep({ form, update, isEdit }: { form: SendingProgramForm; update: FormUpdate; isEdit: boolean }) {
  return (
    <>
      <FormTextField id="program-title" label="عنوان برنامه ارسال" hint="عنوان را وارد کنید" value={form.title} onChange={(title) => update((f) => ({ ...f, title }))} />
      <Labelled id="program-sim-card-category" label="دسته بندی سیم کارت">
        <SimCardCategoryDropdownWidget
          id="program-sim-card-category"
          selectedCategory={form.simCardCategory}
          onSelected={(simCardCategory) => update((f) => ({ ...f, simCardCategory }))}
        />
      </Labelled>
      {!isEdit && (
        <>
          <Labelled id="program-database-type" label="نوع بانک اطلاعاتی">
            <select
              id="program-database-type"
              className="app-field"
              value={form.databaseType}
              onChange={(event) => update((f) => step0Choices.databaseType(f, event.target.value as DatabaseType))}
            >
              <option value="personal">شخصی</option>
              <option value="numora">نومورا</option>
            </select>
          </Labelled>
          {form.databaseType === 'numora' && (
            <>
              <Labelled id="program-bank-category" label="دسته بندی بانک اطلاعاتی">
                <ParentBankCategoryDropdownWidget
                  id="program-bank-category"
                  parentId={0}
                  selectedBankCategory={form.bankCategory}
                  onSelected={(category) => update((f) => step0Choices.bankCategory(f, category))}
                />
              </Labelled>
              <Labelled id="program-province" label="استان بانک اطلاعاتی">
                <ParentBankCategoryDropdownWidget
                  id="program-province"
                  label="استان بانک اطلاعاتی"
                  parentId={form.bankCategory?.id ?? 0}
                  selectedBankCategory={form.province}
                  onSelected={(province) => update((f) => step0Choices.province(f, province))}
                />
              </Labelled>
            </>
          )}
          <Labelled id="program-bank" label="بانک اطلاعاتی">
            <BankNumberDropdownWidget
              id="program-bank"
              categoryId={form.province?.id ?? 0}
              selectedBank={form.bank}
              onSelected={(bank) => update((f) => step0Choices.bank(f, bank))}
            />
          </Labelled>
          <FormTextField
            id="program-number-count"
            label="تعداد شماره مورد نظر"
            hint="تعداد را وارد کنید "
            inputMode="numeric"
            value={form.numberCount}
            onChange={(numberCount) => update((f) => ({ ...f, numberCount }))}
          />
        </>
      )}
    </>
  );
}

function AttachmentInfoSheet({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  return (
    <AppBottomSheet isOpen={isOpen} onClose={onClose} label="فایل های ضمیمه">
      <div style={{ padding: '16px 16px calc(16px + var(--ion-safe-area-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <h2 className="ts-titleMedium" style={{ margin: 0, textAlign: 'center' }}>
          فایل های ضمیمه
        </h2>
        <p className="ts-bodyMedium" style={{ margin: 0, lineHeight: 1.8 }}>
          {'پیام می تواند حاوی پیوست (عکس ،فایل ،ویدئو) ،حداکثر تا حجم 5 مگابایت باشد و برای پیوست بیشتر از 5 مگا بایت مبلغ 150 تومان به تعرفه اضافه می کردد.  '}
        </p>
        <AppElevatedButton onPressed={onClose} style={{ width: '100%' }} child={<span className="ts-titleMedium c-on-primary">بازگشت</span>} />
      </div>
    </AppBottomSheet>
  );
}

function MessageStep({ form, update, isEdit }: { form: SendingProgramForm; update: FormUpdate; isEdit: boolean }) {
  const [infoOpen, setInfoOpen] = useState(false);
  // The selector keeps its own switches from its first draw; an edit's network is known before then.
  const [initialNetwork] = useState(form.network);
  const pickFiles = async () => {
    const picked = await platform().filePicker.pickMany();
    if (picked) update((f) => ({ ...f, files: picked }));
  };
  return (
    <>
      <FormTextArea
        id="program-text"
        label="متن پیام"
        hint="متن خود  را بنویسید ...."
        rows={5}
        value={form.text}
        onChange={(text) => update((f) => ({ ...f, text }))}
      />
      <div>
        <div className="ts-titleSmall c-secondary app-caption" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span id="program-files-caption">فایل های ضمیمه</span>
          <button
            type="button"
            aria-label="درباره فایل های ضمیمه"
            onClick={() => setInfoOpen(true)}
            style={{ background: 'none', border: 'none', padding: 4, display: 'flex', color: 'var(--app-secondary)', cursor: 'pointer' }}
          >
            <IonIcon icon={informationCircleOutline} aria-hidden="true" style={{ fontSize: 18 }} />
          </button>
        </div>
        <button
          type="button"
          className="app-field"
          aria-labelledby="program-files-caption program-files-text"
          onClick={() => void pickFiles()}
          style={{ display: 'flex', alignItems: 'center', gap: 8, textAlign: 'start', cursor: 'pointer' }}
        >
          <IonIcon icon={attachOutline} aria-hidden="true" style={{ fontSize: 20, color: 'var(--app-secondary)', flex: 'none' }} />
          <span id="program-files-text" className={form.files?.length ? undefined : 'c-secondary'} style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {attachmentText(form.files)}
          </span>
        </button>
        <AttachmentInfoSheet isOpen={infoOpen} onClose={() => setInfoOpen(false)} />
      </div>
      <EnabledChoice id="program-caption" label="وضعیت کپشن" value={form.caption} onChange={(caption) => update((f) => ({ ...f, caption }))} />
      <SocialNetworksSelecterVerticalWidget
        key={isEdit ? 'edit' : 'new'}
        showOnlyAvailable
        selectedNetwork={initialNetwork}
        onChanged={(network) => update((f) => ({ ...f, network }))}
      />
    </>
  );
}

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
  const state = useBlocState(bloc);
  const [step, setStep] = useState(0);
  const [form, setForm] = useState<SendingProgramForm>(() =>
    isEdit && program ? formOfProgram(program, userManager.getAvailableSocialNetworks()) : emptyForm,
  );
  const update: FormUpdate = (change) => setForm(change);
  const sending = state instanceof SendingProgramWithMeCreateLoading || state instanceof SendingProgramWithMeUpdateLoading;

  useBlocListener(bloc, (next) => {
    if (next instanceof SendingProgramWithMeCreateSuccess) {
      onSaved?.();
      navigator.replace(routeId, screens().sendingProgramWithMeStatusScreen());
    } else if (next instanceof SendingProgramWithMeUpdateSuccess) {
      onSaved?.();
      navigator.pop(routeId);
      AppSnackBar.show('برنامه با موفقیت ویرایش شد', { background: switchActiveColor });
    } else if (next instanceof SendingProgramWithMeCreateError) {
      AppSnackBar.showError('خطا در ایجاد برنامه: ' + next.exception.message);
    } else if (next instanceof SendingProgramWithMeUpdateError) {
      AppSnackBar.showError('خطا در ویرایش برنامه: ' + next.exception.message);
    }
  });

  const goBack = () => {
    if (step === 0) navigator.pop(routeId);
    else setStep(step - 1);
  };
  useBackInterceptor(
    step > 0
      ? () => {
          setStep((current) => Math.max(0, current - 1));
          return true;
        }
      : null,
  );

  // The button ignores presses until the request it started has ended: a second one would make a second program.
  const onNextPressed = () => {
    if (sending) return;
    const message = validateStep(step, form, isEdit);
    if (message !== null) {
      AppSnackBar.showError(message);
      return;
    }
    if (step < 2) {
      setStep(step + 1);
      return;
    }
    const request = requestOf(form, isEdit);
    return bloc.add(isEdit && program ? new UpdateSendingProgramWithMeEvent(program.id, request) : new CreateSendingProgramWithMeEvent(request));
  };

  const lastStep = step === 2;
  const buttonText = lastStep ? (isEdit ? 'ویرایش برنامه' : 'ایجاد برنامه') : 'مرحله بعد';
  return (
    <AppPage title={isEdit ? 'ویرایش برنامه ارسال' : 'برنامه ارسال جدید'} start={<BackArrowButton onPressed={goBack} />}>
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <StepperForSendingWithMe currentStep={step} onStepReached={(reached) => reached < step && setStep(reached)} />
        <div style={{ flex: 1, padding: '8px 16px 20px', display: 'flex', flexDirection: 'column', gap: 16 }}>
          {step === 0 && <InformationStep form={form} update={update} isEdit={isEdit} />}
          {step === 1 && <ProgramTimingStep form={form} update={update} />}
          {step === 2 && <MessageStep form={form} update={update} isEdit={isEdit} />}
        </div>
        <div style={{ position: 'sticky', bottom: 0, background: 'var(--ion-background-color, #fff)', padding: '8px 16px calc(16px + var(--ion-safe-area-bottom, 0px))' }}>
          <AppElevatedButton
            onPressed={onNextPressed}
            backgroundColor={lastStep ? switchActiveColor : undefined}
            ariaLabel={buttonText}
            style={{ width: '100%' }}
            child={
              state instanceof SendingProgramWithMeCreateLoading ? (
                <IonSpinner name="crescent" style={{ color: 'var(--app-on-primary)', width: 24, height: 24 }} />
              ) : (
                <span className="ts-titleMedium c-on-primary">{buttonText}</span>
              )
            }
          />
        </div>
      </div>
    </AppPage>
  );
}
