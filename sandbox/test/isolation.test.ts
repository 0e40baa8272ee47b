/*
 * Checks that one user can't reach another's records, that the demo account is filled with varied
 * data, and that changes survive a restart. Before the tests, the demo user signs in and the id of
 * one record of each kind is collected by walking its lists. The isolation tests then sign up new
 * users and aim their requests at those ids. The demo account's tests read its data through the
 * same API. The persistence test stands apart: it runs two servers, one after the other, on a
 * single database file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_MOBILE } from '../src/seed.js';
import { type TestServer, DEMO, call, front, send, signIn, signUp, startServer } from './helpers.js';

let server: TestServer;
let demo: string;
/**
 * Filled in by `beforeAll`, which runs after the test table below has been built. The table
 * therefore holds functions that form their paths when a test runs; plain strings would contain
 * undefined ids.
 */
const ids: Record<string, number> = {};

beforeAll(async () => {
  server = await startServer();
  demo = await signIn(server.app);
  // Takes the first record of a paginated list: the outer `data` is the paginator and the inner
  // one its rows. An empty list gives undefined, and reading its id then stops the whole suite at
  // setup.
  const first = async (p: string) => (await call(server.app, 'GET', front(p), { token: demo })).body.data.data[0];
  const category = await first('card_categories');
  ids.category = category.id;
  // Cards are listed under a category and accounts under a card, so these ids must be fetched in
  // this order.
  ids.card = (await first(`card_categories/${category.id}/cards`)).id;
  ids.account = (await first(`card_categories/${category.id}/cards/${ids.card}/socials`)).id;
  ids.bank = (await first('banks?category_id=0')).id;
  ids.number = (await first('friendly_numbers')).id;
  ids.text = (await first('friendly_texts')).id;
  ids.program = (await first('programs?type=me')).id;
  ids.ticket = (await first('tickets')).id;
});
afterAll(() => server.close());

