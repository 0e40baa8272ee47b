/*
 * Shows a wallet entry in a bottom sheet that `entry` alone opens and closes: the button and the
 * sheet only call `onClose`, and the caller answers by passing null. The content is drawn from
 * `shown`, which follows each new entry but not the null.
 */
import { useState } from 'react';
import { separateByComma, separateTextByComma } from '../../../core/utils/extension_price_label';
import { WalletType, type WalletResponse } from '../../../data/model/wallet';
import { AppBottomSheet } from '../bottom_sheet';
import { AppElevatedButton } from '../elevated_button';

/**
 * `pre-wrap` keeps the line breaks and repeated spaces of a value, such as those in a description.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="wallet-detail-row">
      <span className="ts-labelLarge">{label}</span>
      <span className="ts-labelLarge c-secondary" style={{ whiteSpace: 'pre-wrap', textAlign: 'end' }}>
        {value}
      </span>
    </div>
  );
}

/** The details of one wallet entry, with "بازگشت" to close them. */
export function WalletDetailSheet({ entry, onClose }: { entry: WalletResponse | null; onClose: () => void }) {
  // The last entry stays drawn while the sheet slides away.
  const [shown, setShown] = useState(entry);
  // Setting state while rendering makes React render again before the children, so a new entry
  // never appears with the old one's details. The comparison with `shown` ends the repetition.
  if (entry !== null && entry !== shown) setShown(entry);
  return (
    <AppBottomSheet isOpen={entry !== null} onClose={onClose} label="جزئیات تراکنش">
      {shown && (
        <div className="wallet-sheet">
          <h2 className="ts-titleMedium">جزئیات تراکنش</h2>
          <DetailRow label="نوع" value={shown.type === WalletType.charge ? 'افزایش کیف پول' : 'کسر  کیف پول'} />
          <DetailRow label="تاریخ" value={shown.createdAt} />
          <DetailRow label="مبلغ" value={separateTextByComma(shown.price) + ' تومان'} />
          <DetailRow label="مانده" value={separateByComma(shown.mande) + ' تومان'} />
          <DetailRow label="توضیحات" value={shown.descriptions} />
          <AppElevatedButton onPressed={onClose} style={{ width: '100%' }} child={<span className="ts-titleMedium c-on-primary">بازگشت</span>} />
        </div>
      )}
    </AppBottomSheet>
  );
}
