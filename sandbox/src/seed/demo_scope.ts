import type { AppContext } from '../context.js';

/** What every part of the demo account's seed works with. */
export interface DemoScope {
  readonly ctx: AppContext;
  readonly userId: number;
  readonly now: number;
  /** The instant that many days (and hours) before now. */
  ago(days: number, hours?: number): number;
  /** The Jalali day that many days from now, as the service writes it. */
  jalali(offsetDays: number): string;
  /** Records a payment of the demo user; returns its id. */
  payment(kind: string, amount: number, description: string, details: object, status: string, at: number): number;
}

/** An order paid from the wallet balance: the wallet writes its entry, in time order with the charges. */
export interface WalletPayment {
  readonly price: number;
  readonly description: string;
  readonly paymentId: number;
  readonly at: number;
}
