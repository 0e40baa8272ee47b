/*
 * Checks the routes for SIM card categories, the cards in them and the messenger accounts that
 * belong to a card, all against one shared server. The three levels nest in the address, so the
 * helpers create a category, then a card, and pass the ids down. All but one of the cases sign up
 * a new user, which keeps list counts and duplicate numbers apart. Switches may be sent as
 * booleans but come back as 0 or 1, and an update is a PUT or a POST with a _method field. Account
 * logins are followed through login_status, with the code taken from the lines the server writes
 * out.
 */
import { iso } from '../src/time.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer, call, expectPaginator, front, signIn, signUp, startServer } from './helpers.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * A body the server accepts. extra is spread last, so a key given there wins over the default, and
 * the update case uses this to turn both switches the other way.
 */
const category = (title = 'دسته', extra: Record<string, unknown> = {}) => ({
  title,
  break_time: 30,
  day_send_count: 100,
  friendly_status: true,
  friendly_count: 10,
  status: false,
  ...extra,
});

/**
 * Checks the 200 itself, so a failed set-up stops here and not later at an undefined id.
 */
async function newCategory(token: string, title = 'دسته') {
  const res = await call(server.app, 'POST', front('card_categories'), { token, body: category(title) });
  expect(res.status).toBe(200);
  return res.body.data as { id: number };
}

/**
 * The phone number of a card travels in its title field. The category id is part of the address,
 * so the category has to be created first.
 */
async function newCard(token: string, categoryId: number, title: string) {
  const res = await call(server.app, 'POST', front(`card_categories/${categoryId}/cards`), { token, body: { title, status: true } });
  expect(res.status, res.text).toBe(200);
  return res.body.data as { id: number };
}

