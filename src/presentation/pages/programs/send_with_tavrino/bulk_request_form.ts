import { separateByComma } from '../../../../core/utils/extension_price_label';
import type { PickedFile } from '../../../../core/platform/file_picker';
import { uploadRefusal } from '../../../../core/platform/upload_check';
import type { BankCategoryResponse } from '../../../../data/model/bank_category';
import type { BankNumberResponse } from '../../../../data/model/bank_number';
import { BulkRequestWithTavrinoRequest } from '../../../../data/model/bulk_request';
import { SendType } from '../../../../data/model/sending_program';
import type { SocialNetwork } from '../../../../data/model/social_network';
import { fallbackStepMessage, type DatabaseType } from '../common/editor_form';
import { parseBulkCount } from './bulk_price';
import { scheduleOrderRules } from '../common/schedule_order';

/** Delivery speed as the form holds it. */
export type Speed = 'normal' | 'fast';

/** Everything chosen or typed in the bulk request editor; it stays while moving between the steps. */
export interface BulkRequestForm {
  /** The name the user gives the request; may stay empty. */
  readonly title: string;
  readonly speed: Speed;
  readonly databaseType: DatabaseType;
  readonly bankCategory: BankCategoryResponse | null;
  readonly province: BankCategoryResponse | null;
  readonly bank: BankNumberResponse | null;
  readonly numberCount: string;
  readonly dateStart: string;
  readonly dateEnd: string;
  readonly timeStart: string;
  readonly timeEnd: string;
  readonly text: string;
  /** Null until the first pick. */
  readonly files: readonly PickedFile[] | null;
  readonly network: SocialNetwork | null;
}

export const emptyBulkRequestForm: BulkRequestForm = {
  title: '',
  speed: 'normal',
  databaseType: 'personal',
  bankCategory: null,
  province: null,
  bank: null,
  numberCount: '',
  dateStart: '',
  dateEnd: '',
  timeStart: '',
  timeEnd: '',
  text: '',
  files: null,
  network: null,
};

/** The count the price is figured on: the field as a count, 0 when it is not one. */
export function priceCount(form: BulkRequestForm): number {
  return parseBulkCount(form.numberCount) ?? 0;
}

/** The message under the count field once typed in: "" when it is a count above 0. */
export function countFieldMessage(text: string): string {
  if (text === '') return 'تعداد شماره الزامی است';
  const count = parseBulkCount(text);
  return count === null || count < 1 ? 'لطفا تعداد معتبر وارد کنید' : '';
}

/** Said when more numbers are asked for than the chosen bank holds. */
function bankTooSmallMessage(bankCount: number): string {
  return `تعداد شماره بیشتر از شماره‌های بانک انتخاب شده (${separateByComma(bankCount)}) است.`;
}

/** The message of the first rule the step breaks, or null when the step is complete (the last step always is). */
export function validateBulkStep(step: number, form: BulkRequestForm): string | null {
  const rules: [boolean, string][] = [];
  if (step === 0) {
    if (form.databaseType === 'numora') {
      rules.push(
        [form.bankCategory !== null, 'لطفا دسته بندی بانک اطلاعاتی را انتخاب کنید.'],
        [form.province !== null, 'لطفا استان بانک اطلاعاتی را انتخاب کنید.'],
      );
    }
    const count = parseBulkCount(form.numberCount);
    rules.push(
      [form.bank !== null, 'لطفا بانک اطلاعاتی را انتخاب کنید.'],
      [count !== null && count > 0, 'لطفا تعداد شماره معتبر وارد کنید.'],
      [form.dateStart !== '', 'لطفا تاریخ شروع را انتخاب کنید.'],
      [form.timeStart !== '', 'لطفا ساعت شروع را انتخاب کنید.'],
      [form.dateEnd !== '', 'لطفا تاریخ پایان را انتخاب کنید.'],
      [form.timeEnd !== '', 'لطفا ساعت پایان را انتخاب کنید.'],
      [form.bank === null || count === null || count <= form.bank.count, bankTooSmallMessage(form.bank?.count ?? 0)],
      ...scheduleOrderRules(form),
    );
  } else if (step === 1) {
    const refusal = uploadRefusal(form.files, 'attachment');
    rules.push(
      [form.text !== '', 'لطفا متن پیام را وارد کنید.'],
      [form.network !== null, 'لطفا شبکه اجتماعی را انتخاب کنید.'],
      [refusal === null, refusal ?? ''],
    );
  } else if (step !== 2) {
    return fallbackStepMessage;
  }
  return rules.find(([passes]) => !passes)?.[1] ?? null;
}

/** The title sent for a request the user left unnamed, the one every request had before it could be named. */
const defaultBulkRequestTitle = 'test app';

/** The order the editor sends: the typed title ("test app" when left empty), "calc_price" 0, the picked attachments. */
export function bulkRequestOf(form: BulkRequestForm): BulkRequestWithTavrinoRequest {
  return new BulkRequestWithTavrinoRequest(
    form.bank?.id ?? 0,
    form.title.trim() || defaultBulkRequestTitle,
    form.dateStart,
    form.dateEnd,
    form.timeStart,
    form.timeEnd,
    form.network?.type.apiName ?? '',
    priceCount(form),
    form.text,
    form.speed === 'normal' ? SendType.normal : SendType.fast,
    0,
    form.files,
  );
}