describe('another user\'s records answer 404', () => {
  const account = () => `card_categories/${ids.category}/cards/${ids.card}/socials/${ids.account}`;
  // Each row is a name, a method, a function giving the path below the API prefix, and the body to
  // send, or undefined for none.
  const cases: [string, 'GET' | 'POST' | 'PUT' | 'DELETE', () => string, unknown][] = [
    ['update a category', 'PUT', () => `card_categories/${ids.category}`, { title: 't', break_time: 1, day_send_count: 1, friendly_status: false, friendly_count: 0, status: true }],
    ['delete a category', 'DELETE', () => `card_categories/${ids.category}`, undefined],
    ['list its cards', 'GET', () => `card_categories/${ids.category}/cards`, undefined],
    ['update a card', 'PUT', () => `card_categories/${ids.category}/cards/${ids.card}`, { title: '09121112222', status: true }],
    ['delete a card', 'DELETE', () => `card_categories/${ids.category}/cards/${ids.card}`, undefined],
    ['list its accounts', 'GET', () => `card_categories/${ids.category}/cards/${ids.card}/socials`, undefined],
    ['log an account in', 'GET', () => `${account()}?type=login1&mobile=09121112222`, undefined],
    ['log an account out', 'GET', () => `${account()}?type=logout`, undefined],
    ['take a screenshot', 'GET', () => `${account()}?type=get_screenshot`, undefined],
    ['change an account', 'PUT', account, { status: 0 }],
    ['rename a bank', 'PUT', () => `banks/${ids.bank}`, { title: 'x' }],
    ['delete a bank', 'DELETE', () => `banks/${ids.bank}`, undefined],
    ['update a friendly number', 'PUT', () => `friendly_numbers/${ids.number}`, { _method: 'PUT', mobile: '09121112222' }],
    ['delete a friendly number', 'DELETE', () => `friendly_numbers/${ids.number}`, undefined],
    ['update a friendly text', 'PUT', () => `friendly_texts/${ids.text}`, { _method: 'PUT', text: 'x' }],
    ['delete a friendly text', 'DELETE', () => `friendly_texts/${ids.text}`, undefined],
    ['read a program', 'GET', () => `programs/${ids.program}`, undefined],
    ['read a report', 'GET', () => `programs/${ids.program}?page=numbers&data_type=reports&type=me`, undefined],
    ['read a ticket', 'GET', () => `tickets/${ids.ticket}/edit`, undefined],
    ['reply to a ticket', 'PUT', () => `tickets/${ids.ticket}`, { text: 'x' }],
  ];

  it.each(cases)('%s', async (_name, method, url, body) => {
    // A new user for every case starts without records of their own, so a case can't be affected
    // by what an earlier one did.
    const { token } = await signUp(server);
    const res = await call(server.app, method, front(url()), { token, body });
    expect(res.status).toBe(404);
    // `toEqual` also rejects additional fields with values, so the answer can't carry any part of
    // the other user's record besides the error text.
    expect(res.body).toEqual({ status: false, errors: [expect.any(String)] });
  });

  it('updating another user\'s program answers 404', async () => {
    const { token } = await signUp(server);
    // Sent as a multipart POST in which the `_method` field asks for a PUT. The form is filled in,
    // so that the 404 tests ownership and not a missing field.
    const full = await send(server.app, 'POST', front(`programs/${ids.program}`), token, [
      ['_method', 'PUT'],
      ['card_category_id', String(ids.category)],
      ['title', 'x'],
      ['date_start', '1404/01/01'],
      ['date_end', '1404/01/02'],
      ['time_start', '10:00'],
      ['time_end', '11:00'],
      ['status', '0'],
      ['caption_status', '0'],
      ['socials', 'whatsapp'],
      ['text', 'x'],
    ]);
    expect(full.status).toBe(404);
  });

  // Comes after the cases above, which tried to delete and change these records, so finding the
  // card again also shows that the attempts did nothing to it.
  it('the demo records are untouched and no list shows them to another user', async () => {
    const { token } = await signUp(server);
    for (const p of ['card_categories', 'banks?category_id=0', 'friendly_numbers', 'friendly_texts', 'programs?type=me', 'programs?type=tavrino', 'bulk_requests', 'tickets']) {
      // The list's path is passed to `expect` as the message, so a failure names the list that
      // leaked.
      const res = await call(server.app, 'GET', front(p), { token });
      expect(res.body.data.data, p).toEqual([]);
    }
    // The wallet answers with a plain array and no paginator, hence one `data` less than in the
    // loop.
    expect((await call(server.app, 'GET', front('wallets'), { token })).body.data).toEqual([]);
    expect((await call(server.app, 'GET', front('dashboard'), { token })).body.data.programs).toEqual([]);
    const stillThere = await call(server.app, 'GET', front(`card_categories/${ids.category}/cards`), { token: demo });
    expect(stillThere.body.data.data.map((c: { id: number }) => c.id)).toContain(ids.card);
  });
});

