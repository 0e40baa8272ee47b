/*
 * Creates the demo user and hands a shared scope of helpers to the seeders that add cards, banks,
 * programs, payments and tickets. An existing user with the demo mobile stops it at once. The slow
 * password hash is awaited first, because the rows are then written in one synchronous
 * transaction.
 */
import type { AppContext } from '../context.js';
import { avatar } from '../images.js';
import { hashPassword, randomName } from '../security.js';
import { DAY_MS, formatJalali, jalaliDay } from '../time.js';
import { seedDemoBanks } from './demo_banks.js';
import { seedDemoBulk } from './demo_bulk.js';
import { seedDemoCards } from './demo_cards.js';
import { seedDemoFriendly } from './demo_friendly.js';
import { seedDemoPrograms } from './demo_programs.js';
import type { DemoScope } from './demo_scope.js';
import { seedDemoTickets } from './demo_tickets.js';
import { seedDemoWallet } from './demo_wallet.js';

export const DEMO_MOBILE = '09120000000';

/** The demo account with something of every kind, in every status. */
export async function seedDemo(ctx: AppContext): Promise<void> {
  const { store, storage } = ctx;
  if (store.get('SELECT id FROM users WHERE mobile = ?', DEMO_MOBILE)) return;
  const { hash, salt } = await hashPassword(ctx.demoPassword);
  const now = ctx.clock();
  // Counts back from the single `now` taken above, so related rows stay consistent: `ago(1, 2)` is
  // 26 hours earlier.
  const ago = (days: number, hours = 0) => now - days * DAY_MS - hours * 3600_000;
  const jalali = (offsetDays: number) => formatJalali(jalaliDay(now + offsetDays * DAY_MS));
  const image = storage.saveBuffer('avatars', 'png', avatar()).webPath;
  const socials = ['whatsapp', 'rubika', 'bale'];

  store.transaction(() => {
    // Plan 4 and time 61 come from the catalogue, which must be seeded first. That time lasts 90
    // days, which fits an update 15 days ago and an expiry 75 days ahead.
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

    // Only paid rows get a trace number, which has eight digits because the remainder is at most
    // 89,999,998. Pending rows have no settlement time; other statuses settle at their creation
    // time.
    const payment: DemoScope['payment'] = (kind, amount, description, details, status, at) =>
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

    const demo: DemoScope = { ctx, userId, now, ago, jalali, payment };
    // Order matters: the programs need the categories and the bank made here, and the bulk seeder
    // runs before the wallet one, which takes its result.
    const categories = seedDemoCards(demo);
    const ownBank = seedDemoBanks(demo);
    seedDemoFriendly(demo);
    seedDemoPrograms(demo, categories, ownBank);
    seedDemoWallet(demo, socials, seedDemoBulk(demo));
    seedDemoTickets(demo);
  });
}
