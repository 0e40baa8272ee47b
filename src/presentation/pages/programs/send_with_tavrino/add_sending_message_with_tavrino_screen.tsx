import { IonIcon, IonSpinner } from '@ionic/react';
import { attachOutline, informationCircleOutline } from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import { tomanText } from '../../../../core/utils/extension_price_label';
import { useAppProvided, useBlocListener, useBlocState } from '../../../../core/bloc/react';
import { platform } from '../../../../core/platform';
import { availableSocialNetworksForSendingWithTavrino } from '../../../../data/model/social_network';
import { SendingProgramWithTavrinoBloc } from '../../../bloc/sending_program_with_tavrino/sending_program_with_tavrino_bloc';
import { CreateBulkRequestsWithTavrinoEvent } from '../../../bloc/sending_program_with_tavrino/sending_program_with_tavrino_event';
import {
  SendingProgramWithTavrinoCreateError,
  SendingProgramWithTavrinoCreateLoading,
  SendingProgramWithTavrinoCreateSuccess,
} from '../../../bloc/sending_program_with_tavrino/sending_program_with_tavrino_state';
import { AppPage } from '../../../widgets/app_page';
import { AppBottomSheet } from '../../../widgets/bottom_sheet';
import { ChoiceField } from '../../../widgets/choice_field';
import { JalaliDateField, TimeField } from '../../../widgets/date_time/date_time_fields';
import { BankNumberDropdownWidget } from '../../../widgets/dropdown_programs/bank_number_dropdown_widget';
import { ParentBankCategoryDropdownWidget } from '../../../widgets/dropdown_programs/parent_bank_category_dropdown_widget';
import { AppElevatedButton } from '../../../widgets/elevated_button';
import { FormTextArea } from '../../../widgets/form_fields';
import { BackArrowButton } from '../../../widgets/navigation/back_arrow_button';
import { useBackInterceptor, useNavigator, useRouteId } from '../../../widgets/navigation/navigator_view';
import { StepperForSendingWithTavrino } from '../../../widgets/sending_with_tavrino/stepper_new_sending_with_tavrino';
import { AppSnackBar } from '../../../widgets/snackbar';
import { SummaryRow } from '../../../widgets/summary_row';
import { SocialNetworksSelecterVerticalWidgetWithTavrino, switchActiveColor } from '../../../widgets/social_media_selector';
import { attachmentText, step0Choices, type DatabaseType } from '../send_with_me/sending_program_form';
import { calculateDeliveryDuration, calculateDeliveryPrice, calculateDeliveryPriceWithTaxCalculation } from './bulk_price';
import {
  bulkRequestOf,
  countFieldMessage,
  emptyBulkRequestForm,
  priceCount,
  validateBulkStep,
  type BulkRequestForm,
  type Speed,
} from './bulk_request_form';
import './send_with_tavrino.css';

const speeds: readonly { value: Speed; label: string }[] = [
  { value: 'normal', label: 'عادی' },
  { value: 'fast', label: 'سریع' },
];
const databaseTypes: readonly { value: DatabaseType; label: string }[] = [
  { value: 'personal', label: 'شخصی' },
  { value: 'numora', label: 'نومورا' },
];
const firstDate = '1400/01/01';
const lastDate = '1410/12/29';

type InfoSheet = 'tariff' | 'count' | 'attachments' | null;

function FormFieldWithLabel({ label, htmlFor, children }: { label: string; htmlFor: string; children: ReactNode }) {
  return (
    <div>
      <label className="ts-titleSmall c-secondary app-caption" htmlFor={htmlFor}>
        {label}
      </label>
      {children}
    </div>
  );
}

function FormFieldWithInfo({ label, htmlFor, onInfo, children }: { label: string; htmlFor: string; onInfo: () => void; children: ReactNode }) {
  return (
    <div>
      <div className="bulk-info-caption">
        <label className="ts-titleSmall c-secondary" htmlFor={htmlFor}>
          {label}
        </label>
        <button type="button" className="bulk-info-button" aria-label={'راهنمای ' + label} onClick={onInfo}>
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        </button>
      </div>
      {children}
    </div>
  );
}

