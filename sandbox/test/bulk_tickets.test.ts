/*
 * Drives the sandbox server through its HTTP routes to check bulk message requests, which send to
 * a ready-made number bank, and support tickets. One server is started before the cases and shared
 * by them, so a case that reads back its own records signs up a new user first. Paid requests and
 * open tickets move on when the tick route is called, which gives the bulk cases a fixed order:
 * create, pay, tick, then read. The ticket refusals use the account from signIn instead, because
 * they need one that exists beforehand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, expectPaginator, fileOf, front, openTicket, send, signIn, signUp, startServer, type TestServer } from './helpers.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer({ allowReset: true });
});
afterAll(() => server.close());

/**
 * Moves the server's pending work one step forward. A case that waits for an approval, a sent
 * message or a support answer has to call this before it reads the new state.
 */
const tick = () => call(server.app, 'POST', '/__sandbox/tick');
/**
 * The upload case fetches the stored copy and looks for the letters PNG in its first bytes, so
 * this has to stay real image data with its signature intact.
 */
const onePixelPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/**
 * Walks down a two-level category tree: the tops have parent_id 0, the first top's children are
 * asked for next, and the first bank of the first child is returned. Each step takes element 0, so
 * a level without entries makes this throw on undefined.
 */
async function readyMadeBank(token: string) {
  const tops = await call(server.app, 'GET', front('bank_categories?parent_id=0'), { token });
  const provinces = await call(server.app, 'GET', front(`bank_categories?parent_id=${tops.body.data.data[0].id}`), { token });
  return (await call(server.app, 'GET', front(`banks?category_id=${provinces.body.data.data[0].id}`), { token })).body.data.data[0];
}

/**
 * Builds a form the server accepts, as name and value pairs with string values. The change is
 * spread last, so a case overrides one field and leaves the rest valid: { social: 'sms' } replaces
 * 'rubika' and nothing else. The default count of 5 is what the price checks below are worked out
 * from.
 */
const bulkFields = (bank: number, change: Record<string, string> = {}): [string, string][] =>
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
    wallet_status: '0',
    ...change,
  });

