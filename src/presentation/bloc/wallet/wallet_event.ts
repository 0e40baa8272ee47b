export abstract class WalletEvent {}

/** Loads the wallet's history. */
export class GetWalletHistory extends WalletEvent {}

/** Orders a charge and asks for its payment link. */
export class ChargeWallet extends WalletEvent {
  constructor(
    /** Whole toman. */
    readonly amount: number,
  ) {
    super();
  }
}
