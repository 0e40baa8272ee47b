import { walletEntry } from '../payments.js';
import type { DemoScope, WalletPayment } from './demo_scope.js';

/**
 * The plan's payment, two wallet charges through the gateway, and the entries
 * of the orders paid from the balance, written in time order so that each
 * entry's balance follows the ones before it.
 */
export function seedDemoWallet(demo: DemoScope, socials: string[], paidFromWallet: WalletPayment[]): void {
  const { ctx, userId, ago, payment } = demo;
  payment('plan', 1_890_000, 'خرید پلن طلایی (سه ماهه)', { plan_time_id: 61, socials }, 'paid', ago(15));
  const charges = [ago(40), ago(10)].map((at, i) => {
    const price = i === 0 ? 2_000_000 : 500_000;
    return { type: 'charge' as const, price, description: 'شارژ کیف پول', paymentId: payment('wallet', price, 'شارژ کیف پول', {}, 'paid', at), at };
  });
  const decharges = paidFromWallet.map((p) => ({ type: 'decharge' as const, ...p }));
  for (const entry of [...charges, ...decharges].sort((a, b) => a.at - b.at)) {
    walletEntry(ctx, userId, entry.type, entry.price, entry.description, entry.paymentId, entry.at);
  }
}