function FieldMessage({ text }: { text: string }) {
  return text ? (
    <div className="ts-labelMedium c-error bulk-field-message" role="alert">
      {text}
    </div>
  ) : null;
}


function InfoSheetContent({ title, onClose, children }: { title: string; onClose: () => void; children: ReactNode }) {
  return (
    <div className="wallet-sheet">
      <h2 className="ts-titleMedium">{title}</h2>
      {children}
      <AppElevatedButton onPressed={onClose} style={{ width: '100%' }} child={<span className="ts-titleMedium c-on-primary">بازگشت</span>} />
    </div>
  );
}

const infoSheets: Record<Exclude<InfoSheet, null>, { title: string; body: ReactNode }> = {
  tariff: {
    title: 'تعرفه ارسال',
    body: (
      <>
        <SummaryRow label="ارسال فوری" value="500 تومان" />
        <SummaryRow label="ارسال عادی" value="400 تومان" />
      </>
    ),
  },
  count: {
    title: 'تعداد ارسال',
    body: (
      <>
        <SummaryRow label="تا 10,000 پیام" value="۲۴۰٬۰۰۰ تومان" />
        <SummaryRow label="تا 25,000 پیام" value="۴۰۰٬۰۰۰ تومان" />
        <SummaryRow label="تا 100,000 پیام" value="۸۰۰٬۰۰۰ تومان" />
      </>
    ),
  },
  attachments: {
    title: 'فایل های ضمیمه',
    body: (
      <p className="ts-bodyMedium" style={{ margin: 0, lineHeight: 1.8 }}>
        پیام می تواند حاوی پیوست (عکس ،فایل ،ویدئو)،حداکثر تا حجم 20مگابایت باشد.برای فایل های تا حجم 5 مگابایت مبلغ 100تومان و برای پیوست های با حجم بالاتر مبلغ 250 تومان به تعرفه اضافه می گردد.
      </p>
    ),
  },
};

interface StepProps {
  form: BulkRequestForm;
  setForm: (change: (form: BulkRequestForm) => BulkRequestForm) => void;
  openInfo: (sheet: InfoSheet) => void;
}