describe('SIM card categories', () => {
  it('creates a category whose record has the keys and integer statuses the app reads', async () => {
    const { token } = await signUp(server);
    const res = await call(server.app, 'POST', front('card_categories'), { token, body: category('اصلی') });
    // toEqual fixes the full set of keys, so one added or dropped by the server fails here.
    // bulk_status and otp_status were not sent and start at 0. Both times must match the server's
    // own clock, so nothing may move it between the request and this check.
    expect(res.body.data).toEqual({
      id: expect.any(Number),
      user_id: expect.any(Number),
      title: 'اصلی',
      bulk_status: 0,
      otp_status: 0,
      break_time: 30,
      day_send_count: 100,
      friendly_status: 1,
      friendly_count: 10,
      status: 0,
      created_at: iso(server.now()),
      updated_at: iso(server.now()),
    });
  });

  it('pages the list by page and limit', async () => {
    const { token } = await signUp(server);
    // Sixteen is one more than the page size of 15, the smallest count that needs a second page.
    for (let i = 1; i <= 16; i++) await newCategory(token, `دسته ${i}`);
    const first = await call(server.app, 'GET', front('card_categories?page=1&limit=15'), { token });
    expectPaginator(first.body.data);
    expect(first.body.data).toMatchObject({ current_page: 1, last_page: 2, total: 16, per_page: 15, prev_page_url: null });
    expect(first.body.data.data).toHaveLength(15);
    expect(new URL(first.body.data.next_page_url).searchParams.get('page')).toBe('2');
    const second = await call(server.app, 'GET', front('card_categories?page=2&limit=15'), { token });
    expect(second.body.data).toMatchObject({ current_page: 2, last_page: 2, next_page_url: null });
    expect(second.body.data.data).toHaveLength(1);
    // 15 ids from the first page and 1 from the second must give 16 different ones, so no record
    // is repeated or skipped between pages.
    const ids = [...first.body.data.data, ...second.body.data.data].map((c: { id: number }) => c.id);
    expect(new Set(ids).size).toBe(16);
    // A page past the end is not an error: current_page echoes the 5 and data is empty. No limit
    // is sent here and last_page is still 2, so the default limit also splits 16 records over two
    // pages.
    const empty = await call(server.app, 'GET', front('card_categories?page=5'), { token });
    expect(empty.body.data).toMatchObject({ current_page: 5, last_page: 2, data: [] });
  });

  it('an empty list still has one page', async () => {
    const { token } = await signUp(server);
    const res = await call(server.app, 'GET', front('card_categories?page=1&limit=15'), { token });
    // last_page is 1 even for a total of 0, where dividing by the limit and rounding up would give
    // 0.
    expect(res.body.data).toMatchObject({ current_page: 1, last_page: 1, total: 0, data: [], next_page_url: null });
  });

  // Three ways to ask for the same update; the third value of a row is merged into the body and
  // either carries _method or adds nothing.
  it.each([
    ['POST with "_method": "PUT"', 'POST', { _method: 'PUT' }],
    ['PUT', 'PUT', {}],
    ['PUT with "_method": "PUT"', 'PUT', { _method: 'PUT' }],
  ] as const)('updates with %s', async (_name, method, extra) => {
    const { token } = await signUp(server);
    const { id } = await newCategory(token);
    // The new values are the reverse of what newCategory stored, status 0 and friendly_status 1,
    // so an update that changed nothing would fail. They are sent as integers, which the server
    // takes as well as booleans.
    const res = await call(server.app, method, front(`card_categories/${id}`), {
      token,
      body: { ...extra, ...category('تغییر یافته', { status: 1, friendly_status: 0 }) },
    });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ id, title: 'تغییر یافته', status: 1, friendly_status: 0 });
  });

  it('a POST to an item without "_method" is refused', async () => {
    const { token } = await signUp(server);
    const { id } = await newCategory(token);
    const res = await call(server.app, 'POST', front(`card_categories/${id}`), { token, body: category('x') });
    // The address is known but takes no plain POST, hence 405 and not 404. The body still has the
    // usual shape, with status false.
    expect(res.status).toBe(405);
    expect(res.body.status).toBe(false);
  });

  // Each row breaks one field of a valid body. An undefined value drops its key from a JSON body,
  // so 'no title' sends no title at all, while the blank one shows that spaces alone count as
  // missing. The lowest accepted values are 0 for the pause and 1 for the friendly count.
  it.each([
    ['no title', { title: undefined }, 'title is required'],
    ['a blank title', { title: '   ' }, 'title is required'],
    ['a negative pause', { break_time: -1 }, 'the break time must be at least 0.'],
    ['a pause that is not a number', { break_time: 'soon' }, '«وقفه بین هر ارسال» باید یک عدد صحیح معتبر باشد'],
    ['no status', { status: undefined }, 'status is required'],
    ['friendly sending every 0 messages', { friendly_count: 0 }, 'the friendly count must be at least 1.'],
  ])('refuses %s with 422', async (_name, change, message) => {
    const { token } = await signUp(server);
    const res = await call(server.app, 'POST', front('card_categories'), { token, body: { ...category(), ...change } });
    expect(res.status).toBe(422);
    // errors is a list, so the message only has to be among its entries.
    expect(res.body.errors).toContain(message);
  });

  it('deletes a category with its cards', async () => {
    const { token } = await signUp(server);
    const { id } = await newCategory(token);
    // The card makes sure that the delete is tried on a category that is not empty.
    await newCard(token, id, '09121112233');
    expect((await call(server.app, 'DELETE', front(`card_categories/${id}`), { token })).body).toEqual({ status: true });
    // The card list answers 404 rather than an empty page because the category it hangs on is
    // gone, and deleting it a second time is a 404 too.
    expect((await call(server.app, 'GET', front(`card_categories/${id}/cards`), { token })).status).toBe(404);
    expect((await call(server.app, 'DELETE', front(`card_categories/${id}`), { token })).status).toBe(404);
  });

  it('the service\'s own category (otp_status 1) can be opened but not changed or deleted', async () => {
    // A new user will not do here: the account must already own a category with otp_status 1, and
    // one created through the API gets 0.
    const token = await signIn(server.app);
    const list = await call(server.app, 'GET', front('card_categories'), { token });
    const kept = list.body.data.data.find((c: { otp_status: number }) => c.otp_status === 1);
    expect(kept).toBeDefined();
    expect((await call(server.app, 'GET', front(`card_categories/${kept.id}/cards`), { token })).status).toBe(200);
    // 403 and not 404, since the user may open this category. The body is a valid one, so the
    // refusal is not about its fields.
    expect((await call(server.app, 'PUT', front(`card_categories/${kept.id}`), { token, body: category() })).status).toBe(403);
    expect((await call(server.app, 'DELETE', front(`card_categories/${kept.id}`), { token })).status).toBe(403);
  });
});

