/*
 * Exercises the two lists a user keeps, friendly numbers and friendly texts, through create, list,
 * update and delete over HTTP. Both follow the same pattern of ownership and 422 or 404 answers,
 * but numbers are brought to one spelling and must be unique per user, while texts are trimmed and
 * may repeat. Nearly all cases sign up fresh users, so the lists start empty on the shared server.
 * After a refusal the cases usually read the list again to see that nothing changed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer, call, expectPaginator, front, signIn, signUp, startServer } from './helpers.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Returns the paginator itself: its `data` holds the rows of one page and its `total` counts the
 * rows of all pages.
 */
const list = async (token: string, path: string, query = '') => (await call(server.app, 'GET', front(`${path}${query}`), { token })).body.data;
const addNumber = (token: string, mobile: string) => call(server.app, 'POST', front('friendly_numbers'), { token, body: { mobile } });
const addText = (token: string, text: string) => call(server.app, 'POST', front('friendly_texts'), { token, body: { text } });

describe('friendly numbers', () => {
  // Every spelling ends as eleven Latin digits starting with 09. A leading +98 or 0098 turns into
  // 0, a missing 0 is put in front, spaces and dashes go, and Persian digits are converted.
  it.each([
    ['09121234567', '09121234567'],
    ['+98 912 123 4567', '09121234567'],
    ['00989121234567', '09121234567'],
    ['9121234567', '09121234567'],
    ['0912-123-4567', '09121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
  ])('keeps %j as %j', async (typed, kept) => {
    const { token } = await signUp(server);
    const res = await addNumber(token, typed);
    expect(res.status, res.text).toBe(200);
    // toEqual checks the whole object, so an additional field such as the owner's id would fail
    // here.
    expect(res.body.data).toEqual({ id: expect.any(Number), mobile: kept, created_at: expect.any(String), updated_at: expect.any(String) });
    expect((await list(token, 'friendly_numbers')).data.map((n: { mobile: string }) => n.mobile)).toEqual([kept]);
  });

  // Ten digits are refused here because they already start with 0, whereas 9121234567 is accepted
  // above since adding the 0 makes eleven.
  it.each([
    ['a landline', '02188776655'],
    ['ten digits', '0912123456'],
    ['twelve digits', '091212345678'],
    ['letters', 'mobile'],
    ['only blanks', '   '],
    ['an empty text', ''],
    ['more than 30 characters', '0'.repeat(31)],
  ])('refuses %s with 422 and stores nothing', async (_name, mobile) => {
    const { token } = await signUp(server);
    const res = await addNumber(token, mobile);
    expect(res.status).toBe(422);
    expect(res.body).toEqual({ status: false, errors: [expect.any(String)] });
    expect((await list(token, 'friendly_numbers')).data).toEqual([]);
  });

  it('refuses a number the user already keeps, however it is written, on create and on update', async () => {
    const { token } = await signUp(server);
    await addNumber(token, '09121234567');
    // A second number is needed so that an update can run into the first one.
    const other = (await addNumber(token, '09351234567')).body.data;

    // Shows that the spelling is unified before the search for duplicates; comparing the typed
    // text would let this one through.
    const again = await addNumber(token, '+989121234567');
    expect(again.status).toBe(422);
    expect(again.body.errors).toEqual(['the mobile has already been taken.']);

    const clash = await call(server.app, 'PUT', front(`friendly_numbers/${other.id}`), { token, body: { _method: 'PUT', mobile: '۰۹۱۲۱۲۳۴۵۶۷' } });
    expect(clash.status).toBe(422);
    // Saving a number unchanged is not a duplicate of itself.
    const same = await call(server.app, 'PUT', front(`friendly_numbers/${other.id}`), { token, body: { _method: 'PUT', mobile: '09351234567' } });
    expect(same.status, same.text).toBe(200);
    // Still two: the refused create added no row.
    expect((await list(token, 'friendly_numbers')).total).toBe(2);
  });

  // The number is unique within one user's list and not across the whole table.
  it('lets two users keep the same number, each seeing only their own', async () => {
    const a = await signUp(server);
    const b = await signUp(server);
    expect((await addNumber(a.token, '09121234567')).status).toBe(200);
    expect((await addNumber(b.token, '09121234567')).status).toBe(200);
    await addNumber(b.token, '09357654321');
    expect((await list(a.token, 'friendly_numbers')).data.map((n: { mobile: string }) => n.mobile)).toEqual(['09121234567']);
    expect((await list(b.token, 'friendly_numbers')).total).toBe(2);
    // The demo account has numbers of its own, so the check is for the absence of b's number and
    // not for an empty list.
    const demo = await signIn(server.app);
    expect((await list(demo, 'friendly_numbers')).data.map((n: { mobile: string }) => n.mobile)).not.toContain('09357654321');
  });

  it('updates by PUT or by POST with "_method", and refuses a POST without it', async () => {
    const { token } = await signUp(server);
    const id = (await addNumber(token, '09121234567')).body.data.id;
    // The test server's clock moves only as told here, so without this step both timestamps could
    // be equal and the check on updated_at would fail.
    server.advance(60_000);
    const put = await call(server.app, 'PUT', front(`friendly_numbers/${id}`), { token, body: { _method: 'PUT', mobile: '9351112222' } });
    expect(put.status, put.text).toBe(200);
    expect(put.body.data).toMatchObject({ id, mobile: '09351112222' });
    expect(put.body.data.updated_at).not.toBe(put.body.data.created_at);

    const post = await call(server.app, 'POST', front(`friendly_numbers/${id}`), { token, body: { _method: 'PUT', mobile: '09193334444' } });
    expect(post.status).toBe(200);
    // A POST to an existing id counts as an update only when the body says so; the bare one gets
    // 405.
    const bare = await call(server.app, 'POST', front(`friendly_numbers/${id}`), { token, body: { mobile: '09195556666' } });
    expect(bare.status).toBe(405);
    // The list holds the number from the accepted POST, so the refused request changed nothing.
    expect((await list(token, 'friendly_numbers')).data).toEqual([expect.objectContaining({ id, mobile: '09193334444' })]);
  });

  it('refuses an invalid number on update and keeps the old one', async () => {
    const { token } = await signUp(server);
    const id = (await addNumber(token, '09121234567')).body.data.id;
    const res = await call(server.app, 'PUT', front(`friendly_numbers/${id}`), { token, body: { _method: 'PUT', mobile: '123' } });
    expect(res.status).toBe(422);
    expect((await list(token, 'friendly_numbers')).data[0].mobile).toBe('09121234567');
  });

  it('deletes once; the second delete and an unknown id answer 404', async () => {
    const { token } = await signUp(server);
    const id = (await addNumber(token, '09121234567')).body.data.id;
    expect((await call(server.app, 'DELETE', front(`friendly_numbers/${id}`), { token })).body).toEqual({ status: true });
    expect((await list(token, 'friendly_numbers')).data).toEqual([]);
    expect((await call(server.app, 'DELETE', front(`friendly_numbers/${id}`), { token })).status).toBe(404);
    // The number sent is valid, so the 404 can come only from the unknown id.
    expect((await call(server.app, 'PUT', front('friendly_numbers/999999'), { token, body: { _method: 'PUT', mobile: '09121234567' } })).status).toBe(404);
    // A number deleted may be added again.
    expect((await addNumber(token, '09121234567')).status).toBe(200);
  });

  it('pages 20 numbers by 15, newest first, with the paginator keys', async () => {
    const { token } = await signUp(server);
    // Creates 09120000000 to 09120000019, a second apart, so that "newest first" has one clear
    // order.
    for (let i = 0; i < 20; i++) {
      await addNumber(token, `0912000${String(i).padStart(4, '0')}`);
      server.advance(1000);
    }
    const first = await list(token, 'friendly_numbers', '?page=1&limit=15');
    expectPaginator(first);
    expect(first).toMatchObject({ current_page: 1, last_page: 2, total: 20, per_page: 15, prev_page_url: null });
    expect(first.data[0].mobile).toBe('09120000019');
    // 20 rows at 15 a page leave 5 for page 2: the oldest ones, numbers 4 down to 0.
    const second = await list(token, 'friendly_numbers', '?page=2&limit=15');
    expect(second).toMatchObject({ current_page: 2, last_page: 2, next_page_url: null });
    expect(second.data.map((n: { mobile: string }) => n.mobile)).toEqual(['09120000004', '09120000003', '09120000002', '09120000001', '09120000000']);
    // A page past the end is an empty list and not an error, while a limit of 101 is refused.
    expect((await list(token, 'friendly_numbers', '?page=3&limit=15')).data).toEqual([]);
    expect((await call(server.app, 'GET', front('friendly_numbers?page=1&limit=101'), { token })).status).toBe(422);
  });

  it('answers 401 without a token', async () => {
    expect((await call(server.app, 'GET', front('friendly_numbers'))).status).toBe(401);
    expect((await call(server.app, 'POST', front('friendly_numbers'), { body: { mobile: '09121234567' } })).status).toBe(401);
  });
});

describe('friendly texts', () => {
  it('keeps a text of 1000 characters and refuses one of 1001', async () => {
    const { token } = await signUp(server);
    // A Persian letter takes two bytes in UTF-8, so this text is 2000 bytes long. Accepting it
    // shows that the limit counts characters.
    const long = 'س'.repeat(1000);
    const ok = await addText(token, long);
    expect(ok.status, ok.text).toBe(200);
    expect(ok.body.data).toEqual({ id: expect.any(Number), text: long, created_at: expect.any(String), updated_at: expect.any(String) });
    const over = await addText(token, `${long}س`);
    expect(over.status).toBe(422);
    expect(over.body.errors).toEqual(['the text may not be greater than 1000 characters.']);
    // The same limit has to hold on update; otherwise a short text could be stored first and made
    // longer afterwards.
    const tooLongUpdate = await call(server.app, 'PUT', front(`friendly_texts/${ok.body.data.id}`), { token, body: { _method: 'PUT', text: `${long}س` } });
    expect(tooLongUpdate.status).toBe(422);
    expect((await list(token, 'friendly_texts')).data.map((t: { text: string }) => t.text)).toEqual([long]);
  });

  // The second row is not empty as typed, but nothing is left of it once the blanks around it are
  // trimmed.
  it.each([
    ['an empty text', ''],
    ['only blanks', ' \n\t '],
  ])('refuses %s', async (_name, text) => {
    const { token } = await signUp(server);
    expect((await addText(token, text)).status).toBe(422);
    expect((await list(token, 'friendly_texts')).total).toBe(0);
  });

  // Unlike numbers, texts have no uniqueness rule: the second one equals the first after trimming
  // and is still stored.
  it('keeps the same text twice and trims the blanks around it', async () => {
    const { token } = await signUp(server);
    expect((await addText(token, '  سلام  ')).body.data.text).toBe('سلام');
    expect((await addText(token, 'سلام')).status).toBe(200);
    expect((await list(token, 'friendly_texts')).data.map((t: { text: string }) => t.text)).toEqual(['سلام', 'سلام']);
  });

  it('updates and deletes only the user\'s own texts', async () => {
    const a = await signUp(server);
    const b = await signUp(server);
    const id = (await addText(a.token, 'متن اول')).body.data.id;
    const foreign = await call(server.app, 'PUT', front(`friendly_texts/${id}`), { token: b.token, body: { _method: 'PUT', text: 'دزدی' } });
    // Another user's text answers 404, the same as an id that does not exist, so the answer does
    // not reveal that the id is taken.
    expect(foreign.status).toBe(404);
    expect((await call(server.app, 'DELETE', front(`friendly_texts/${id}`), { token: b.token })).status).toBe(404);
    expect((await list(b.token, 'friendly_texts')).data).toEqual([]);

    // The owner's update succeeding also shows that the other user's refused DELETE left the row
    // in place.
    const own = await call(server.app, 'PUT', front(`friendly_texts/${id}`), { token: a.token, body: { _method: 'PUT', text: 'متن دوم' } });
    expect(own.body.data).toMatchObject({ id, text: 'متن دوم' });
    expect((await call(server.app, 'DELETE', front(`friendly_texts/${id}`), { token: a.token })).status).toBe(200);
    expect((await list(a.token, 'friendly_texts')).total).toBe(0);
  });
});
