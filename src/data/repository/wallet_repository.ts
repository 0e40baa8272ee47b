import { deferredDataSource } from '../../core/constants/deferred_data_source';
import { lazySingleton } from '../../core/utils/lazy';
import type { WalletRemoteDataSource } from '../data_source/wallet_data_source';
import type { ChargeWalletResponse, WalletHistory } from '../model/wallet';

export class WalletRepository {
  constructor(private readonly dataSource: WalletRemoteDataSource) {}

  /** The wallet's history, in the service's order. */
  getWallets(signal?: AbortSignal): Promise<WalletHistory> {
    return this.dataSource.getWallets(signal);
  }

  /** Orders a charge of `price` toman; its `id` is the payment to be made. */
  chargeWallet(price: number, signal?: AbortSignal): Promise<ChargeWalletResponse> {
    return this.dataSource.chargeWallet(price, signal);
  }
}

export const walletRepository: WalletRepository = lazySingleton(
  WalletRepository,
  () => new WalletRepository(deferredDataSource(async ({ httpClient }) => new (await import('../data_source/wallet_data_source')).WalletRemoteDataSource(httpClient))),
);
