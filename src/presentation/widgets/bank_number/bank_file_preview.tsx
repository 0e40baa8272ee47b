import { IonSpinner } from '@ionic/react';
import type { NumberFileCounts } from '../../../core/utils/number_file/number_tally';
import { separateByComma } from '../../../core/utils/extension_price_label';
import { BankFilePreviewRead, BankFilePreviewReading, type BankFilePreviewState } from '../../bloc/bank_file_preview/bank_file_preview_state';

/** Said when a picked file holds no mobile number; saving is refused with it too. */
export const noMobileInFileMessage = 'این فایل هیچ شماره موبایل معتبری ندارد';

/** True when the picked file was read and holds no mobile number, so making a bank of it is refused. */
export function fileHasNoMobile(state: BankFilePreviewState): boolean {
  return state instanceof BankFilePreviewRead && state.preview.kind === 'counted' && state.preview.counts.mobiles === 0;
}

function Figure({ label, value }: { label: string; value: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
      <dt className="ts-bodyMedium c-secondary">{label}</dt>
      <dd className="ts-titleSmall" style={{ margin: 0 }}>
        {separateByComma(value)}
      </dd>
    </div>
  );
}

function Counts({ counts }: { counts: NumberFileCounts }) {
  if (counts.mobiles === 0) {
    return (
      <p role="alert" className="ts-bodyMedium c-error" style={{ margin: 0 }}>
        {noMobileInFileMessage}
      </p>
    );
  }
  return (
    <>
      <dl style={{ margin: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <Figure label="شماره موبایل" value={counts.mobiles} />
        <Figure label="تکراری" value={counts.duplicates} />
        <Figure label="ردیف بدون شماره معتبر" value={counts.rowsWithoutMobile} />
      </dl>
      <div>
        <p className="ts-bodyMedium c-secondary" style={{ margin: '8px 0 4px' }}>
          نخستین شماره‌ها
        </p>
        <ol aria-label="نخستین شماره‌ها" className="ts-bodyMedium" style={{ margin: 0, padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 2 }}>
          {counts.firstNumbers.map((number) => (
            <li key={number} dir="ltr" style={{ textAlign: 'right' }}>
              {number}
            </li>
          ))}
        </ol>
      </div>
    </>
  );
}

/** What the picked bank file holds, read before it is sent. */
export function BankFilePreview({ state }: { state: BankFilePreviewState }) {
  let body;
  if (state instanceof BankFilePreviewReading) {
    body = (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IonSpinner name="crescent" style={{ width: 20, height: 20 }} aria-hidden="true" />
        <span className="ts-bodyMedium c-secondary">در حال شمارش شماره‌های فایل…</span>
      </div>
    );
  } else if (state instanceof BankFilePreviewRead) {
    switch (state.preview.kind) {
      case 'counted':
        body = <Counts counts={state.preview.counts} />;
        break;
      case 'notRead':
        body = <p className="ts-bodyMedium c-secondary" style={{ margin: 0 }}>شماره‌های فایل xls را سرویس پس از ارسال می‌شمارد.</p>;
        break;
      case 'unreadable':
        body = <p className="ts-bodyMedium c-secondary" style={{ margin: 0 }}>محتوای این فایل خوانده نشد؛ سرویس پس از ارسال آن را بررسی می‌کند.</p>;
        break;
    }
  } else {
    return null;
  }
  return (
    <section
      aria-label="شماره‌های فایل"
      aria-live="polite"
      style={{ marginTop: 12, border: '1px solid var(--app-divider)', background: 'var(--app-surface)', borderRadius: 12, padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      {body}
    </section>
  );
}
