/*
 * Shows the wallet's balance and history and opens the sheets for recharging and for one entry's
 * details. The data comes from a `WalletBloc` provided from outside, while which sheet is open is
 * local state. The first reading and a retry go through `GetWalletHistory`; pulling down or
 * returning after a gap uses `RefreshWalletHistory`, whose failure is told in a snack bar. The
 * last history state picks the body: progress, error, empty view, or the balance card above the
 * entries.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useState } from 'react';
import { useBlocListener, useBlocState, useProvided, useStartOnce } from '../../../core/bloc/react';
import { separateByComma } from '../../../core/utils/extension_price_label';
import { WalletType, type WalletResponse } from '../../../data/model/wallet';
import { WalletBloc } from '../../bloc/wallet/wallet_bloc';
import { GetWalletHistory, RefreshWalletHistory } from '../../bloc/wallet/wallet_event';
import { WalletError, WalletInitial, WalletLoaded, WalletLoading, WalletRefreshError, type WalletState } from '../../bloc/wallet/wallet_state';
import { AppErrorWidget } from '../../widgets/app_error';
import { CenteredProgress } from '../../widgets/paged_list/centered_progress';
import { AppPage } from '../../widgets/app_page';
import { AppElevatedButton } from '../../widgets/elevated_button';
import { EmptyView } from '../../widgets/empty_state';
import { useFreshAfterGap } from '../../widgets/refresh/fresh_after_gap';
import { PullToRefresh } from '../../widgets/refresh/pull_to_refresh';
import { AppSnackBar } from '../../widgets/snackbar';
import { appSvgPicture } from '../../widgets/svg';
import { ChargeWalletSheet } from '../../widgets/wallet_widgets/charge_wallet_sheet';
import { WalletDetailSheet } from '../../widgets/wallet_widgets/wallet_detail_sheet';
import { WalletHistoryItem } from '../../widgets/wallet_widgets/wallet_history_item';

// A charge running or done, and a failed quiet reading, leave the history on screen.
const isHistoryState = (state: WalletState) =>
  state instanceof WalletInitial || state instanceof WalletLoading || state instanceof WalletLoaded || state instanceof WalletError;

function BalanceCard({ balance, onCharge }: { balance: number; onCharge: () => void }) {
  return (
    <section className="wallet-balance-card" aria-label="موجودی کیف پول">
      <div className="wallet-balance-row">
        <span className="app-amber-badge">{appSvgPicture('assets/icons/ic_wallet.svg', 'var(--app-primary)', 24, 24)}</span>
        <span className="ts-titleMedium" style={{ whiteSpace: 'pre' }}>
          {'موجودی کیف پول '}
        </span>
        <span className="ts-titleMedium" data-testid="wallet-balance" style={{ marginInlineStart: 'auto' }}>
          {separateByComma(balance) + ' تومان'}
        </span>
      </div>
      <button type="button" className="wallet-charge-link ts-labelLarge" onClick={onCharge}>
        شارژ کیف پول
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
    </section>
  );
}

/**
 * Needs at least one entry, since the balance is read from `wallets[0]`; an empty list would throw
 * there. `WalletScreen` keeps to this by showing the empty view when the length is 0.
 */
function WalletHistory({
  wallets,
  total,
  onCharge,
  onOpen,
}: {
  /**
   * Expected newest first: the first entry's `mande` is shown as the present balance, so another
   * order would show an older one.
   */
  wallets: readonly WalletResponse[];
  /**
   * Shown as the number of transactions just as it was handed over, and not counted from the
   * entries drawn.
   */
  total: number;
  onCharge: () => void;
  onOpen: (entry: WalletResponse) => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 0 24px' }}>
      {/* The balance is the newest entry's; the client computes none. */}
      <BalanceCard balance={wallets[0].mande} onCharge={onCharge} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span className="ts-titleMedium">تاریخچه ذخیره</span>
        <span className="ts-labelLarge c-secondary">{total + ' تراکنش'}</span>
      </div>
      <ul aria-label="تاریخچه کیف پول" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 9 }}>
        {wallets.map((entry, index) => (
          <li key={index}>
            <WalletHistoryItem isCharge={entry.type === WalletType.charge} date={entry.createdAt} price={entry.price} onTap={() => onOpen(entry)} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The wallet tab: the balance, the history and the recharge sheet, over the
 * app-wide wallet container; pulled down, or back after a gap, the history is
 * read again with the one shown kept.
 */
export function WalletScreen() {
  const walletBloc = useProvided(WalletBloc);
  // States outside the filter do not replace this value. After `WalletLoaded`, a
  // `WalletRefreshError` leaves the loaded entries here, and the listener below deals with the
  // error.
  const state = useBlocState(walletBloc, (_previous, next) => isHistoryState(next));
  const [charging, setCharging] = useState(false);
  // The chosen entry doubles as the open flag of the detail sheet: null means closed, so there is
  // no second value to keep in step.
  const [detail, setDetail] = useState<WalletResponse | null>(null);

  useStartOnce(walletBloc, (bloc) => void bloc.add(new GetWalletHistory()));
  // Used for the pull and for the return after a gap. It hands back the result of `add`, so the
  // caller has something to wait on.
  const refresh = () => walletBloc.add(new RefreshWalletHistory());
  useFreshAfterGap(refresh);
  // This failure must be reported here, because it never reaches `state` and so cannot lead to the
  // error view.
  useBlocListener(walletBloc, (next) => {
    if (next instanceof WalletRefreshError) AppSnackBar.showError(next.exception.message);
  });

  // Shared by the empty view's button and the balance card's link, so both open the same sheet.
  const openCharge = () => setCharging(true);
  // Stays null for `WalletInitial`, so the page shows its title and no body until a reading has
  // started.
  let body = null;
  if (state instanceof WalletLoading) {
    body = <CenteredProgress />;
  } else if (state instanceof WalletError) {
    // The retry uses the full reading and not the refresh: there is no history on screen to keep,
    // and a failure of the refresh would show in the snack bar alone.
    body = <AppErrorWidget exception={state.exception} onRetry={() => void walletBloc.add(new GetWalletHistory())} />;
  } else if (state instanceof WalletLoaded) {
    // Zero entries is a successful answer with its own view, and testing for it first is what
    // makes the `wallets[0]` in `WalletHistory` valid.
    body =
      state.wallets.length === 0 ? (
        <EmptyView
          message={'کیف پول شما خالی است. \n کیف پول خود را شارژ کنید.'}
          svgPath="assets/icons/ic_wallet_empty.svg"
          button={
            <AppElevatedButton onPressed={openCharge} style={{ width: '100%' }} child={<span className="ts-titleMedium c-on-primary">شارژ کیف پول</span>} />
          }
        />
      ) : (
        <WalletHistory wallets={state.wallets} total={state.total} onCharge={openCharge} onOpen={setDetail} />
      );
  }

  // Both sheets sit beside the body and not inside it, so they stay mounted when the body changes.
  // A recharge begun from the empty view is not closed when the first entry arrives and the view
  // gives way to the history.
  return (
    <AppPage title="کیف پول">
      <PullToRefresh onRefresh={refresh} />
      <div style={{ margin: '0 21px', height: '100%' }}>{body}</div>
      <ChargeWalletSheet isOpen={charging} onClose={() => setCharging(false)} />
      <WalletDetailSheet entry={detail} onClose={() => setDetail(null)} />
    </AppPage>
  );
}
