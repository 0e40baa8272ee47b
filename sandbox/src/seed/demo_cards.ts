/*
 * Seeds three SIM card categories, then five cards spread over them, each with one messenger
 * account row per network. Category ids come first because the cards store them, and a card's id
 * is needed in turn for its account rows. Creation times follow the same order, so no card is
 * older than its category. The ids of two categories go back to the caller for the programs; the
 * third serves only its own card here.
 */
import { NETWORKS } from '../context.js';
import type { DemoScope } from './demo_scope.js';

/** Card categories, SIM cards, and five messenger accounts on each card in every status; returns the categories the programs use. */
export function seedDemoCards(demo: DemoScope): { main: number; sales: number } {
  const { ctx, userId, ago } = demo;
  const { store } = ctx;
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
  // The states are matched to NETWORKS by position alone, so reordering that list would move each
  // state to another messenger.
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
      // A network without a state falls back to logged out but active; the card seeded with an
      // empty list gets this for every network.
      const [login, report, work, active] = states[i] ?? [0, 0, 0, 1];
      // An account with login 0 stores no mobile: on the first card, eitaa gets null while bale,
      // with login 2, gets the card's number.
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
  return { main, sales };
}
