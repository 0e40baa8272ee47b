/*
 * Follows sending programs from creation through review and sending to completion, over HTTP on
 * one shared server. setUp builds the paid plan, category and bank that a program depends on, and
 * fields, create, list and report wrap the requests made about it. Progress is driven in two ways:
 * tick forces a step at once, while runStep, called directly after server.advance, obeys the
 * server's clock. Since the server and its clock are shared, tests isolate themselves by creating
 * new users.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FilePart, type TestServer, call, expectPaginator, fileOf, front, send, signIn, signUp, startServer } from './helpers.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer({ allowReset: true });
});
afterAll(() => server.close());

/**
 * Says that each network in each SIM card category may have just one active program. It is kept in
 * one place because creating and updating must both answer with this exact text.
 */
const ONE_ACTIVE = 'برای هر شبکه ، در هر دسته بندی سیمکارت ، فقط یک برنامه ی فعال میتوان ایجاد کرد';

/** A user with a plan on whatsapp and rubika, a category and a 40-number bank. */
async function setUp() {
  const { token } = await signUp(server);
  const plans = (await call(server.app, 'GET', front('plans'), { token })).body.data;
  // The order below names two networks, so the plan has to be one that allows exactly two.
  const plan = plans.find((p: { socials_count: number }) => p.socials_count === 2);
  const order = await call(server.app, 'POST', front('plans'), {
    token,
    body: { plan_time_id: plan.times[0].id, platform: 'android', wallet_status: false, socials: ['whatsapp', 'rubika'] },
  });
  // The order only yields a payment id. payment_pay turns that into a link, and posting to the
  // link's path plus "/pay" completes the payment. Just the pathname is kept because the request
  // goes to the app under test, not to the host in the link. Without this step the user has no
  // active plan and programs are refused for their network.
  const link = (await call(server.app, 'POST', front('payment_pay'), { token, body: { payment_id: order.body.data.id } })).body.link;
  await call(server.app, 'POST', `${new URL(link).pathname}/pay`);
  const category = (
    await call(server.app, 'POST', front('card_categories'), {
      token,
      body: { title: 'اصلی', break_time: 10, day_send_count: 100, friendly_status: false, friendly_count: 0, status: true },
    })
  ).body.data;
  // Later expectations rest on this size of 40: a number_count of 41 is refused, a finished
  // program has sent 40, and 3 of those fail. Changing the count means changing them too.
  const bank = (
    await send(server.app, 'POST', front('banks'), token, [
      ['title', 'بانک'],
      ['type', 'number'],
      ['start_number', '09120000100'],
      ['count', '40'],
    ])
  ).body.data;
  return { token, category, bank };
}

type Fields = Record<string, string>;
/**
 * Builds a valid form in which change is spread last, so an override replaces the default and
 * never sends a field twice. Overriding with '' sends the field empty; it does not leave it out.
 * Values are strings because they travel as multipart fields.
 */
const fields = (category: number, bank: number, change: Fields = {}): [string, string][] =>
  Object.entries({
    card_category_id: String(category),
    bank_id: String(bank),
    title: 'جشنواره',
    date_start: '1404/03/01',
    date_end: '1404/03/20',
    time_start: '09:00',
    time_end: '18:30',
    status: '1',
    caption_status: '0',
    socials: 'whatsapp',
    number_count: '40',
    text: 'سلام! تخفیف ویژه',
    ...change,
  });

const create = (token: string, f: [string, string][], files: FilePart[] = []) => send(server.app, 'POST', front('programs'), token, f, files);
/**
 * Returns the paginator, not the rows, so callers read list(token).data for the programs
 * themselves.
 */
const list = async (token: string, type = 'me') =>
  (await call(server.app, 'GET', front(`programs?page=1&limit=15&type=${type}`), { token })).body.data;
/**
 * Forces one step of progress. For a new program the first tick is the review and sending starts
 * with the second, so a test that expects sending needs at least two.
 */
const tick = () => call(server.app, 'POST', '/__sandbox/tick');
/**
 * Returns the whole response, because some callers check the status and others read body.data.
 */
