/*
 * Feeds numbers that are not whole, finite or in range to form fields, JSON bodies, query strings,
 * path ids and finally the database itself. Requests must be refused with 422 before anything
 * changes, except for a bad page, which counts as page 1. Below the routes, the database refuses
 * wrong amounts and repairs those it finds on opening. Most tests take a fresh account from
 * customer, so balances and lists start from a known state; the repair test works on a database
 * file of its own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer, call, expectPaginator, front, send, signUp, startServer } from './helpers.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/** A new account holding `wallet` toman, and a bank of its own to order from. */
async function customer(wallet = 5_000_000) {
  const { token } = await signUp(server);
  const id = (await call(server.app, 'GET', front('profile'), { token })).body.info.id as number;
  // Written straight to the database, so a test can have any balance without going through a
  // payment.
  server.app.ctx.store.run('UPDATE users SET wallet = ? WHERE id = ?', wallet, id);
  const bank = await send(server.app, 'POST', front('banks'), token, [
    ['title', 'بانک'],
    ['type', 'number'],
    ['start_number', '09121000000'],
    ['count', '50'],
  ]);
  expect(bank.status, bank.text).toBe(200);
  // A function, not a value, so that a test can read the balance before and after a request. It
  // asks the database and does not depend on what the API reports.
  const walletOf = () => server.app.ctx.store.get<{ wallet: number }>('SELECT wallet FROM users WHERE id = ?', id)!.wallet;
  return { token, bankId: bank.body.data.id as number, walletOf };
}

/**
 * `change` is spread last and so replaces a default of the same name. All values are strings, as
 * form fields are; the default `number_count` of 5 fits in the bank of 50 that customer makes.
 */
const bulkFields = (bank: number, change: Record<string, string>): [string, string][] =>
  Object.entries({
    bank_id: String(bank),
    title: 'test app',
    date_start: '1404/03/11',
    date_end: '1404/03/15',
    time_start: '08:00',
    time_end: '20:00',
    social: 'rubika',
    number_count: '5',
    text: 'پیام انبوه',
    send_type: 'fast',
    calc_price: '0',
    platform: 'android',
    wallet_status: '1',
    ...change,
  });

/**
 * Several of these slip through common conversions: `Number` turns `1e400` into Infinity, `1e3`
 * into 1000 and `0x10` into 16, and `parseInt` reads `12abc` as 12. The row of nines is whole but
 * lies above Number.MAX_SAFE_INTEGER, where neighbouring integers can no longer be told apart.
 */
const NOT_WHOLE = ['Infinity', '-Infinity', '1e400', '1e3', '1.5', '0x10', 'NaN', '12abc', '99999999999999999999'];

describe('a whole number is a finite whole number, or the field is refused with its Persian name', () => {
  it.each(NOT_WHOLE)('a bulk order paid from the wallet with number_count %s: 422, and the wallet and the list are untouched', async (value) => {
    // The default balance is 5,000,000, so the refusal is tested on an account with money to lose.
    const { token, bankId, walletOf } = await customer();
    const before = walletOf();
    const res = await send(server.app, 'POST', front('bulk_requests'), token, bulkFields(bankId, { number_count: value }));
    expect(res.status, res.text).toBe(422);
    expect(res.body.errors).toEqual(['«تعداد شماره» باید یک عدد صحیح معتبر باشد']);
    expect(walletOf()).toBe(before);
    expect((await call(server.app, 'GET', front('bulk_requests'), { token })).body.data.total).toBe(0);
  });

  // JSON.stringify puts quotes around the shared values, so they arrive as strings. The added rows
  // are bare JSON: `1e400` parses to Infinity, and `Number` would make 1 of `true` and 10000 of
  // `[10000]`, so a plain conversion would let them pass.
  it.each([...NOT_WHOLE.map((v) => [v, JSON.stringify(v)]), ['a JSON 1e400', '1e400'], ['a JSON fraction', '1500.5'], ['true', 'true'], ['a list', '[10000]']])(
    'a wallet charge of %s: 422',
    async (_name, price) => {
      const { token } = await customer();
      // The body is written by hand because JSON.stringify would turn an Infinity into `null` and
      // never send the literal `1e400`.
      const res = await call(server.app, 'POST', front('wallets'), {
        token,
        payload: Buffer.from(`{"price": ${price}, "platform": "android"}`),
        headers: { 'content-type': 'application/json' },
      });
      expect(res.status, res.text).toBe(422);
      expect(res.body.errors).toEqual(['«مبلغ» باید یک عدد صحیح معتبر باشد']);
    },
  );

  it.each([
    ['a query field', (v: string) => `banks?category_id=${v}`],
    ['a path id', (v: string) => `tickets/${v}/edit`],
  ])('%s that is no whole number: 422, never 500', async (_name, url) => {
    const { token } = await customer();
    // All values run against one account, so the message carries the value to show which one
    // failed.
    for (const value of NOT_WHOLE) {
      const res = await call(server.app, 'GET', front(url(encodeURIComponent(value))), { token });
      expect(res.status, `${value}: ${res.text}`).toBe(422);
    }
  });

  it('Persian digits are whole numbers too', async () => {
    // The wallet is empty, so the order below is sent with `wallet_status` 0 and does not draw on
    // it. `۲۵۰۰۰` is 25000 and `۵` is 5.
    const { token, bankId } = await customer(0);
    const charge = await call(server.app, 'POST', front('wallets'), { token, body: { price: '۲۵۰۰۰', platform: 'android' } });
    expect(charge.body.data.final_price).toBe(25000);
    const order = await send(server.app, 'POST', front('bulk_requests'), token, bulkFields(bankId, { number_count: '۵', wallet_status: '0' }));
    expect(order.status, order.text).toBe(200);
  });
});

