import type { PickedFile } from '../../../../core/platform/file_picker';
import type { BankCategoryResponse } from '../../../../data/model/bank_category';
import type { BankNumberResponse } from '../../../../data/model/bank_number';

/** Where the recipients come from: the user's own banks, or the service's ready-made ones by province. */
export type DatabaseType = 'personal' | 'numora';

/** The recipient choices both editors hold. */
export interface BankChoices {
  readonly databaseType: DatabaseType;
  readonly bankCategory: BankCategoryResponse | null;
  readonly province: BankCategoryResponse | null;
  readonly bank: BankNumberResponse | null;
  readonly numberCount: string;
}

/** The changes one recipient choice brings with it: a choice clears the ones that depend on it. */
export const step0Choices = {
  databaseType: <F extends BankChoices>(form: F, databaseType: DatabaseType): F => ({
    ...form,
    databaseType,
    bankCategory: null,
    province: null,
    bank: null,
  }),
  bankCategory: <F extends BankChoices>(form: F, bankCategory: BankCategoryResponse): F => ({ ...form, bankCategory, province: null, bank: null }),
  province: <F extends BankChoices>(form: F, province: BankCategoryResponse): F => ({ ...form, province, bank: null }),
  bank: <F extends BankChoices>(form: F, bank: BankNumberResponse): F => ({ ...form, bank, numberCount: String(bank.count) }),
};

/** The dates and daily window both editors hold, as their fields write them. */
export interface Schedule {
  readonly dateStart: string;
  readonly dateEnd: string;
  readonly timeStart: string;
  readonly timeEnd: string;
}

/** The range of days a program may run in. */
export const firstScheduleDay = '1400/01/01';
export const lastScheduleDay = '1410/12/29';

export const fallbackStepMessage = 'لطفا تمام اطلاعات این مرحله را کامل کنید.';

/** The attachment field's text: "انتخاب فایلها", the one file's name, or how many are picked. */
export function attachmentText(files: readonly PickedFile[] | null): string {
  if (!files || files.length === 0) return 'انتخاب فایلها';
  if (files.length === 1) return files[0].name;
  return `${files.length} فایل انتخاب شده`;
}