function InformationFormStep({ form, setForm, openInfo }: StepProps) {
  const id = useId();
  const [countTyped, setCountTyped] = useState(false);
  const [touched, setTouched] = useState<ReadonlySet<string>>(new Set());
  const touch = (field: string) => setTouched((current) => (current.has(field) ? current : new Set(current).add(field)));
  const required = (field: string, label: string, value: string) => (touched.has(field) && value === '' ? label + ' الزامی است' : '');
  const set = <K extends keyof BulkRequestForm>(key: K) => (value: BulkRequestForm[K]) => setForm((current) => ({ ...current, [key]: value }));

  // Once tapped, an empty date or time says that it is required.
  const dateTime = (field: 'dateStart' | 'dateEnd' | 'timeStart' | 'timeEnd', label: string) => (
    <div onClickCapture={() => touch(field)}>
      {field === 'dateStart' || field === 'dateEnd' ? (
        <JalaliDateField id={`${id}-${field}`} label={label} value={form[field]} onChange={set(field)} min={firstDate} max={lastDate} />
      ) : (
        <TimeField id={`${id}-${field}`} label={label} value={form[field]} onChange={set(field)} />
      )}
      <FieldMessage text={required(field, label, form[field])} />
    </div>
  );

  return (
    <div className="bulk-step">
      <FormFieldWithInfo label="نوع ارسال" htmlFor={`${id}-speed`} onInfo={() => openInfo('tariff')}>
        <ChoiceField
          id={`${id}-speed`}
          options={speeds}
          value={speeds.find((speed) => speed.value === form.speed) ?? null}
          labelOf={(speed) => speed.label}
          onChange={(speed) => set('speed')(speed.value)}
        />
      </FormFieldWithInfo>
      <ChoiceField
        label="نوع بانک اطلاعاتی"
        options={databaseTypes}
        value={databaseTypes.find((type) => type.value === form.databaseType) ?? null}
        labelOf={(type) => type.label}
        onChange={(type) => setForm((current) => step0Choices.databaseType(current, type.value))}
      />
      {form.databaseType === 'numora' && (
        <>
          <FormFieldWithLabel label="دسته بندی بانک اطلاعاتی" htmlFor={`${id}-category`}>
            <ParentBankCategoryDropdownWidget
              id={`${id}-category`}
              parentId={0}
              selectedBankCategory={form.bankCategory}
              onSelected={(category) => setForm((current) => step0Choices.bankCategory(current, category))}
            />
          </FormFieldWithLabel>
          <FormFieldWithLabel label="استان بانک اطلاعاتی" htmlFor={`${id}-province`}>
            <ParentBankCategoryDropdownWidget
              id={`${id}-province`}
              label="استان بانک اطلاعاتی"
              parentId={form.bankCategory?.id ?? 0}
              selectedBankCategory={form.province}
              onSelected={(province) => setForm((current) => step0Choices.province(current, province))}
            />
          </FormFieldWithLabel>
        </>
      )}
      <FormFieldWithLabel label="بانک اطلاعاتی" htmlFor={`${id}-bank`}>
        <BankNumberDropdownWidget
          id={`${id}-bank`}
          categoryId={form.province?.id ?? 0}
          selectedBank={form.bank}
          onSelected={(bank) => setForm((current) => step0Choices.bank(current, bank))}
        />
      </FormFieldWithLabel>
      <FormFieldWithInfo label="تعداد شماره مورد نظر" htmlFor={`${id}-count`} onInfo={() => openInfo('count')}>
        <input
          id={`${id}-count`}
          className="app-field"
          inputMode="numeric"
          placeholder="تعداد را وارد کنید "
          value={form.numberCount}
          onChange={(event) => {
            setCountTyped(true);
            set('numberCount')(event.target.value);
          }}
        />
        <FieldMessage text={countTyped ? countFieldMessage(form.numberCount) : ''} />
      </FormFieldWithInfo>
      {dateTime('dateStart', 'تاریخ شروع')}
      {dateTime('dateEnd', 'تاریخ پایان')}
      {dateTime('timeStart', 'ساعت شروع')}
      {dateTime('timeEnd', 'ساعت پایان')}
    </div>
  );
}

function CreateProgramStep({ form, setForm, openInfo }: StepProps) {
  const id = useId();
  const [textTyped, setTextTyped] = useState(false);
  const files = form.files;
  const pick = async () => {
    const picked = await platform().filePicker.pickMany();
    // A cancelled chooser keeps what was picked before.
    if (picked) setForm((current) => ({ ...current, files: picked }));
  };
  return (
    <div className="bulk-step">
      <div>
        <FormTextArea
          id={`${id}-text`}
          label="متن پیام"
          hint="متن خود را بنویسید ...."
          rows={4}
          value={form.text}
          onChange={(text) => {
            setTextTyped(true);
            setForm((current) => ({ ...current, text }));
          }}
        />
        <FieldMessage text={textTyped && form.text === '' ? 'متن پیام الزامی است' : ''} />
      </div>
      <FormFieldWithInfo label="فایل های ضمیمه" htmlFor={`${id}-files`} onInfo={() => openInfo('attachments')}>
        <button id={`${id}-files`} type="button" className="app-field bulk-attachments" onClick={() => void pick()}>
          <span className={files && files.length > 0 ? 'bulk-attachments-text' : 'bulk-attachments-text c-secondary'}>{attachmentText(files)}</span>
          <IonIcon icon={attachOutline} aria-hidden="true" style={{ fontSize: 20, flex: 'none' }} />
        </button>
      </FormFieldWithInfo>
      <SocialNetworksSelecterVerticalWidgetWithTavrino
        selectedNetwork={availableSocialNetworksForSendingWithTavrino.find((network) => network === form.network) ?? null}
        onChanged={(network) => setForm((current) => ({ ...current, network }))}
      />
    </div>
  );
}

