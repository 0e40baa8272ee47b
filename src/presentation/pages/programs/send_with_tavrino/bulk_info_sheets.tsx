import type { ReactNode } from 'react';
import { SummaryRow } from '../../../widgets/summary_row';

/** The fields of the bulk request editor that explain themselves in a sheet. */
export type BulkInfoSheet = 'tariff' | 'count' | 'attachments';

/** The explanations: the two speeds' tariffs, the price by count, the attachments' size limits and cost. */
export const infoSheets: Record<BulkInfoSheet, { title: string; body: ReactNode }> = {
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
