import type { WalletResponse } from '../../../data/model/wallet';
import { failureOf, payLinkOf } from '../common/states';

export abstract class WalletState {
  // Makes the type nominal: no other feature's record, and no other object, passes for one.
  declare private readonly walletState: never;
}

export class WalletInitial extends WalletState {}

export class WalletLoading extends WalletState {}

/** The history, newest first, and how many entries there are in all. */
export class WalletLoaded extends WalletState {
  constructor(
    readonly wallets: readonly WalletResponse[],
    readonly total: number = wallets.length,
  ) {
    super();
  }
}

export class WalletError extends failureOf(WalletState) {}

/** Reading the history again failed; the history shown stays. */
export class WalletRefreshError extends failureOf(WalletState) {}

export class WalletChargeLoading extends WalletState {}

/** The charge is ordered; `payLink` is its gateway page. */
export class WalletChargeSuccess extends payLinkOf(WalletState) {}

export class WalletChargeError extends failureOf(WalletState) {}