describe('bulk requests', () => {
  it('a paid request goes to review once, then is approved and sends as a service-line program', async () => {
    const { token } = await signUp(server);
    const bank = await readyMadeBank(token);
    const created = await send(server.app, 'POST', front('bulk_requests'), token, bulkFields(bank.id));
    // The response text is passed as the message, so a wrong status shows the server's own reason
    // in the test output.
    expect(created.status, created.text).toBe(200);
    expect(created.body.data).toMatchObject({ id: expect.any(Number), final_price: 2750 }); // 5 × 500 + 10 %

    // A function rather than a value, since the status is read again after the payment and after
    // the tick. The first result is kept in page for the request's id.
    const requests = async () => (await call(server.app, 'GET', front('bulk_requests?page=1&limit=15'), { token })).body.data;
    const page = await requests();
    expectPaginator(page);
    // Some fields come back under other names than the form uses: date_start as start_date, and
    // number_count as numbers_count, still a string. Status 1 is the state before payment.
    expect(page.data[0]).toMatchObject({
      id: expect.any(Number),
      user_id: expect.any(Number),
      bank_id: bank.id,
      send_type: 'fast',
      social: 'rubika',
      numbers_count: '5',
      start_date: '1404/03/11',
      text: 'پیام انبوه',
      status: 1,
      created_at: expect.any(String),
      updated_at: expect.any(String),
      bank: { id: bank.id, title: bank.title, file: bank.file, count: bank.count },
    });

    // The link is absolute, as new URL would throw on a bare path. Only its pathname is passed on
    // below, because call takes a path on this app.
    const link = (await call(server.app, 'POST', front('payment_pay'), { token, body: { payment_id: created.body.data.id } })).body.link;
    await call(server.app, 'POST', `${new URL(link).pathname}/pay`);
    // Paying the same link twice and verifying twice must have no further effect: the request
    // still stands at status 2, and after the tick there is one program, not two.
    await call(server.app, 'POST', `${new URL(link).pathname}/pay`);
    for (let i = 0; i < 2; i++) {
      expect((await call(server.app, 'POST', front('payment_verify'), { token, body: { payment_id: created.body.data.id } })).body.status).toBe(true);
    }
    expect((await requests()).data[0].status).toBe(2);

    // One tick takes the paid request from status 2 to 4 and creates the program that will send
    // it.
    await tick();
    expect((await requests()).data[0].status).toBe(4);
    const programs = (await call(server.app, 'GET', front('programs?page=1&limit=15&type=tavrino'), { token })).body.data;
    expectPaginator(programs);
    expect(programs.data).toHaveLength(1);
    // request_id ties the program to the request it came from, and 500 per message is the same
    // rate the request was priced at.
    expect(programs.data[0]).toMatchObject({ request_id: page.data[0].id, accept_status: 3, per_message_price: 500, card_category: null });
    await tick();
    const r = await call(server.app, 'GET', front(`programs/${programs.data[0].id}?page=numbers&data_type=reports&type=tavrino`), { token });
    // Which way a single message goes is left open, so the sum is checked: after the second tick
    // one of the five numbers has a result, either success or failure.
    expect(r.body.data.rubika.success + r.body.data.rubika.failed).toBe(1);
    // Own-line lists do not show it.
    expect((await call(server.app, 'GET', front('programs?type=me'), { token })).body.data.data).toEqual([]);
  });

  // Each row changes one field of an otherwise valid form, which ties the 422 to that field. The
  // 100000 row holds only while the bank that readyMadeBank finds has fewer numbers than that.
  it.each([
    ['WhatsApp, which the service lines do not send', { social: 'whatsapp' }],
    ['SMS', { social: 'sms' }],
    ['no bank', { bank_id: '0' }],
    ['an unknown speed', { send_type: 'slow' }],
    ['more numbers than the bank', { number_count: '100000' }],
    ['no text', { text: '' }],
  ])('refuses %s', async (_name, change) => {
    const { token } = await signUp(server);
    const bank = await readyMadeBank(token);
    const res = await send(server.app, 'POST', front('bulk_requests'), token, bulkFields(bank.id, change));
    expect(res.status).toBe(422);
  });

  it('keeps the attached files with the request, and its program carries them once approved', async () => {
    const { token } = await signUp(server);
    const bank = await readyMadeBank(token);
    // The field name files[] is repeated for each file, and the request must list the files in the
    // order they were sent.
    const res = await send(server.app, 'POST', front('bulk_requests'), token, bulkFields(bank.id), [
      { field: 'files[]', filename: 'poster.png', content: onePixelPng },
      { field: 'files[]', filename: 'menu.pdf', content: '%PDF-1.4\n%menu\n' },
    ]);
    expect(res.status, res.text).toBe(200);
    // Attachments do not change the price.
    expect(res.body.data.final_price).toBe(2750);
    const request = (await call(server.app, 'GET', front('bulk_requests'), { token })).body.data.data[0];
    expect(request.files.map((f: { name: string }) => f.name)).toEqual(['poster.png', 'menu.pdf']);
    // The stored address is a path on the app itself, fetched without the front prefix and without
    // a token.
    const stored = await call(server.app, 'GET', request.files[0].file);
    // The body arrives as text, and latin1 turns each character back into one byte. A PNG starts
    // with the byte 0x89, so its letters are bytes 1 to 3, which subarray(1, 4) takes.
    expect(Buffer.from(stored.text, 'latin1').subarray(1, 4).toString()).toBe('PNG');

    const link = (await call(server.app, 'POST', front('payment_pay'), { token, body: { payment_id: res.body.data.id } })).body.link;
    // There is no payment_verify call in this case: paying the link is enough for the next tick to
    // approve the request.
    await call(server.app, 'POST', `${new URL(link).pathname}/pay`);
    await tick();
    const program = (await call(server.app, 'GET', front('programs?type=tavrino'), { token })).body.data.data[0];
    // Names and addresses are compared in order, so the program has to point at the same stored
    // files as the request.
    expect(program.files.map((f: { name: string; file: string }) => [f.name, f.file])).toEqual(
      request.files.map((f: { name: string; file: string }) => [f.name, f.file]),
    );
  });

  it('refuses files under another field name', async () => {
    const { token } = await signUp(server);
    const bank = await readyMadeBank(token);
    // The form itself is valid; the one thing wrong is the field name, file instead of files[].
    const res = await send(server.app, 'POST', front('bulk_requests'), token, bulkFields(bank.id), [
      { field: 'file', filename: 'a.png', content: 'x' },
    ]);
    expect(res.status).toBe(422);
    // A refusal must leave nothing behind, so the new user's list is still empty.
    expect((await call(server.app, 'GET', front('bulk_requests'), { token })).body.data.data).toEqual([]);
  });
});