const report = async (token: string, id: number, type = 'me') =>
  call(server.app, 'GET', front(`programs/${id}?page=numbers&data_type=reports&type=${type}`), { token });

describe('own-line programs', () => {
  it('creates a program with attachments, listed back by path, awaiting review', async () => {
    const { token, category, bank } = await setUp();
    const res = await create(token, fields(category.id, bank.id), [
      { field: 'files[]', filename: 'banner.png', content: fileOf('png', 'png-bytes') },
      { field: 'files[]', filename: 'price list.pdf', content: fileOf('pdf', 'pdf-bytes') },
    ]);
    // The second argument is printed when the check fails, so a refused form shows its error text.
    expect(res.status, res.text).toBe(200);
    const page = await list(token);
    expectPaginator(page);
    expect(page.data).toHaveLength(1);
    const p = page.data[0];
    expect(p).toMatchObject({
      id: expect.any(Number),
      user_id: expect.any(Number),
      request_id: 0,
      wallet_user_id: expect.any(Number),
      card_category_id: category.id,
      title: 'جشنواره',
      date_start: '1404/03/01',
      date_end: '1404/03/20',
      time_start: '09:00',
      time_end: '18:30',
      text: 'سلام! تخفیف ویژه',
      per_message_price: 0,
      accept_status: 1,
      done_status: 0,
      status: 1,
      caption_status: 0,
      created_at: expect.any(String),
      updated_at: expect.any(String),
      card_category: { id: category.id, title: 'اصلی' },
      socials: [{ social: 'whatsapp' }],
    });
    expect(p.files.map((f: { name: string }) => f.name)).toEqual(['banner.png', 'price list.pdf']);
    // The stored name is 32 hex digits plus the extension, while the name shown to the user stays
    // as uploaded, including the space in "price list.pdf".
    for (const f of p.files) expect(f.file).toMatch(/^\/storage\/programs\/[0-9a-f]{32}\.(png|pdf)$/);
    // The listed path must work as a URL unchanged and return the very bytes that were uploaded.
    expect((await call(server.app, 'GET', p.files[0].file)).text).toBe(fileOf('png', 'png-bytes').toString());
  });

  it('allows one active program per network per SIM card category', async () => {
    const { token, category, bank } = await setUp();
    expect((await create(token, fields(category.id, bank.id))).status).toBe(200);
    // Repeats the accepted request exactly, so the rule on active programs is the one thing that
    // can refuse it.
    const second = await create(token, fields(category.id, bank.id));
    expect(second.status).toBe(422);
    expect(second.body.errors).toEqual([ONE_ACTIVE]);
    // Another network, or an inactive program, is fine.
    expect((await create(token, fields(category.id, bank.id, { socials: 'rubika' }))).status).toBe(200);
    expect((await create(token, fields(category.id, bank.id, { status: '0' }))).status).toBe(200);
    // Switching the inactive one on clashes too.
    const inactive = (await list(token)).data.find((p: { status: number }) => p.status === 0);
    // The update form carries neither bank_id nor number_count, so both are filtered out of the
    // creation fields. Setting status to '1' makes this a second active whatsapp program in the
    // same category, which is refused as it was on creation.
    const update = await send(server.app, 'POST', front(`programs/${inactive.id}`), token, [
      ['_method', 'PUT'],
      ...fields(category.id, bank.id, { status: '1' }).filter(([k]) => k !== 'bank_id' && k !== 'number_count'),
    ]);
    expect(update.status).toBe(422);
    expect(update.body.errors).toEqual([ONE_ACTIVE]);
  });

  // Each row changes one field of an otherwise valid form, so the message can be traced to that
  // field. Dates follow the Persian calendar: 1404/02/30 exists there and must fail for lying
  // before 1404/03/01, whereas month 13 is no date at all. A category of '0' counts as not given,
  // and 41 is one more than the bank holds.
  it.each([
    ['a network outside the plan', { socials: 'bale' }, 'شبکه انتخاب شده در پلن شما فعال نیست'],
    ['no network', { socials: '' }, 'socials is required'],
    ['more numbers than the bank holds', { number_count: '41' }, 'the number count may not be greater than the 40 numbers of the bank.'],
    ['an end before the start', { date_end: '1404/02/30' }, 'the date end must be a date after or equal to date start.'],
    ['a date that does not exist', { date_start: '1404/13/01' }, 'the date start is not a valid date.'],
    ['a time that does not exist', { time_start: '25:00' }, 'the time start is not a valid time.'],
    ['no text', { text: '' }, 'text is required'],
    ['no category', { card_category_id: '0' }, 'card category id is required'],
  ])('refuses %s', async (_name, change, message) => {
    // A new user for each row keeps programs of other rows from adding a clash over active
    // programs.
    const { token, category, bank } = await setUp();
    const res = await create(token, fields(category.id, bank.id, change));
    expect(res.status).toBe(422);
    expect(res.body.errors).toContain(message);
  });

  it('refuses another user\'s category or bank', async () => {
    const mine = await setUp();
    const theirs = await setUp();
    // Both ids exist but belong to the other user, and the answer is that the id is invalid.
    // Swapping one id at a time shows that category and bank are checked separately.
    expect((await create(mine.token, fields(theirs.category.id, mine.bank.id))).body.errors).toEqual([
      'the selected card category id is invalid.',
    ]);
    expect((await create(mine.token, fields(mine.category.id, theirs.bank.id))).body.errors).toEqual([
      'the selected bank id is invalid.',
    ]);
  });

  it('a user without a plan cannot send through any network', async () => {
    const { token } = await signUp(server);
    // The category is real and number_count is 1, which leaves the missing plan as the single
    // reason to refuse.
    const category = (
      await call(server.app, 'POST', front('card_categories'), {
        token,
        body: { title: 'c', break_time: 1, day_send_count: 1, friendly_status: false, friendly_count: 0, status: true },
      })
    ).body.data;
    const res = await create(token, fields(category.id, 1, { number_count: '1' })); // bank 1 is a ready-made bank
    expect(res.body.errors).toEqual(['شبکه انتخاب شده در پلن شما فعال نیست']);
    expect(res.status).toBe(422);
  });

  it('updates with "_method": "PUT" on a multipart POST, adding attachments', async () => {
    const { token, category, bank } = await setUp();
    const { id } = (await create(token, fields(category.id, bank.id))).body.data;
    const res = await send(
      server.app,
      'POST',
      front(`programs/${id}`),
      token,
      [['_method', 'PUT'], ...fields(category.id, bank.id, { title: 'ویرایش شده', caption_status: '1' }).filter(([k]) => k !== 'bank_id' && k !== 'number_count')],
      [{ field: 'files[]', filename: 'new.jpg', content: fileOf('jpg') }],
    );
    expect(res.status, res.text).toBe(200);
    // number_count is still 40 although the form did not send it, so an update keeps what it is
    // not given. The program was created without attachments, so the one file listed is the one
    // added here.
    expect(res.body.data).toMatchObject({ id, title: 'ویرایش شده', caption_status: 1, number_count: 40 });
    expect(res.body.data.files).toHaveLength(1);
  });
});

