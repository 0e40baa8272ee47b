/*
 * Gives the demo account four bulk requests and ties each to a payment. A request is inserted
 * first, because the payment's description and details carry its id; the payment's id is then
 * written back to the request. The approved request also gets a program row, linked in both
 * directions. Orders whose payment is paid are collected and returned, so that the wallet seed can
 * write their debits in time order.
 */
import { DAY_MS } from '../time.js';
import type { DemoScope, WalletPayment } from './demo_scope.js';

/**
 * Bulk requests in every status, two of them paid from the wallet; the
 * approved one runs as a service-line program. Returns the wallet payments.
 */
export function seedDemoBulk(demo: DemoScope): WalletPayment[] {
  const { ctx, userId, now, ago, jalali, payment } = demo;
  const { store } = ctx;
  // The non-null assertion checks nothing at run time: without a shared bank in this category,
  // reading id throws, so those banks must be seeded first.
  const tehran = store.get<{ id: number }>(
    "SELECT banks.id FROM banks JOIN bank_categories c ON c.id = banks.category_id WHERE banks.user_id IS NULL AND c.title = 'تهران' ORDER BY banks.id LIMIT 1",
  )!.id;
  const bulk = (status: number, social: string, sendType: 'normal' | 'fast', count: number, at: number, text: string) => {
    // Rate by send type plus 10%: 2000 fast numbers give 2000 * 500 * 1.1 = 1,100,000. The payment
    // amounts below are literals, so a changed count or rate must be carried over to them.
    const price = Math.round(count * (sendType === 'fast' ? 500 : 400) * 1.1);
    // Dates are day offsets from now: a request made 30 days ago starts at -30 + 1 = -29 and ends
    // at -30 + 7 = -23.
    return store.insert(
      `INSERT INTO bulk_requests (user_id, bank_id, title, send_type, social, numbers_count, start_date, end_date,
         start_time, end_time, text, status, calc_price, final_price, created_at, updated_at)
       VALUES (?, ?, 'test app', ?, ?, ?, ?, ?, '08:00', '20:00', ?, ?, 0, ?, ?, ?)`,
      userId,
      tehran,
      sendType,
      social,
      count,
      jalali(Math.round((at - now) / DAY_MS) + 1),
      jalali(Math.round((at - now) / DAY_MS) + 7),
      text,
      status,
      price,
      at,
      at,
    );
  };
  const approved = bulk(4, 'bale', 'fast', 2000, ago(30), 'فروش ویژه پایان فصل را از دست ندهید.');
  const approvedPayment = payment('bulk', 1_100_000, `درخواست ارسال انبوه شماره ${approved}`, { bulk_request_id: approved }, 'paid', ago(30));
  const fromWallet: WalletPayment[] = [];
  fromWallet.push({ price: 1_100_000, description: `پرداخت درخواست ارسال انبوه شماره ${approved}`, paymentId: approvedPayment, at: ago(30) });
  // 645 successes and 55 failures make 700 of 2000, so this program is seeded part way through.
  const tavrino = store.insert(
    `INSERT INTO programs (user_id, kind, request_id, card_category_id, bank_id, title, date_start, date_end, time_start,
       time_end, text, social, number_count, per_message_price, accept_status, done_status, status, caption_status,
       success_count, failed_count, created_at, updated_at)
     VALUES (?, 'tavrino', ?, 0, ?, 'test app', ?, ?, '08:00', '20:00', 'فروش ویژه پایان فصل را از دست ندهید.', 'bale',
       2000, 500, 3, 0, 1, 0, 645, 55, ?, ?)`,
    userId,
    approved,
    tehran,
    jalali(-29),
    jalali(20),
    ago(29),
    ago(1),
  );
  store.run('UPDATE bulk_requests SET payment_id = ?, program_id = ? WHERE id = ?', approvedPayment, tavrino, approved);

  const inReview = bulk(2, 'rubika', 'normal', 250, ago(2), 'ثبت نام دوره های آموزشی آغاز شد.');
  const reviewPayment = payment('bulk', 110_000, `درخواست ارسال انبوه شماره ${inReview}`, { bulk_request_id: inReview }, 'paid', ago(2));
  fromWallet.push({ price: 110_000, description: `پرداخت درخواست ارسال انبوه شماره ${inReview}`, paymentId: reviewPayment, at: ago(2) });
  store.run('UPDATE bulk_requests SET payment_id = ? WHERE id = ?', reviewPayment, inReview);

  // A cancelled payment takes nothing from the balance, so this order stays out of fromWallet.
  const rejected = bulk(3, 'eitaa', 'normal', 500, ago(25), 'پیام تبلیغاتی بدون مجوز');
  store.run(
    'UPDATE bulk_requests SET payment_id = ? WHERE id = ?',
    payment('bulk', 220_000, `درخواست ارسال انبوه شماره ${rejected}`, { bulk_request_id: rejected }, 'cancelled', ago(25)),
    rejected,
  );
  const unpaid = bulk(1, 'splus', 'normal', 1000, ago(0, 5), 'به مناسبت افتتاح شعبه جدید، ۲۰ درصد تخفیف');
  store.run(
    'UPDATE bulk_requests SET payment_id = ? WHERE id = ?',
    payment('bulk', 440_000, `درخواست ارسال انبوه شماره ${unpaid}`, { bulk_request_id: unpaid }, 'pending', ago(0, 5)),
    unpaid,
  );
  return fromWallet;
}
