export abstract class WalletEvent {
  // Makes the type nominal: no other feature's record, and no other object, passes for one.
  declare private readonly walletEvent: never;
}

/** Loads the wallet's history. */
export class GetWalletHistory extends WalletEvent {}

/** Reads the history again while the one shown stays. */
export class RefreshWalletHistory extends WalletEvent {}

/** Orders a charge and asks for its payment link. */
export class ChargeWallet extends WalletEvent {
  constructor(
    /** Whole toman. */
    readonly amount: number,
  ) {
    super();
  }
}
