/*
 * Configures the shared load-and-pay bloc for the wallet by handing it the repository calls, the
 * states to emit and the failure messages. A history read is sorted here before it becomes a
 * loaded state, and a quiet refresh has its own failure state so the shown history can stay. A
 * charge is first placed with the wallet repository, and the payment repository then supplies the
 * link for that order.
 */
import type { WalletHistory } from '../../../data/model/wallet';
import { paymentRepository as defaultPaymentRepository, type PaymentRepository } from '../../../data/repository/payment_repository';
import { walletRepository as defaultWalletRepository, type WalletRepository } from '../../../data/repository/wallet_repository';
import { LoadAndPayBloc } from '../common/load_and_pay';
import { ChargeWallet, GetWalletHistory, RefreshWalletHistory, WalletEvent } from './wallet_event';
import {
  WalletChargeError,
  WalletChargeLoading,
  WalletChargeSuccess,
  WalletError,
  WalletInitial,
  WalletLoaded,
  WalletLoading,
  WalletRefreshError,
  WalletState,
} from './wallet_state';

/** The wallet's history and charges turned into payment links. */
export class WalletBloc extends LoadAndPayBloc<WalletHistory, WalletEvent, ChargeWallet, WalletState> {
  constructor(paymentRepository: PaymentRepository = defaultPaymentRepository, walletRepository: WalletRepository = defaultWalletRepository) {
    super({
      initial: new WalletInitial(),
      show: GetWalletHistory,
      // Newest first; entries of the same instant keep the service's order.
      load: async (signal) => {
        const history = await walletRepository.getWallets(signal);
        // Sorts a copy, since sort changes its array in place. With 25 November and 22 December, b
        // minus a is positive when b is the later, so December comes first; equal instants give 0
        // and the stable sort leaves them as they were.
        return { entries: [...history.entries].sort((a, b) => b.createdAtInstant - a.createdAtInstant), total: history.total };
      },
      loading: () => new WalletLoading(),
      // The total is the one the repository reported, not the length of the entries, so it may be
      // larger than the list.
      loaded: (history) => new WalletLoaded(history.entries, history.total),
      loadFailed: (failure) => new WalletError(failure),
      loadMessage: 'خطایی هنگام دریافت اطلاعات کیف پول رخ داد',
      refresh: { event: RefreshWalletHistory, failed: (failure) => new WalletRefreshError(failure) },
      order: ChargeWallet,
      place: (event, signal) => walletRepository.chargeWallet(event.amount, signal),
      payments: paymentRepository,
      ordering: () => new WalletChargeLoading(),
      ordered: (payLink) => new WalletChargeSuccess(payLink),
      orderFailed: (failure) => new WalletChargeError(failure),
      orderMessage: 'خطایی هنگام پرداخت رخ داد',
    });
  }
}