describe('tickets', () => {
  it('lists the departments as a plain list', async () => {
    const token = await signIn(server.app);
    const res = await call(server.app, 'GET', front('ticket_departments?page=1&limit=15'), { token });
    // Page and limit are sent, yet data is a bare array here, not the paginator object that the
    // other lists return.
    expect(Array.isArray(res.body.data)).toBe(true);
    for (const d of res.body.data) expect(d).toEqual({ id: expect.any(Number), title: expect.any(String), status: 1 });
  });

  it('opens a ticket with files, replies, and support answers', async () => {
    const { token } = await signUp(server, 'رضا');
    // openTicket is given no department, and the checks below expect the ticket to land in the
    // first one listed.
    const department = (await call(server.app, 'GET', front('ticket_departments?page=1&limit=15'), { token })).body.data[0];
    const opened = await openTicket(server.app, token, 'مشکل ورود', 'وارد نمی شوم', [
      { field: 'files[]', filename: 'a.png', content: fileOf('png', 'A') },
      { field: 'files[]', filename: 'b.pdf', content: fileOf('pdf', 'B') },
    ]);
    expect(opened.status, opened.text).toBe(200);
    const id = opened.body.data.id;

    const list = (await call(server.app, 'GET', front('tickets?page=1&limit=15'), { token })).body.data;
    expectPaginator(list);
    // toEqual on the whole array shows that this is the user's only ticket and that a list record
    // carries no replies; those come from the edit route below.
    expect(list.data).toEqual([
      { id, user_id: expect.any(Number), department_id: department.id, subject: 'مشکل ورود', status: 1, created_at: expect.any(String), updated_at: expect.any(String) },
    ]);

    // Read again after each step, because status and replies change: 1 when opened, 2 once support
    // has answered, and 1 again after the user writes back.
    const detail = async () => (await call(server.app, 'GET', front(`tickets/${id}/edit`), { token })).body.data;
    let d = await detail();
    expect(d).toMatchObject({ id, subject: 'مشکل ورود', status: 1, user_id: expect.any(Number), department_id: department.id });
    // The opening text is stored as the first reply, and the uploaded files hang on that reply.
    expect(d.replies).toHaveLength(1);
    expect(d.replies[0]).toMatchObject({
      id: expect.any(Number),
      ticket_id: id,
      user_id: expect.any(Number),
      text: 'وارد نمی شوم',
      created_at: expect.any(String),
      updated_at: expect.any(String),
      user: { id: expect.any(Number), type: 'user', firstname: 'رضا', lastname: 'کاربر', mobile: expect.any(String), image: '' },
    });
    // Files are kept under 32 hex digits plus their extension, not under the uploaded name.
    expect(d.replies[0].files.map((f: { file: string }) => f.file)).toEqual([
      expect.stringMatching(/^\/storage\/tickets\/[0-9a-f]{32}\.png$/),
      expect.stringMatching(/^\/storage\/tickets\/[0-9a-f]{32}\.pdf$/),
    ]);
    // Fetching the second file and comparing its content would reveal a mix-up of the two uploads.
    expect((await call(server.app, 'GET', d.replies[0].files[1].file)).text).toBe(fileOf('pdf', 'B').toString());

    // The tick adds the support answer as replies[1], written by a user of type admin.
    await tick();
    d = await detail();
    expect(d.status).toBe(2);
    expect(d.replies[1].user).toMatchObject({ type: 'admin', firstname: expect.any(String), image: expect.any(String) });

    // A reply is a POST with _method PUT among the form fields; the table below shows the same
    // kind of POST refused without it.
    const reply = await send(server.app, 'POST', front(`tickets/${id}`), token, [['_method', 'PUT'], ['text', 'ممنون']]);
    expect(reply.status).toBe(200);
    d = await detail();
    expect(d.status).toBe(1);
    expect(d.replies.map((r: { text: string }) => r.text).at(-1)).toBe('ممنون');
  });

  it.each([
    ['an empty reply', [['_method', 'PUT'], ['text', '']]],
    ['a reply without "_method"', [['text', 'hi']]],
  ] as [string, [string, string][]][])('refuses %s', async (_name, f) => {
    const token = await signIn(server.app);
    // No ticket is created here, so the account from signIn must already have at least one.
    const id = (await call(server.app, 'GET', front('tickets'), { token })).body.data.data[0].id;
    const res = await send(server.app, 'POST', front(`tickets/${id}`), token, f);
    // The two rows may be refused with different codes, so any 4xx passes, while a server error
    // fails the case.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
  });

  // The last two rows name department 1, which must exist for the subject or text to be the cause.
  // One sends an empty subject and the other leaves text out, so both ways of missing a field are
  // covered.
  it.each([
    ['no department', [['subject', 's'], ['text', 't']]],
    ['an unknown department', [['department_id', '999'], ['subject', 's'], ['text', 't']]],
    ['no subject', [['department_id', '1'], ['subject', ''], ['text', 't']]],
    ['no text', [['department_id', '1'], ['subject', 's']]],
  ] as [string, [string, string][]][])('refuses a ticket with %s', async (_name, f) => {
    const token = await signIn(server.app);
    expect((await send(server.app, 'POST', front('tickets'), token, f)).status).toBe(422);
  });
});
