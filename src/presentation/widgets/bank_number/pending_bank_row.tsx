import { useState } from 'react';
import { useBlocListener } from '../../../core/bloc/react';
import type { PickedFile } from '../../../core/platform/file_picker';
import { BankNumberBloc } from '../../bloc/bank_number/bank_number_bloc';
import { CancelBankNumberUpload, CreateBankNumberWithFile } from '../../bloc/bank_number/bank_number_event';
import {
  BankNumberWithFileCreateError,
  BankNumberWithFileCreateProgress,
  BankNumberWithFileCreateSuccess,
} from '../../bloc/bank_number/bank_number_state';
import { AppElevatedButton } from '../elevated_button';
import { badgePicture, ItemCard, ItemCardHeader } from '../paged_list/item_card';
import { CancelUploadButton, canCancelUpload, UploadPercentLabel } from '../upload_progress';

/** The bank being made from a file: going up (how much has gone), or stopped or refused (why). */
type Pending =
  | { readonly title: string; readonly file: PickedFile; readonly percent: number }
  | { readonly title: string; readonly file: PickedFile; readonly failure: string };

/**
 * The row above the banks while a bank is made from a file: its title, how
 * much of the file has gone and, until all of it has, the cancel button; it stays until the service answers.
 * A stopped or refused one stays with its reason, to be sent again as it was
 * (title and file) or put away.
 */
export function PendingBankRow({ bloc }: { bloc: BankNumberBloc }) {
  const [pending, setPending] = useState<Pending | null>(null);
  useBlocListener(bloc, (state) => {
    if (state instanceof BankNumberWithFileCreateProgress) setPending({ title: state.title, file: state.file, percent: state.percent });
    else if (state instanceof BankNumberWithFileCreateSuccess) setPending(null);
    else if (state instanceof BankNumberWithFileCreateError) setPending((last) => last && { title: last.title, file: last.file, failure: state.exception.message });
  });
  if (!pending) return null;
  const title = pending.title.trim() || pending.file.name;
  return (
    <div style={{ padding: '12px 16px 0' }}>
      <ItemCard label={`بانک در حال ساخت: ${title}`}>
        <ItemCardHeader badge={badgePicture('assets/icons/ic_bank_number.svg')} title={title} />
        {'percent' in pending ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <div
              role="progressbar"
              aria-label="ارسال فایل"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={pending.percent}
              style={{ flex: 1, height: 6, borderRadius: 3, background: 'rgba(0, 0, 0, 0.08)', overflow: 'hidden' }}
            >
              <div style={{ width: `${pending.percent}%`, height: '100%', background: 'var(--app-primary)' }} />
            </div>
            <UploadPercentLabel percent={pending.percent} colour="var(--app-primary)" />
            {canCancelUpload(pending.percent) && (
              <CancelUploadButton onCancel={() => void bloc.add(new CancelBankNumberUpload())} style={{ paddingInline: 16 }} />
            )}
          </div>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <span className="ts-bodyMedium c-error" style={{ flex: 1 }}>
              {pending.failure}
            </span>
            <AppElevatedButton
              onPressed={() => void bloc.add(new CreateBankNumberWithFile(pending.title, pending.file))}
              ariaLabel="ارسال دوباره"
              style={{ paddingInline: 16 }}
              child={<span className="ts-titleMedium c-on-primary">ارسال دوباره</span>}
            />
            <AppElevatedButton
              onPressed={() => setPending(null)}
              backgroundColor="var(--app-surface)"
              borderColor="var(--app-secondary)"
              ariaLabel="بستن"
              style={{ paddingInline: 16 }}
              child={<span className="ts-titleMedium c-secondary">بستن</span>}
            />
          </div>
        )}
      </ItemCard>
    </div>
  );
}
