import type { AppException } from '../../../data/common/exceptions';
import type { WalletResponse } from '../../../data/model/wallet';

export abstract class WalletState {}

export class WalletInitial extends WalletState {}
export class WalletLoading extends WalletState {}

/** The history, newest first. */
export class WalletLoaded extends WalletState {
  constructor(readonly wallets: readonly WalletResponse[]) {
    super();
  }
}

export class WalletError extends WalletState {
  constructor(readonly exception: AppException) {
    super();
  }
}

export class WalletChargeLoading extends WalletState {}

/** The charge is ordered; `payLink` is its gateway page. */
export class WalletChargeSuccess extends WalletState {
  constructor(readonly payLink: string) {
    super();
  }
}

export class WalletChargeError extends WalletState {
  constructor(readonly exception: AppException) {
    super();
  }
}