describe('progress, dashboard and report', () => {
  it('an approved active program sends step by step and stops at its number count', async () => {
    const { token, category, bank } = await setUp();
    // The start date is moved back so that the program is already due and sending waits on the
    // review alone.
    const { id } = (await create(token, fields(category.id, bank.id, { date_start: '1404/01/01' }))).body.data;
    const dashboard = async () => (await call(server.app, 'GET', front('dashboard'), { token })).body.data.programs;
    expect(await dashboard()).toEqual([]);

    await tick(); // the review
    // Approval moves accept_status from 1 to 3. The dashboard lists the program from then on, with
    // both counts at zero, because the review tick itself sends nothing.
    expect((await list(token)).data[0].accept_status).toBe(3);
    expect(await dashboard()).toEqual([{ id, title: 'جشنواره', number_count: 40, counts: { success: 0, failed: 0 } }]);

    await tick();
    const [running] = await dashboard();
    // One tick handles two numbers here, counting successes and failures together.
    expect(running.counts.success + running.counts.failed).toBe(2);
    const r = (await report(token, id)).body.data;
    // The report has a key for all five networks, whichever the program uses; unused ones such as
    // rubika stay at zero.
    expect(Object.keys(r).sort()).toEqual(['bale', 'eitaa', 'rubika', 'splus', 'whatsapp']);
    expect(r.whatsapp).toEqual(running.counts);
    expect(r.rubika).toEqual({ success: 0, failed: 0 });

    // At two numbers a tick, 40 numbers take 20 ticks. Together with the one above this makes 31,
    // so the surplus ticks also show that sending stops at exactly 40.
    for (let i = 0; i < 30; i++) await tick();
    const done = (await list(token)).data[0];
    expect(done.done_status).toBe(1);
    const final = (await report(token, id)).body.data.whatsapp;
    expect(final.success + final.failed).toBe(40);
    // 40 / 12 is 3.33, so three whole failures fall within the run.
    expect(final.failed).toBe(3); // one in twelve
    expect(await dashboard()).toEqual([]);
  });

  it('an inactive program or one scheduled for a later day does not send', async () => {
    const { token, category, bank } = await setUp();
    // The first program is due but inactive, the second active but not due until 1405, so each is
    // held back by a different condition.
    await create(token, fields(category.id, bank.id, { status: '0', date_start: '1404/01/01' }));
    await create(token, fields(category.id, bank.id, { socials: 'rubika', date_start: '1405/01/01', date_end: '1405/02/01' }));
    // Two ticks are needed: the first would show zero counts even for a program that is free to
    // send.
    await tick();
    await tick();
    for (const p of (await list(token)).data) {
      const r = (await report(token, p.id)).body.data[p.socials[0].social];
      expect(r).toEqual({ success: 0, failed: 0 });
    }
  });

  it('reports answer 404 for the wrong kind, another user\'s or a missing program', async () => {
    const { token, category, bank } = await setUp();
    const { id } = (await create(token, fields(category.id, bank.id))).body.data;
    // The program exists and the token is its owner's; asking for it under another type is enough
    // for a 404. All three refusals share that status, so the answer does not reveal whether the
    // id exists.
    expect((await report(token, id, 'tavrino')).status).toBe(404);
    expect((await report(await signIn(server.app), id)).status).toBe(404);
    expect((await report(token, 999999)).status).toBe(404);
  });

  it('on the timer a program sends at its pace over hours, and a long pause does not make it jump', async () => {
    const { token, category, bank } = await setUp();
    const { id } = (await create(token, fields(category.id, bank.id, { date_start: '1404/01/01' }))).body.data;
    // tick approves the program without waiting for the review time, so the steps below measure
    // sending alone.
    await tick(); // the review
    const { runStep, PROGRAM_RUN_MS } = await import('../src/progress.js');
    const sent = async () => {
      const r = (await report(token, id)).body.data.whatsapp;
      return r.success + r.failed;
    };
    // Runs a step at the starting time, before the clock moves; the loop then advances one minute
    // ahead of each further step, 180 minutes in total.
    runStep(server.app.ctx);
    for (let minute = 0; minute < 180; minute++) {
      server.advance(60_000);
      runStep(server.app.ctx);
    }
    expect(PROGRAM_RUN_MS).toBe(24 * 3600 * 1000);
    expect(await sent()).toBe(5); // 40 numbers over 24 hours: 5 in 3 hours
    // At the normal pace six hours would be worth 10 more numbers (40 × 6 / 24). The count must
    // stay at 5 after the step that follows, so a long gap between steps is not made up for.
    server.advance(6 * 3600 * 1000); // the machine slept
    runStep(server.app.ctx);
    expect(await sent()).toBe(5);
    expect((await list(token)).data[0].done_status).toBe(0);
  });

  it('the timer reviews a new program only after its review time', async () => {
    const { token, category, bank } = await setUp();
    await create(token, fields(category.id, bank.id));
    const { runStep } = await import('../src/progress.js');
    // No time has passed since creation, so this step must leave the program waiting; after 31
    // seconds the same call approves it. Unlike tick, runStep respects the review time.
    runStep(server.app.ctx);
    expect((await list(token)).data[0].accept_status).toBe(1);
    server.advance(31_000);
    runStep(server.app.ctx);
    expect((await list(token)).data[0].accept_status).toBe(3);
  });
});
