import { IonSpinner } from '@ionic/react';
import { useId, useState } from 'react';
import { useAppProvided, useBlocListener, useBlocState } from '../../../core/bloc/react';
import { platform } from '../../../core/platform';
import { WalletBloc } from '../../bloc/wallet/wallet_bloc';
import { ChargeWallet } from '../../bloc/wallet/wallet_event';
import { WalletChargeError, WalletChargeLoading, WalletChargeSuccess } from '../../bloc/wallet/wallet_state';
import { AppBottomSheet } from '../bottom_sheet';
import { AppElevatedButton } from '../elevated_button';
import { AppSnackBar } from '../snackbar';

const payGreen = '#38A72A';

/** The amount typed: ASCII digits only (no separators, no Persian digits), or null. */
function parseAmount(text: string): number | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const amount = Number(text);
  return Number.isSafeInteger(amount) ? amount : null;
}

function ChargeWalletSheetContent({ open, onClose }: { open: boolean; onClose: () => void }) {
  const bloc = useAppProvided(WalletBloc);
  const state = useBlocState(bloc);
  const [amount, setAmount] = useState('');
  const fieldId = useId();

  // Only an open sheet reacts: closed before the link came, it opens nothing.
  useBlocListener(bloc, (next) => {
    if (!open) return;
    if (next instanceof WalletChargeSuccess) {
      onClose();
      platform().paymentGateway.open(next.payLink);
    } else if (next instanceof WalletChargeError) {
      AppSnackBar.showError(next.exception.message);
    }
  });

  const pay = () => {
    const value = parseAmount(amount);
    if (value === null) return;
    return bloc.add(new ChargeWallet(value));
  };

  return (
    <div className="wallet-sheet">
      <h2 className="ts-titleMedium">شارژ کیف پول</h2>
      <label className="ts-titleSmall c-secondary app-caption" htmlFor={fieldId}>
        مبلغ
      </label>
      <input
        id={fieldId}
        className="app-field"
        inputMode="numeric"
        placeholder="مبلغ را وارد کنید"
        value={amount}
        onChange={(event) => setAmount(event.target.value)}
      />
      <AppElevatedButton
        onPressed={pay}
        backgroundColor={payGreen}
        style={{ width: '100%' }}
        ariaLabel="پرداخت"
        child={
          state instanceof WalletChargeLoading ? (
            <IonSpinner name="crescent" style={{ color: '#ffffff', width: 24, height: 24 }} />
          ) : (
            <span className="ts-titleMedium c-on-primary">پرداخت</span>
          )
        }
      />
    </div>
  );
}

/** The recharge sheet: an amount and "پرداخت", which orders the charge and goes to its gateway page. */
export function ChargeWalletSheet({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  // Each opening gets a new content, so a new sheet starts with an empty field; a closing one keeps its own.
  const [openings, setOpenings] = useState({ count: 0, wasOpen: false });
  if (isOpen !== openings.wasOpen) setOpenings({ count: openings.count + (isOpen ? 1 : 0), wasOpen: isOpen });
  return (
    <AppBottomSheet isOpen={isOpen} onClose={onClose} label="شارژ کیف پول">
      <ChargeWalletSheetContent key={openings.count} open={isOpen} onClose={onClose} />
    </AppBottomSheet>
  );
}
