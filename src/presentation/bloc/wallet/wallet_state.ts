import type { WalletResponse } from '../../../data/model/wallet';
import { failureOf, payLinkOf } from '../common/states';

export abstract class WalletState {
  // Makes the type nominal: no other feature's record, and no other object, passes for one.
  declare private readonly walletState: never;
}

export class WalletInitial extends WalletState {}

export class WalletLoading extends WalletState {}

/** The history, newest first. */
export class WalletLoaded extends WalletState {
  constructor(readonly wallets: readonly WalletResponse[]) {
    super();
  }
}

export class WalletError extends failureOf(WalletState) {}

export class WalletChargeLoading extends WalletState {}

/** The charge is ordered; `payLink` is its gateway page. */
export class WalletChargeSuccess extends payLinkOf(WalletState) {}

export class WalletChargeError extends failureOf(WalletState) {}
