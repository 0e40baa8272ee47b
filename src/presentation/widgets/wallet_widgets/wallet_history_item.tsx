import { separateTextByComma } from '../../../core/utils/extension_price_label';
import { appSvgPicture } from '../svg';
import './wallet_widgets.css';

/** One entry of the wallet's history: its kind, date and amount; a tap opens its details. */
export function WalletHistoryItem({
  isCharge,
  date,
  price,
  onTap,
}: {
  isCharge: boolean;
  date: string;
  /** Whole toman, as the service writes it. */
  price: string;
  onTap?: () => void;
}) {
  return (
    <button type="button" className="wallet-history-item" onClick={onTap}>
      <span className="wallet-history-kind-icon" style={{ background: isCharge ? '#AFDCAA' : '#FBC1C1' }}>
        {appSvgPicture(isCharge ? 'assets/icons/ic_add_square.svg' : 'assets/icons/ic_decrement_square.svg', undefined, 24, 24)}
      </span>
      <span className="wallet-history-text">
        <span className="ts-labelLarge">{isCharge ? 'افزایش کیف پول ' : 'کسر  کیف پول '}</span>
        <span className="ts-labelMedium c-secondary">{date}</span>
      </span>
      <span className="ts-labelLarge wallet-history-price">
        {separateTextByComma(price)}
        <span className="c-secondary">{' تومان'}</span>
      </span>
    </button>
  );
}
