import { existsSync } from 'node:fs';
import { type AppContext, NETWORKS } from './context.js';
import { avatar, sessionScreenshot } from './images.js';
import { walletEntry } from './payments.js';
import { hashPassword, randomName } from './security.js';
import { DAY_MS, formatJalali, jalaliDay } from './time.js';

export const DEMO_MOBILE = '09120000000';

/** The plans on sale; the time id 53 is the offer of the web panel's sign-up page. */
const PLANS = [
  { id: 1, title: 'دمو', socials: 1, cards: 1, times: [[53, '۷ روزه', 0, 7]] },
  {
    id: 2,
    title: 'برنزی',
    socials: 1,
    cards: 1,
    times: [
      [54, 'یک ماهه', 290000, 30],
      [55, 'سه ماهه', 790000, 90],
      [56, 'شش ماهه', 1490000, 180],
    ],
  },
  {
    id: 3,
    title: 'نقره ای',
    socials: 2,
    cards: 2,
    times: [
      [57, 'یک ماهه', 490000, 30],
      [58, 'سه ماهه', 1290000, 90],
      [59, 'شش ماهه', 2390000, 180],
    ],
  },
  {
    id: 4,
    title: 'طلایی',
    socials: 3,
    cards: 3,
    times: [
      [60, 'یک ماهه', 690000, 30],
      [61, 'سه ماهه', 1890000, 90],
      [62, 'شش ماهه', 3490000, 180],
      [63, 'یک ساله', 6490000, 365],
    ],
  },
  {
    id: 5,
    title: 'الماسی',
    socials: 5,
    cards: 5,
    times: [
      [64, 'یک ماهه', 990000, 30],
      [65, 'سه ماهه', 2790000, 90],
      [66, 'یک ساله', 9900000, 365],
    ],
  },
] as const;

const DEPARTMENTS = ['پشتیبانی فنی', 'امور مالی', 'فروش و پلن ها'];

/** Bank categories, the provinces under each, and how many ready-made banks each province holds. */
const BANK_TREE: { title: string; provinces: [string, number][] }[] = [
  {
    title: 'بانک شماره عمومی',
    provinces: [
      ['تهران', 18],
      ['اصفهان', 4],
      ['فارس', 3],
      ['خراسان رضوی', 3],
      ['آذربایجان شرقی', 2],
    ],
  },
  {
    title: 'مشاغل',
    provinces: [
      ['تهران', 5],
      ['اصفهان', 2],
    ],
  },
  { title: 'پزشکان و مراکز درمانی', provinces: [['تهران', 3]] },
];