describe('a page that is no page of a list is its first page', () => {
  const lists = [
    'bulk_requests',
    'programs?type=me',
    'tickets',
    'wallets',
    'dashboard',
    'card_categories',
    'friendly_numbers',
    'friendly_texts',
    'banks?category_id=0',
    'bank_categories?parent_id=0',
  ];
  it.each(lists)('%s', async (list) => {
    const { token } = await customer();
    // Unlike the fields above, a bad page is not refused. Besides non-numbers the values include 0
    // and -3, which are whole but come before the first page, and an empty value.
    for (const page of ['Infinity', '-Infinity', '1e400', '1.5', '0', '-3', 'abc', '']) {
      // Some entries already carry a query, and a second `?` would make `page` part of the value
      // before it.
      const join = list.includes('?') ? '&' : '?';
      const res = await call(server.app, 'GET', front(`${list}${join}page=${page}`), { token });
      expect(res.status, `page=${page}: ${res.text}`).toBe(200);
      // An answer without `current_page` is checked for its status only.
      if (res.body.data.current_page !== undefined) {
        expectPaginator(res.body.data);
        expect(res.body.data.current_page).toBe(1);
      }
    }
  });
});

describe('prices are the service’s own', () => {
  it('a bulk order keeps the price the service worked out, not the one it was sent', async () => {
    const { token, bankId } = await customer();
    // Sends a price of 1 for five numbers; the stored order must show a higher one.
    const res = await send(server.app, 'POST', front('bulk_requests'), token, bulkFields(bankId, { calc_price: '1', wallet_status: '0' }));
    expect(res.status, res.text).toBe(200);
    // The account is new and has placed just this order, so the first entry is the one meant.
    const [order] = (await call(server.app, 'GET', front('bulk_requests'), { token })).body.data.data;
    expect(order.calc_price).toBeGreaterThan(1);
    expect(order.final_price).toBe(res.body.data.final_price);
  });
});

describe('money columns', () => {
  // Each row breaks a different part of the rule: 10.5 is in range but not whole, -1 is whole but
  // negative, and 1e16 is finite and whole but above 10^15.
  it.each([
    ['Infinity', Infinity],
    ['minus Infinity', -Infinity],
    ['a fraction', 10.5],
    ['a negative balance', -1],
    ['more than 10^15', 1e16],
  ])('the database refuses a wallet of %s', async (_name, value) => {
    const { store } = server.app.ctx;
    // Bypasses the routes and their checks, so the error must come from the database itself.
    expect(() => store.run('UPDATE users SET wallet = ? WHERE mobile = ?', value, '09120000000')).toThrow(/whole amount/);
  });

  it('a database that already holds amounts out of range is repaired when it is opened, with a log line', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tavrino-money-'));
    const dbPath = path.join(dir, 'db.sqlite');
    try {
      // The first start creates and seeds the database file. It is closed before the file is
      // opened directly, so the two do not write to it at once.
      const first = await startServer({ dbPath });
      await first.close();
      // As an older version left it: no range triggers, and amounts it let in.
      const db = new Database(dbPath);
      // `all()` reads the complete list before the first DROP; walking the statement row by row
      // would keep it open while the schema changes.
      for (const { name } of db.prepare("SELECT name FROM sqlite_master WHERE type = 'trigger' AND name LIKE '%_in_range_%'").all() as { name: string }[]) {
        db.exec(`DROP TRIGGER "${name}"`);
      }
      // Lowers the stored schema version, so that the next start treats the file as an older one.
      db.pragma('user_version = 5');
      // The balance is remembered before it is spoilt, as this is the value the repair has to
      // arrive at.
      const demo = db.prepare("SELECT id, wallet FROM users WHERE mobile = '09120000000'").get() as { id: number; wallet: number };
      db.prepare('UPDATE users SET wallet = ? WHERE id = ?').run(Infinity, demo.id);
      // Only the payment with the lowest id is spoilt, which is why the log line must end in (1).
      db.prepare('UPDATE payments SET amount = ? WHERE id = (SELECT MIN(id) FROM payments)').run(Infinity);
      db.close();

      const second = await startServer({ dbPath });
      try {
        const { store } = second.app.ctx;
        expect(store.get<{ wallet: number }>('SELECT wallet FROM users WHERE id = ?', demo.id)!.wallet).toBe(demo.wallet);
        // The bound is 10^15, the same as for wallets; Infinity compares as greater and would be
        // counted.
        expect(store.count("SELECT COUNT(*) AS n FROM payments WHERE amount > 1000000000000000")).toBe(0);
        expect(second.lines).toContain('database repair: wallets set back from their ledger (1)');
        expect(second.lines).toContain('database repair: payments of an amount out of range cancelled (1)');
        // The dropped triggers must be back as well, or the next wrong amount would get in again.
        expect(() => store.run('UPDATE users SET wallet = ? WHERE id = ?', Infinity, demo.id)).toThrow(/whole amount/);
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