describe('SIM cards', () => {
  it('a new card gets one messenger account per network, none logged in', async () => {
    const { token } = await signUp(server);
    const { id: categoryId } = await newCategory(token);
    const card = await newCard(token, categoryId, '0912 555 0001');
    // Spaces in the number are dropped before it is stored: '0912 555 0001' becomes '09125550001'.
    expect(card).toEqual({
      id: expect.any(Number),
      category_id: categoryId,
      title: '09125550001',
      status: 1,
      created_at: expect.any(String),
      updated_at: expect.any(String),
    });
    const res = await call(server.app, 'GET', front(`card_categories/${categoryId}/cards/${card.id}/socials?page=1&limit=15`), { token });
    expectPaginator(res.body.data);
    const accounts = res.body.data.data;
    // Sorting leaves the order of the accounts open and fixes only the set of five networks.
    expect(accounts.map((a: { title: string }) => a.title).sort()).toEqual(['bale', 'eitaa', 'rubika', 'splus', 'whatsapp']);
    for (const a of accounts) {
      // mobile is null although the card has a number: an account takes its number from the login
      // step, not from the card.
      expect(a).toMatchObject({ mobile: null, login_status: 0, report_status: 0, work_status: 0, status: 1 });
      expect(typeof a.created_at).toBe('string');
    }
  });

  // One number is too short, one is empty, and one has the right 11 digits but starts with 02
  // instead of 09.
  it.each([['12345'], [''], ['02188776655']])('refuses the number %j', async (title) => {
    const { token } = await signUp(server);
    const { id } = await newCategory(token);
    const res = await call(server.app, 'POST', front(`card_categories/${id}/cards`), { token, body: { title, status: true } });
    expect(res.status).toBe(422);
  });

  it('refuses a number the user already registered; updates and deletes a card', async () => {
    const { token } = await signUp(server);
    const { id: categoryId } = await newCategory(token);
    const a = await newCard(token, categoryId, '09125550002');
    await newCard(token, categoryId, '09125550003');
    const dup = await call(server.app, 'POST', front(`card_categories/${categoryId}/cards`), { token, body: { title: '09125550002', status: true } });
    expect(dup.status).toBe(422);
    // An update is held to the same rule as a new card: the first card cannot take the number that
    // the second one has.
    const clash = await call(server.app, 'POST', front(`card_categories/${categoryId}/cards/${a.id}`), {
      token,
      body: { _method: 'PUT', title: '09125550003', status: false },
    });
    expect(clash.status).toBe(422);
    // The same update with a free number goes through, which shows that the clash was the reason
    // for the refusal above.
    const ok = await call(server.app, 'POST', front(`card_categories/${categoryId}/cards/${a.id}`), {
      token,
      body: { _method: 'PUT', title: '09125550009', status: false },
    });
    expect(ok.body.data).toMatchObject({ title: '09125550009', status: 0 });
    expect((await call(server.app, 'DELETE', front(`card_categories/${categoryId}/cards/${a.id}`), { token })).status).toBe(200);
    const list = await call(server.app, 'GET', front(`card_categories/${categoryId}/cards`), { token });
    expect(list.body.data.data.map((c: { id: number }) => c.id)).not.toContain(a.id);
  });

  it('a card is reached only through its own category', async () => {
    const { token } = await signUp(server);
    const one = await newCategory(token);
    const two = await newCategory(token);
    const card = await newCard(token, one.id, '09125550004');
    // The card exists and both categories belong to the user; only the category in the address is
    // the wrong one. The lookup therefore has to match the card with its parent, not just with its
    // id.
    expect((await call(server.app, 'DELETE', front(`card_categories/${two.id}/cards/${card.id}`), { token })).status).toBe(404);
    expect((await call(server.app, 'GET', front(`card_categories/${two.id}/cards/${card.id}/socials`), { token })).status).toBe(404);
  });
});

