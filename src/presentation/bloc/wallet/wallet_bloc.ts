import { Bloc } from '../../../core/bloc/bloc';
import { userFailure } from '../../../data/common/user_failure';
import { paymentRepository as defaultPaymentRepository, type PaymentRepository } from '../../../data/repository/payment_repository';
import { walletRepository as defaultWalletRepository, type WalletRepository } from '../../../data/repository/wallet_repository';
import { ChargeWallet, GetWalletHistory, WalletEvent } from './wallet_event';
import {
  WalletChargeError,
  WalletChargeLoading,
  WalletChargeSuccess,
  WalletError,
  WalletInitial,
  WalletLoaded,
  WalletLoading,
  WalletState,
} from './wallet_state';

/** The wallet's history and charges turned into payment links. */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  constructor(
    private readonly paymentRepository: PaymentRepository = defaultPaymentRepository,
    private readonly walletRepository: WalletRepository = defaultWalletRepository,
  ) {
    super(new WalletInitial());
    this.on(GetWalletHistory, (_event, emit) => this._onGetWalletHistory(emit));
    this.on(ChargeWallet, (event, emit) => this._onChargeWallet(event, emit));
  }

  private async _onGetWalletHistory(emit: (state: WalletState) => void): Promise<void> {
    emit(new WalletLoading());
    try {
      const wallets = await this.walletRepository.getWallets();
      // Newest first; entries of the same instant keep the service's order.
      emit(new WalletLoaded([...wallets].sort((a, b) => b.createdAtInstant - a.createdAtInstant)));
    } catch (error) {
      emit(new WalletError(userFailure(error, 'خطایی هنگام دریافت اطلاعات کیف پول رخ داد')));
    }
  }

  private async _onChargeWallet(event: ChargeWallet, emit: (state: WalletState) => void): Promise<void> {
    emit(new WalletChargeLoading());
    try {
      const order = await this.walletRepository.chargeWallet(event.amount);
      emit(new WalletChargeSuccess(await this.paymentRepository.getPayLink(order.id)));
    } catch (error) {
      emit(new WalletChargeError(userFailure(error, 'خطایی هنگام پرداخت رخ داد')));
    }
  }
}