/** A small deterministic random sequence, so the catalogue's files are the same on every machine. */
function sequence(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PREFIXES = ['0912', '0919', '0935', '0936', '0901', '0910', '0921', '0990'];

export function sampleNumbers(seed: number, count: number): string[] {
  const next = sequence(seed);
  const out = new Set<string>();
  while (out.size < count) {
    const prefix = PREFIXES[Math.floor(next() * PREFIXES.length)]!;
    out.add(prefix + String(Math.floor(next() * 10_000_000)).padStart(7, '0'));
  }
  return [...out];
}

export function numbersCsv(numbers: string[]): string {
  return `mobile\n${numbers.join('\n')}\n`;
}

/** The catalogue shared by every user: plans, ticket departments, support staff, bank categories and banks. */
export function seedCatalogue(ctx: AppContext): void {
  const { store, storage } = ctx;
  if (store.count('SELECT COUNT(*) AS n FROM plans') > 0) return;
  const now = ctx.clock();
  store.transaction(() => {
    PLANS.forEach((plan, i) => {
      store.run(
        'INSERT INTO plans (id, title, socials_count, cards_count, status, sort) VALUES (?, ?, ?, ?, 1, ?)',
        plan.id,
        plan.title,
        plan.socials,
        plan.cards,
        i,
      );
      plan.times.forEach(([id, title, price, days], j) =>
        store.run(
          'INSERT INTO plan_times (id, plan_id, title, price, days, sort) VALUES (?, ?, ?, ?, ?, ?)',
          id,
          plan.id,
          title,
          price,
          days,
          j,
        ),
      );
    });
    DEPARTMENTS.forEach((title, i) =>
      store.run('INSERT INTO ticket_departments (title, status, sort) VALUES (?, 1, ?)', title, i),
    );
    store.run("INSERT INTO staff (firstname, lastname, mobile, image) VALUES ('تیم', 'پشتیبانی', '02191000000', '')");

    BANK_TREE.forEach((top, i) => {
      const topId = store.insert('INSERT INTO bank_categories (parent_id, title, status, sort) VALUES (0, ?, 1, ?)', top.title, i);
      top.provinces.forEach(([province, banks], j) => {
        const provinceId = store.insert(
          'INSERT INTO bank_categories (parent_id, title, status, sort) VALUES (?, ?, 1, ?)',
          topId,
          province,
          j,
        );
        for (let k = 1; k <= banks; k++) {
          const count = 200 + ((provinceId * 131 + k * 97) % 9) * 100;
          const id = store.insert(
            `INSERT INTO banks (user_id, category_id, title, source, file, count, created_at, updated_at)
             VALUES (NULL, ?, ?, 'catalogue', '', ?, ?, ?)`,
            provinceId,
            `${top.title} ${province} - بسته ${k}`,
            count,
            now,
            now,
          );
          const name = `bank-${id}`;
          const webPath = `/storage/catalogue/${name}.csv`;
          if (!existsSync(storage.diskPathOf(webPath)!)) {
            storage.saveBuffer('catalogue', 'csv', numbersCsv(sampleNumbers(id, count)), name);
          }
          store.run('UPDATE banks SET file = ? WHERE id = ?', webPath, id);
        }
      });
    });
  });
}

/** The demo account with something of every kind, in every status. */
export async function seedDemo(ctx: AppContext): Promise<void> {
  const { store, storage } = ctx;
  if (store.get('SELECT id FROM users WHERE mobile = ?', DEMO_MOBILE)) return;
  const { hash, salt } = await hashPassword(ctx.demoPassword);
  const now = ctx.clock();
  const ago = (days: number, hours = 0) => now - days * DAY_MS - hours * 3600_000;
  const jalali = (offsetDays: number) => formatJalali(jalaliDay(now + offsetDays * DAY_MS));
  const image = storage.saveBuffer('avatars', 'png', avatar()).webPath;
  const socials = ['whatsapp', 'rubika', 'bale'];

  store.transaction(() => {
    const userId = store.insert(
      `INSERT INTO users (mobile, firstname, lastname, password_hash, password_salt, image, api_key, plan_id, plan_time_id,
         plan_expires_at, notification_social, active_socials, created_at, updated_at)
       VALUES (?, 'سارا', 'احمدی', ?, ?, ?, ?, 4, 61, ?, 'bale', ?, ?, ?)`,
      DEMO_MOBILE,
      hash,
      salt,
      image,
      ctx.testMessageApiKey,
      now + 75 * DAY_MS,
      JSON.stringify(socials),
      ago(60),
      ago(15),
    );

    const payment = (kind: string, amount: number, description: string, details: object, status: string, at: number) =>
      store.insert(
        `INSERT INTO payments (user_id, kind, amount, description, details, platform, gateway_code, status, method,
           trace_number, created_at, settled_at)
         VALUES (?, ?, ?, ?, ?, 'android', ?, ?, 'gateway', ?, ?, ?)`,
        userId,
        kind,
        amount,
        description,
        JSON.stringify(details),
        randomName(),
        status,
        status === 'paid' ? 10_000_000 + (at % 89_999_999) : null,
        at,
        status === 'pending' ? null : at,
      );

    // Wallet: two charges through the gateway and two orders paid from the balance.
    const charge1 = payment('wallet', 2_000_000, 'شارژ کیف پول', {}, 'paid', ago(40));
    walletEntry(ctx, userId, 'charge', 2_000_000, 'شارژ کیف پول', charge1, ago(40));
    payment('plan', 1_890_000, 'خرید پلن طلایی (سه ماهه)', { plan_time_id: 61, socials }, 'paid', ago(15));

    // Card categories, SIM cards, and five messenger accounts on each card.
    const category = (title: string, otp: number, breakTime: number, perDay: number, friendly: number, every: number, status: number, at: number) =>
      store.insert(
        `INSERT INTO card_categories (user_id, title, bulk_status, otp_status, break_time, day_send_count,
           friendly_status, friendly_count, status, created_at, updated_at)
         VALUES (?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?)`,
        userId,
        title,
        otp,
        breakTime,
        perDay,
        friendly,
        every,
        status,
        at,
        at,
      );
    const main = category('سیمکارت های اصلی', 0, 30, 200, 1, 20, 1, ago(50));
    const sales = category('سیمکارت های فروش', 0, 60, 100, 0, 10, 0, ago(45));
    const codes = category('سیمکارت های کد تایید', 1, 10, 500, 0, 0, 1, ago(44));

    // [login, report, work, status] per network, in the order of NETWORKS: bale, eitaa, rubika, splus, whatsapp.
    type State = [number, number, number, number];
    const card = (categoryId: number, number: string, status: number, states: State[], at: number) => {
      const cardId = store.insert(
        'INSERT INTO cards (user_id, category_id, title, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        userId,
        categoryId,
        number,
        status,
        at,
        at,
      );
      NETWORKS.forEach((network, i) => {
        const [login, report, work, active] = states[i] ?? [0, 0, 0, 1];
        store.run(
          `INSERT INTO card_socials (user_id, card_id, title, mobile, login_status, report_status, work_status, status,
             created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          userId,
          cardId,
          network,
          login === 0 ? null : number,
          login,
          report,
          work,
          active,
          at,
          at,
        );
      });
      return cardId;
    };
    card(main, '09121110001', 1, [[2, 0, 0, 1], [0, 0, 0, 1], [1, 0, 2, 1], [1, 1, 0, 0], [1, 0, 1, 1]], ago(49));
    card(main, '09121110002', 1, [[1, 0, 2, 1], [0, 0, 3, 1], [0, 0, 0, 0], [2, 0, 0, 1], [1, 0, 1, 1]], ago(48));
    card(main, '09351110003', 0, [], ago(47));
    card(sales, '09191110004', 1, [[0, 0, 0, 1], [1, 0, 2, 1], [0, 0, 0, 1], [0, 0, 0, 1], [2, 0, 0, 1]], ago(44));
    card(codes, '09901110005', 1, [[1, 0, 1, 1], [1, 0, 2, 1], [1, 0, 2, 1], [1, 0, 2, 1], [1, 0, 1, 1]], ago(43));

    // Own number banks: one from a file, one from a start number.
    const customers = sampleNumbers(900_001, 250);
    const bankFile = storage.saveBuffer('banks', 'csv', numbersCsv(customers)).webPath;
    const ownBank = store.insert(
      `INSERT INTO banks (user_id, category_id, title, source, file, original_name, count, created_at, updated_at)
       VALUES (?, 0, 'مشتریان تهران', 'file', ?, 'customers.csv', 250, ?, ?)`,
      userId,
      bankFile,
      ago(42),
      ago(42),
    );
    const run = Array.from({ length: 100 }, (_, i) => `0912123${String(i).padStart(4, '0')}`);
    store.insert(
      `INSERT INTO banks (user_id, category_id, title, source, file, original_name, count, created_at, updated_at)
       VALUES (?, 0, 'شرکت کنندگان همایش', 'number', ?, '', 100, ?, ?)`,
      userId,
      storage.saveBuffer('banks', 'csv', numbersCsv(run)).webPath,
      ago(20),
      ago(20),
    );

    for (const [i, mobile] of ['09123456789', '09351234567', '09191234567'].entries()) {
      store.run(
        'INSERT INTO friendly_numbers (user_id, mobile, created_at, updated_at) VALUES (?, ?, ?, ?)',
        userId,
        mobile,
        ago(30 - i),
        ago(30 - i),
      );
    }
    for (const [i, text] of ['سلام، وقت بخیر', 'ممنون از پیامتون، به زودی تماس می گیرم', 'عالی بود، باز هم صحبت کنیم'].entries()) {
      store.run(
        'INSERT INTO friendly_texts (user_id, text, created_at, updated_at) VALUES (?, ?, ?, ?)',
        userId,
        text,
        ago(30 - i),
        ago(30 - i),
      );
    }

    // Own-line programs: running, finished, awaiting review, rejected.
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
    const banner = storage.saveBuffer('programs', 'png', sessionScreenshot('whatsapp', true, 3));
    store.run(
      'INSERT INTO program_files (program_id, file, name, size, created_at) VALUES (?, ?, ?, ?, ?)',
      running,
      banner.webPath,
      'banner.png',
      banner.size,
      ago(3),
    );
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

    // Bulk requests in every status; two of them paid, one from the wallet.
    const tehran = store.get<{ id: number }>(
      "SELECT banks.id FROM banks JOIN bank_categories c ON c.id = banks.category_id WHERE banks.user_id IS NULL AND c.title = 'تهران' ORDER BY banks.id LIMIT 1",
    )!.id;
    const bulk = (status: number, social: string, sendType: 'normal' | 'fast', count: number, at: number, text: string) => {
      const price = Math.round(count * (sendType === 'fast' ? 500 : 400) * 1.1);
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
    walletEntry(ctx, userId, 'decharge', 1_100_000, `پرداخت درخواست ارسال انبوه شماره ${approved}`, approvedPayment, ago(30));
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

    const charge2 = payment('wallet', 500_000, 'شارژ کیف پول', {}, 'paid', ago(10));
    walletEntry(ctx, userId, 'charge', 500_000, 'شارژ کیف پول', charge2, ago(10));

    const inReview = bulk(2, 'rubika', 'normal', 250, ago(2), 'ثبت نام دوره های آموزشی آغاز شد.');
    const reviewPayment = payment('bulk', 110_000, `درخواست ارسال انبوه شماره ${inReview}`, { bulk_request_id: inReview }, 'paid', ago(2));
    walletEntry(ctx, userId, 'decharge', 110_000, `پرداخت درخواست ارسال انبوه شماره ${inReview}`, reviewPayment, ago(2));
    store.run('UPDATE bulk_requests SET payment_id = ? WHERE id = ?', reviewPayment, inReview);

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

    // Tickets: one answered by support with files, one waiting.
    const staff = store.get<{ id: number }>('SELECT id FROM staff ORDER BY id LIMIT 1')!.id;
    const ticket = (department: number, subject: string, status: number, at: number) =>
      store.insert(
        'INSERT INTO tickets (user_id, department_id, subject, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        userId,
        department,
        subject,
        status,
        at,
        at,
      );
    const reply = (ticketId: number, by: 'user' | 'admin', text: string, at: number, files: { name: string; content: Buffer; ext: string }[] = []) => {
      const replyId = store.insert(
        'INSERT INTO ticket_replies (ticket_id, author_type, author_id, text, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        ticketId,
        by,
        by === 'admin' ? staff : userId,
        text,
        at,
        at,
      );
      for (const f of files) {
        const saved = storage.saveBuffer('tickets', f.ext, f.content);
        store.run(
          'INSERT INTO ticket_files (reply_id, file, name, size, created_at) VALUES (?, ?, ?, ?, ?)',
          replyId,
          saved.webPath,
          f.name,
          saved.size,
          at,
        );
      }
      store.run('UPDATE tickets SET updated_at = ? WHERE id = ?', at, ticketId);
    };
    const answered = ticket(1, 'مشکل در اتصال واتساپ', 2, ago(6));
    reply(answered, 'user', 'سلام، حساب واتساپ سیمکارت دوم بعد از ورود دوباره خارج می شود.', ago(6), [
      { name: 'screenshot.png', content: sessionScreenshot('whatsapp', false, 1), ext: 'png' },
    ]);
    reply(answered, 'admin', 'سلام، لطفا طبق راهنمای پیوست یک بار حساب را ری استارت کنید و دوباره وارد شوید.', ago(5, 20), [
      { name: 'guide.pdf', content: guidePdf(), ext: 'pdf' },
    ]);
    reply(answered, 'user', 'ممنون، مشکل حل شد.', ago(5, 18));
    store.run('UPDATE tickets SET status = 2 WHERE id = ?', answered);
    const waiting = ticket(2, 'درخواست فاکتور خرید پلن', 1, ago(1));
    reply(waiting, 'user', 'لطفا فاکتور رسمی خرید پلن طلایی را برای من ارسال کنید.', ago(1));
  });
}

/** A one-page PDF for the demo ticket's attachment. */
function guidePdf(): Buffer {
  const text = 'Tavrino - reconnecting a messenger account: restart the account, then log in again.';
  const stream = `BT /F1 12 Tf 40 780 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

export async function seedAll(ctx: AppContext): Promise<void> {
  seedCatalogue(ctx);
  await seedDemo(ctx);
}