describe('messenger accounts', () => {
  // Builds a user, a category and a card, then picks the card's account for one network. get reads
  // the record afresh, because an action changes it on the server and not in acc. act sends an
  // action as a GET with the given query string.
  async function account(network = 'whatsapp') {
    const { token } = await signUp(server);
    const { id: categoryId } = await newCategory(token);
    // Seven fixed digits and four random ones, padded with zeros, make the 11 digits a number
    // needs: 42 gives 09127770042. A repeated draw does no harm, since each call has its own new
    // user.
    const card = await newCard(token, categoryId, `0912777${String(Math.floor(Math.random() * 10000)).padStart(4, '0')}`);
    const base = `card_categories/${categoryId}/cards/${card.id}/socials`;
    const list = await call(server.app, 'GET', front(base), { token });
    const acc = list.body.data.data.find((a: { title: string }) => a.title === network);
    const get = async () =>
      (await call(server.app, 'GET', front(base), { token })).body.data.data.find((a: { id: number }) => a.id === acc.id);
    const act = (query: string) => call(server.app, 'GET', front(`${base}/${acc.id}?${query}`), { token });
    return { token, base, id: acc.id as number, get, act };
  }

  const codeFor = (id: number) => {
    // Searches from the newest line back, because a later code replaces an earlier one. The spread
    // makes a copy first, as reverse works in place and would turn server.lines around. The ' ('
    // after the id keeps account 1 from matching account 12.
    const line = [...server.lines].reverse().find((l) => l.includes(`account #${id} (`) && l.startsWith('messenger login code'));
    // Takes the four digits that end the line. With no line found, exec sees the text 'undefined',
    // the match is null and the case throws here.
    return /: (\d{4})$/.exec(line!)![1]!;
  };

  it('logs in by phone number, then code: not logged in, under review, logged in', async () => {
    const a = await account();
    expect((await a.get()).login_status).toBe(0);
    // The phone step records the number at once and moves login_status from 0 to 2, where the
    // account waits for its code.
    const phone = await a.act('type=login1&mobile=09121110999');
    expect(phone.body.status).toBe(true);
    expect(await a.get()).toMatchObject({ login_status: 2, mobile: '09121110999' });
    const code = codeFor(a.id);
    // Picks a code that is wrong whatever the real one is: '1111' if the real code is '0000', and
    // '0000' otherwise.
    const wrong = await a.act(`type=login1&code=${code === '0000' ? '1111' : '0000'}`);
    expect(wrong.status).toBe(422);
    // A wrong code leaves the account waiting at 2, and the code that was issued still works on
    // the next try.
    expect((await a.get()).login_status).toBe(2);
    const ok = await a.act(`type=login1&code=${code}`);
    expect(ok.body.status).toBe(true);
    expect(await a.get()).toMatchObject({ login_status: 1, work_status: 2, mobile: '09121110999' });

    // Logging out undoes what the login set: both statuses go back to 0 and the number is cleared.
    await a.act('type=logout');
    expect(await a.get()).toMatchObject({ login_status: 0, mobile: null, work_status: 0 });
  });

  it('a code before the phone number is refused', async () => {
    const a = await account();
    // No code has been issued for this account, so any four digits would do; the refusal must also
    // leave login_status at 0.
    const res = await a.act('type=login1&code=1234');
    expect(res.status).toBe(422);
    expect((await a.get()).login_status).toBe(0);
  });

  // In order: neither a number nor a code, a number that is too short, an unknown type, and no
  // type at all.
  it.each([['type=login1'], ['type=login1&mobile=123'], ['type=dance'], ['']])('refuses %j with 422', async (query) => {
    const a = await account();
    expect((await a.act(query)).status).toBe(422);
  });

  it('restart keeps a logged-in account free to work', async () => {
    const a = await account();
    await a.act('type=login1&mobile=09121110998');
    // codeFor can run only after the phone step above, since that is when the line with the code
    // is written.
    await a.act(`type=login1&code=${codeFor(a.id)}`);
    const res = await a.act('type=refresh');
    expect(res.body.status).toBe(true);
    expect(await a.get()).toMatchObject({ login_status: 1, work_status: 2 });
  });

  it('the screenshot answers the address of a PNG image that is served', async () => {
    const a = await account('rubika');
    // Written out rather than sent through act, which takes no headers. The request names a
    // foreign host, and the address in the answer must still be built on the server's
    // publicOrigin.
    const res = await call(server.app, 'GET', front(`${a.base}/${a.id}?type=get_screenshot`), {
      token: a.token,
      headers: { host: 'attacker.test' },
    });
    expect(res.body.status).toBe(true);
    const url = new URL(res.body.data);
    expect(url.origin).toBe(server.app.ctx.publicOrigin);
    expect(url.pathname).toMatch(/^\/storage\/screenshots\/[0-9a-f]{32}\.png$/);
    // Uses inject directly because the checks need the content type and the raw bytes of the
    // image.
    const image = await server.app.inject({ method: 'GET', url: url.pathname });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toBe('image/png');
    expect(image.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it('the status change takes 0 or 1', async () => {
    const a = await account();
    const res = await call(server.app, 'POST', front(`${a.base}/${a.id}`), { token: a.token, body: { _method: 'PUT', status: 0 } });
    expect(res.body.data.status).toBe(0);
    // 7 is a whole number but outside the two accepted values, so being a number is not enough.
    const bad = await call(server.app, 'POST', front(`${a.base}/${a.id}`), { token: a.token, body: { _method: 'PUT', status: 7 } });
    expect(bad.status).toBe(422);
  });
});
