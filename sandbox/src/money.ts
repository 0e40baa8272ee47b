import type { Store } from './db.js';

/** The largest amount any money column holds, in toman. */
export const MAX_AMOUNT = 1_000_000_000_000_000;

const bad = (column: string) => `NOT (${column} BETWEEN 0 AND ${MAX_AMOUNT} AND ${column} = CAST(${column} AS INTEGER))`;

/**
 * Puts right the amounts of money an older version let in (Infinity, fractions, negative balances):
 * a wallet is set back from its ledger, a wallet entry or bulk request whose figures cannot be
 * trusted is removed, a payment of no real amount is cancelled. One log line for each kind of
 * repair. Run on every open, before anything is answered; the database refuses new bad amounts itself.
 */
export function repairMoney(store: Store, log: (line: string) => void): void {
  store.transaction(() => {
    const report = (what: string, n: number) => {
      if (n > 0) log(`database repair: ${what} (${n})`);
    };
    report(
      'wallet entries with an amount out of range removed',
      store.run(`DELETE FROM wallet_entries WHERE ${bad('price')} OR ${bad('mande')}`).changes,
    );
    const wallets = store.all<{ id: number }>(`SELECT id FROM users WHERE ${bad('wallet')}`);
    for (const { id } of wallets) {
      const ledger = store.get<{ n: number | null }>(
        `SELECT SUM(CASE type WHEN 'charge' THEN price ELSE -price END) AS n FROM wallet_entries WHERE user_id = ?`,
        id,
      );
      store.run('UPDATE users SET wallet = ? WHERE id = ?', Math.min(MAX_AMOUNT, Math.max(0, ledger?.n ?? 0)), id);
    }
    report('wallets set back from their ledger', wallets.length);
    report(
      'bulk requests with a count or price out of range removed',
      store.run(
        `DELETE FROM bulk_requests WHERE ${bad('numbers_count')} OR ${bad('calc_price')} OR ${bad('final_price')}`,
      ).changes,
    );
    report(
      'payments of an amount out of range cancelled',
      store.run(`UPDATE payments SET amount = 0, status = CASE status WHEN 'paid' THEN status ELSE 'cancelled' END WHERE ${bad('amount')}`).changes,
    );
    report('plan prices out of range set to 0', store.run(`UPDATE plan_times SET price = 0 WHERE ${bad('price')}`).changes);
    report(
      'program prices out of range set to 0',
      store.run(`UPDATE programs SET per_message_price = 0 WHERE ${bad('per_message_price')}`).changes,
    );
  });
}
