import type { PickedFile } from '../../../../core/platform/file_picker';
import { uploadRefusal } from '../../../../core/platform/upload_check';
import type { BankCategoryResponse } from '../../../../data/model/bank_category';
import type { BankNumberResponse } from '../../../../data/model/bank_number';
import { fallbackStepMessage, type DatabaseType } from '../common/editor_form';
import { SendingProgramWithMeRequest, type SendingProgramResponse } from '../../../../data/model/sending_program';
import type { SimCardCategoryResponse } from '../../../../data/model/sim_card_category';
import { SocialNetworkType, type SocialNetwork } from '../../../../data/model/social_network';
import { parseWholeNumber } from '../../../../core/utils/whole_number';
import { scheduleOrderRules } from '../common/schedule_order';

/** Everything typed or chosen in the program editor; it stays while moving between the steps. */
export interface SendingProgramForm {
  readonly title: string;
  readonly simCardCategory: SimCardCategoryResponse | null;
  readonly databaseType: DatabaseType;
  readonly bankCategory: BankCategoryResponse | null;
  readonly province: BankCategoryResponse | null;
  readonly bank: BankNumberResponse | null;
  readonly numberCount: string;
  readonly dateStart: string;
  readonly dateEnd: string;
  readonly timeStart: string;
  readonly timeEnd: string;
  readonly active: boolean;
  readonly caption: boolean;
  readonly text: string;
  /** Null until the first pick. */
  readonly files: readonly PickedFile[] | null;
  readonly network: SocialNetwork | null;
}

export const emptyForm: SendingProgramForm = {
  title: '',
  simCardCategory: null,
  databaseType: 'personal',
  bankCategory: null,
  province: null,
  bank: null,
  numberCount: '',
  dateStart: '',
  dateEnd: '',
  timeStart: '',
  timeEnd: '',
  active: true,
  caption: true,
  text: '',
  files: null,
  network: null,
};

/**
 * The form of a program being edited. Its network is chosen only when the
 * selector offers it (`selectable`): a program on a network the user cannot
 * pick here ("sms", one outside the plan) opens with none chosen, so saving
 * never changes the network without the user seeing it.
 */
export function formOfProgram(program: SendingProgramResponse, selectable: readonly SocialNetwork[]): SendingProgramForm {
  const first = program.socials.at(0);
  const type = first ? SocialNetworkType.fromName(first.social) : null;
  return {
    ...emptyForm,
    title: program.title,
    simCardCategory: program.cardCategory,
    dateStart: program.dateStart,
    dateEnd: program.dateEnd,
    timeStart: program.timeStart,
    timeEnd: program.timeEnd,
    active: program.status === 1,
    caption: program.captionStatus === 1,
    text: program.text,
    network: (type && selectable.find((network) => network.type === type)) ?? null,
  };
}

/** The message of the first rule the step breaks, or null when the step is complete. */
export function validateStep(step: number, form: SendingProgramForm, isEdit: boolean): string | null {
  const rules: [boolean, string][] = [];
  if (step === 0) {
    rules.push([form.title !== '', 'لطفا عنوان برنامه را وارد کنید.'], [form.simCardCategory !== null, 'لطفا دسته بندی سیم کارت را انتخاب کنید.']);
    if (!isEdit) {
      const count = parseWholeNumber(form.numberCount);
      rules.push([form.bank !== null, 'لطفا بانک اطلاعاتی را انتخاب کنید.'], [count !== null && count > 0, 'لطفا تعداد شماره معتبر وارد کنید.']);
      if (form.databaseType === 'numora') {
        rules.push(
          [form.bankCategory !== null, 'لطفا دسته بندی بانک اطلاعاتی را انتخاب کنید.'],
          [form.province !== null, 'لطفا استان بانک اطلاعاتی را انتخاب کنید.'],
        );
      }
    }
  } else if (step === 1) {
    rules.push(
      [form.dateStart !== '', 'لطفا تاریخ شروع را انتخاب کنید.'],
      [form.timeStart !== '', 'لطفا ساعت شروع را انتخاب کنید.'],
      [form.dateEnd !== '', 'لطفا تاریخ پایان را انتخاب کنید.'],
      [form.timeEnd !== '', 'لطفا ساعت پایان را انتخاب کنید.'],
      ...scheduleOrderRules(form),
    );
  } else if (step === 2) {
    const refusal = uploadRefusal(form.files, 'attachment');
    rules.push(
      [form.text !== '', 'لطفا متن پیام را وارد کنید.'],
      [form.network !== null, 'لطفا شبکه اجتماعی را انتخاب کنید.'],
      [refusal === null, refusal ?? ''],
    );
  } else {
    return fallbackStepMessage;
  }
  return rules.find(([passes]) => !passes)?.[1] ?? null;
}

/** What the editor sends, texts exactly as typed; an edit sends no bank and no count. */
export function requestOf(form: SendingProgramForm, isEdit: boolean): SendingProgramWithMeRequest {
  return new SendingProgramWithMeRequest(
    form.simCardCategory?.id ?? 0,
    isEdit ? 0 : (form.bank?.id ?? 0),
    form.title,
    form.dateStart,
    form.dateEnd,
    form.timeStart,
    form.timeEnd,
    form.active ? 1 : 0,
    form.caption ? 1 : 0,
    form.network?.type.apiName ?? '',
    isEdit ? 0 : (parseWholeNumber(form.numberCount) ?? 0),
    form.text,
    form.files,
  );
}

/** How a step changes the editor's form. */
export type FormUpdate = (change: (form: SendingProgramForm) => SendingProgramForm) => void;