describe('the demo account', () => {
  it('holds something of every kind, in every status', async () => {
    const get = async (p: string) => (await call(server.app, 'GET', front(p), { token: demo })).body;
    const profile = (await get('profile')).info;
    expect(profile).toMatchObject({ mobile: DEMO_MOBILE, plan_id: expect.any(Number) });
    expect(profile.plan_id).toBeGreaterThan(0);
    expect(profile.active_socials.length).toBeGreaterThan(0);
    expect(profile.image).toMatch(/^\/storage\/avatars\//);

    const categories = (await get('card_categories')).data.data;
    // Sorting makes the comparison independent of the order of the list. It also fixes the number
    // of categories at three, one of them with an `otp_status` of 1.
    expect(categories.map((c: { otp_status: number }) => c.otp_status).sort()).toEqual([0, 0, 1]);
    const accounts: Record<string, unknown>[] = [];
    // Gathers the accounts of all listed cards in all listed categories, since the different
    // statuses may be spread over several cards.
    for (const c of categories) {
      for (const card of (await get(`card_categories/${c.id}/cards`)).data.data) {
        accounts.push(...(await get(`card_categories/${c.id}/cards/${card.id}/socials`)).data.data);
      }
    }
    // Comparing sets ignores how often and in which order values occur, but fails both when an
    // expected status is missing and when an unexpected one turns up.
    const statuses = (k: string) => new Set(accounts.map((a) => a[k]));
    expect(statuses('login_status')).toEqual(new Set([0, 1, 2]));
    expect(statuses('work_status')).toEqual(new Set([0, 1, 2, 3]));
    expect(statuses('report_status')).toEqual(new Set([0, 1]));
    expect(statuses('status')).toEqual(new Set([0, 1]));

    const programs = (await get('programs?type=me')).data.data;
    expect(new Set(programs.map((p: { accept_status: number }) => p.accept_status))).toEqual(new Set([1, 2, 3]));
    expect(programs.some((p: { done_status: number }) => p.done_status === 1)).toBe(true);
    expect(programs.some((p: { files: unknown[] }) => p.files.length > 0)).toBe(true);
    expect((await get('programs?type=tavrino')).data.data.length).toBeGreaterThan(0);
    expect(new Set((await get('bulk_requests')).data.data.map((b: { status: number }) => b.status))).toEqual(new Set([1, 2, 3, 4]));
    expect((await get('dashboard')).data.programs.length).toBeGreaterThan(0);

    const wallet = (await get('wallets')).data;
    expect(new Set(wallet.map((w: { type: string }) => w.type))).toEqual(new Set(['charge', 'decharge']));
    // The first wallet entry must agree with the wallet figure in the profile, which ties the list
    // of entries to the stored total.
    expect(wallet[0].mande).toBe(profile.wallet);
    const banks = (await get('banks?category_id=0')).data.data;
    expect(banks.length).toBeGreaterThanOrEqual(2);
    expect((await get('friendly_numbers')).data.data.length).toBeGreaterThan(0);
    expect((await get('friendly_texts')).data.data.length).toBeGreaterThan(0);

    const tickets = (await get('tickets')).data.data;
    expect(new Set(tickets.map((t: { status: number }) => t.status))).toEqual(new Set([1, 2]));
    // Looks for a ticket with status 2 because the next lines need a reply from an admin with a
    // file attached. The set check above has already made sure that such a ticket exists.
    const answered = (await get(`tickets/${tickets.find((t: { status: number }) => t.status === 2).id}/edit`)).data;
    const admin = answered.replies.find((r: { user: { type: string } }) => r.user.type === 'admin');
    expect(admin.files.length).toBeGreaterThan(0);
    // Fetched without a token, by the address exactly as the reply gives it, to show that the
    // attachment really exists and isn't just a row in the database.
    expect((await call(server.app, 'GET', admin.files[0].file)).status).toBe(200);
  });
});

describe('persistence', () => {
  it('keeps every change in the database file across a restart, and seeds only once', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tavrino-db-'));
    // The `nested` directory doesn't exist yet, so the service has to create it before it can open
    // the database.
    const dbPath = path.join(dir, 'nested', 'tavrino.sqlite');
    try {
      const first = await startServer({ dbPath });
      const { token, mobile } = await signUp(first);
      await call(first.app, 'POST', front('friendly_texts'), { token, body: { text: 'بماند' } });
      const demoToken = await signIn(first.app);
      // Kept for comparison after the restart: seeding a second time could add categories and
      // raise this total.
      const before = (await call(first.app, 'GET', front('card_categories'), { token: demoToken })).body.data.total;
      // The first server must let go of the file before the second opens it. Its `close` removes
      // its own storage directory but not `dir`, which the outer `finally` deletes.
      await first.close();

      // Starts with a different demo password on purpose. If the account were seeded again with
      // it, signing in with the old password below would fail.
      const second = await startServer({ dbPath, demoPassword: 'another-password' });
      try {
        // Uses the token issued before the restart, so this also shows that sessions are kept in
        // the file.
        const texts = await call(second.app, 'GET', front('friendly_texts'), { token });
        expect(texts.body.data.data.map((t: { text: string }) => t.text)).toEqual(['بماند']);
        // Signing in afresh shows that the password of the user registered on the first server was
        // kept as well.
        expect(await signIn(second.app, mobile, 'secret-123')).toEqual(expect.any(String));
        // The demo account was not seeded again: its password and its records stay as they were.
        expect(await signIn(second.app, DEMO_MOBILE, DEMO.password)).toEqual(expect.any(String));
        expect((await call(second.app, 'GET', front('card_categories'), { token: demoToken })).body.data.total).toBe(before);
      } finally {
        // Closes the second server even when an expectation fails, and before the outer block
        // deletes the database file it has open.
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
