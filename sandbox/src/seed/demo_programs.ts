/*
 * Seeds four programs that the demo user sends from their own cards, one for each stage of a
 * program's life. A local helper fills in what they share: no bulk request behind them, a message
 * price of 0 and fixed daily hours. The caller supplies the card categories and the bank, which
 * must already exist. Only the running program's id is kept, since its attachment refers to it.
 */
import { sessionScreenshot } from '../images.js';
import type { DemoScope } from './demo_scope.js';

/** Own-line programs: running (with an attachment), finished, awaiting review, rejected. */
export function seedDemoPrograms(demo: DemoScope, { main, sales }: { main: number; sales: number }, ownBank: number): void {
  const { ctx, userId, ago, jalali } = demo;
  const { store, storage } = ctx;
  // The offsets have opposite signs: from and to count days forward from now, while ago counts
  // backward. The running program has from -2 and at ago(3), so it was created the day before it
  // starts.
  const program = (p: {
    category: number;
    title: string;
    social: string;
    count: number;
    accept: number;
    done: number;
    status: number;
    success: number;
    failed: number;
    from: number;
    to: number;
    at: number;
    text: string;
  }) =>
    store.insert(
      `INSERT INTO programs (user_id, kind, request_id, card_category_id, bank_id, title, date_start, date_end, time_start,
         time_end, text, social, number_count, per_message_price, accept_status, done_status, status, caption_status,
         success_count, failed_count, created_at, updated_at)
       VALUES (?, 'me', 0, ?, ?, ?, ?, ?, '09:00', '18:00', ?, ?, ?, 0, ?, ?, ?, 1, ?, ?, ?, ?)`,
      userId,
      p.category,
      ownBank,
      p.title,
      jalali(p.from),
      jalali(p.to),
      p.text,
      p.social,
      p.count,
      p.accept,
      p.done,
      p.status,
      p.success,
      p.failed,
      p.at,
      p.at,
    );
  const running = program({
    category: main, title: 'جشنواره تابستانه', social: 'whatsapp', count: 250, accept: 3, done: 0, status: 1,
    success: 92, failed: 8, from: -2, to: 10, at: ago(3), text: 'جشنواره تابستانه با ۳۰ درصد تخفیف روی همه محصولات آغاز شد.',
  });
  // The file is stored before its row is written, because the row takes its path and size from the
  // result.
  const banner = storage.saveBuffer('programs', 'png', sessionScreenshot('whatsapp', true, 3));
  store.run(
    'INSERT INTO program_files (program_id, file, name, size, created_at) VALUES (?, ?, ?, ?, ?)',
    running,
    banner.webPath,
    'banner.png',
    banner.size,
    ago(3),
  );
  // Here 92 + 8 = 100 equals the count, which agrees with done 1; the running program has the same
  // results out of 250.
  program({
    category: main, title: 'تخفیف ویژه مشتریان', social: 'rubika', count: 100, accept: 3, done: 1, status: 1,
    success: 92, failed: 8, from: -20, to: -10, at: ago(21), text: 'مشتری گرامی، کد تخفیف ویژه شما: SUMMER',
  });
  program({
    category: sales, title: 'اطلاع رسانی همایش', social: 'bale', count: 100, accept: 1, done: 0, status: 1,
    success: 0, failed: 0, from: 1, to: 5, at: ago(0, 2), text: 'همایش سالانه ما پنجشنبه ساعت ۱۰ برگزار می شود.',
  });
  program({
    category: sales, title: 'پیام نوروزی', social: 'whatsapp', count: 250, accept: 2, done: 0, status: 0,
    success: 0, failed: 0, from: -30, to: -25, at: ago(35), text: 'نوروز مبارک!',
  });
}