function ProgramPaymentStep({ form }: { form: BulkRequestForm }) {
  const count = priceCount(form);
  return (
    <div className="bulk-step">
      <section className="bulk-price-box" aria-label="خلاصه پرداخت">
        <SummaryRow label="مبلغ" value={tomanText(calculateDeliveryPrice(count, form.speed))} />
        <SummaryRow label="ارزش افزوده" value="10%" />
        <SummaryRow label="تخفیف" value="0 تومان" valueColor="var(--app-primary)" />
        <SummaryRow label="مدت زمان ارسال" value={calculateDeliveryDuration(count, form.speed)} />
        <hr className="tariff-divider" />
        <SummaryRow label="مبلغ قابل پرداخت" value={tomanText(calculateDeliveryPriceWithTaxCalculation(count, form.speed))} bold />
      </section>
    </div>
  );
}

/**
 * Ordering a bulk send in three steps (information, message, payment) through
 * the app-wide service-line container; its success closes the form and goes
 * to the gateway page of the new request.
 */
export function AddSendingMessageWithTavrinoScreen() {
  const bloc = useAppProvided(SendingProgramWithTavrinoBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const routeId = useRouteId();
  const [step, setStep] = useState(0);
  const [form, setForm] = useState(emptyBulkRequestForm);
  const [info, setInfo] = useState<InfoSheet>(null);
  const [shownInfo, setShownInfo] = useState<Exclude<InfoSheet, null>>('tariff');

  useBlocListener(bloc, (next) => {
    if (next instanceof SendingProgramWithTavrinoCreateSuccess) {
      navigator.pop(routeId);
      platform().paymentGateway.open(next.payLink);
    } else if (next instanceof SendingProgramWithTavrinoCreateError) {
      AppSnackBar.showError(next.exception.message);
    }
  });

  const _onWillPop = () => {
    if (step === 0) return false;
    setStep(step - 1);
    return true;
  };
  useBackInterceptor(step === 0 ? null : _onWillPop);

  const _onNextPressed = () => {
    const failure = validateBulkStep(step, form);
    if (failure) {
      AppSnackBar.showError(failure);
      return;
    }
    if (step < 2) {
      setStep(step + 1);
      return;
    }
    return bloc.add(new CreateBulkRequestsWithTavrinoEvent(bulkRequestOf(form)));
  };

  const openInfo = (sheet: InfoSheet) => {
    if (sheet) setShownInfo(sheet);
    setInfo(sheet);
  };
  const stepProps = { form, setForm, openInfo };
  const loading = state instanceof SendingProgramWithTavrinoCreateLoading;

  return (
    <AppPage
      title="ایجاد درخواست ارسال انبوه"
      start={<BackArrowButton onPressed={() => (_onWillPop() ? undefined : navigator.pop(routeId))} />}
      footer={
        <div className="bulk-footer">
          <AppElevatedButton
            onPressed={_onNextPressed}
            backgroundColor={step === 2 ? switchActiveColor : undefined}
            style={{ width: '100%' }}
            ariaLabel={step === 2 ? 'پرداخت' : 'مرحله بعد'}
            child={
              loading ? (
                <IonSpinner name="crescent" style={{ color: 'var(--app-on-primary)', width: 22, height: 22 }} />
              ) : (
                <span className="ts-titleMedium c-on-primary">{step === 2 ? 'پرداخت' : 'مرحله بعد'}</span>
              )
            }
          />
        </div>
      }
    >
      <StepperForSendingWithTavrino currentStep={step} onStepReached={setStep} />
      {step === 0 && <InformationFormStep {...stepProps} />}
      {step === 1 && <CreateProgramStep {...stepProps} />}
      {step === 2 && <ProgramPaymentStep form={form} />}
      <AppBottomSheet isOpen={info !== null} onClose={() => setInfo(null)} label={infoSheets[shownInfo].title}>
        <InfoSheetContent title={infoSheets[shownInfo].title} onClose={() => setInfo(null)}>
          {infoSheets[shownInfo].body}
        </InfoSheetContent>
      </AppBottomSheet>
    </AppPage>
  );
}
