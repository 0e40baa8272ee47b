/*
 * Takes wallet charges and plan orders through the whole payment path. Creating an order answers
 * an id, `payLink` turns the id into the address of a gateway page, `gateway` presses one of its
 * buttons, and `verify` asks the service for the outcome, which the profile and the wallet list
 * then have to confirm. One server serves all tests: those that need an empty wallet sign up a new
 * user, while `signIn` gives the shared demo account.
 */
import { iso } from '../src/time.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer, call, front, signIn, signUp, startServer } from './helpers.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer({ logRequests: false, publicOrigin: 'https://pay.tavrino.test' });
});
afterAll(() => server.close());

/**
 * The app link travels as a query value and must be encoded whole: id 7 gives
 * '/?link=tavrino%3A%2F%2Fpayment%3Fpayment_id%3D7'.
 */
const returnLink = (id: number) => `/?link=${encodeURIComponent(`tavrino://payment?payment_id=${id}`)}`;

/**
 * Answers only the path, because `call` goes to the app directly and takes no origin. It checks
 * for success itself, so tests that expect a refusal post to `payment_pay` on their own.
 */
async function payLink(token: string, paymentId: number): Promise<string> {
  const res = await call(server.app, 'POST', front('payment_pay'), {
    token,
    body: { payment_id: paymentId },
    headers: { host: 'attacker.test:8787' },
  });
  expect(res.status).toBe(200);
  expect(res.body.status).toBe(true);
  const link = new URL(res.body.link);
  // The configured public origin, whatever Host the request named.
  expect(link.origin).toBe('https://pay.tavrino.test');
  return link.pathname;
}

/** Presses a gateway button: the page's form posts url-encoded, as a browser sends it. */
async function gateway(path: string, action: 'pay' | 'cancel'): Promise<string> {
  // The body is empty because the pressed button is told by the path alone.
  const res = await call(server.app, 'POST', `${path}/${action}`, {
    payload: Buffer.from(''),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  // 303 makes a browser follow the form's POST with a GET, so reloading the target does not send
  // the form again.
  expect(res.status).toBe(303);
  return res.headers.location as string;
}

/**
 * Hands back the whole response, since callers check the HTTP status as well as the `status` field
 * in the body.
 */
const verify = (token: string, id: number) =>
  call(server.app, 'POST', front('payment_verify'), { token, body: { payment_id: id } });
/**
 * The profile comes under `info`, while the wallet list below comes under `data`.
 */
const info = async (token: string) => (await call(server.app, 'GET', front('profile'), { token })).body.info;
const wallet = async (token: string) => (await call(server.app, 'GET', front('wallets'), { token })).body.data;

describe('a wallet charge through the gateway', () => {
  it('links to the gateway page, pays, returns into the app, verifies, and charges once', async () => {
    const { token } = await signUp(server);
    const order = await call(server.app, 'POST', front('wallets'), { token, body: { price: 250000, platform: 'android' } });
    expect(order.body).toEqual({ status: true, data: { id: expect.any(Number), final_price: 250000 } });
    const id = order.body.data.id as number;

    // An unpaid order is not an HTTP error: the request answers 200 and only the body's `status`
    // says false.
    const before = await verify(token, id);
    expect(before.status).toBe(200);
    expect(before.body.status).toBe(false);

    const path = await payLink(token, id);
    const page = await call(server.app, 'GET', path);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.text).toContain('250,000 تومان');
    // The form addresses in the page must be the ones `gateway` posts to; otherwise the test would
    // pass while a real button led elsewhere.
    expect(page.text).toContain(`action="${path}/pay"`);
    expect(page.text).toContain(`action="${path}/cancel"`);
    expect(page.text).toContain('پرداخت');
    expect(page.text).toContain('انصراف');

    expect(await gateway(path, 'pay')).toBe(returnLink(id));
    expect(await gateway(path, 'pay')).toBe(returnLink(id)); // a second press changes nothing

    // Verifying twice must give the same answer and no second charge: the wallet check after the
    // loop expects 250000, not 500000.
    for (let i = 0; i < 2; i++) {
      const res = await verify(token, id);
      expect(res.body.status).toBe(true);
      // `ref1` is an 'A', padding zeros and the payment id, so id 12 stripped of 'A' and zeros
      // leaves '12'. `ref2` must hold a nonzero number once paid.
      expect(res.body.data.ref1).toMatch(/^A0+[1-9]\d*$/);
      expect(res.body.data.ref1.replace(/^A0*/, '')).toBe(String(id));
      expect(res.body.data.ref2).toMatch(/^A0*[1-9]\d*$/);
    }
    expect((await info(token)).wallet).toBe(250000);
    const history = await wallet(token);
    // The list must hold exactly one entry, in spite of two presses and two verifications. Here
    // `price` is a string and `mande` a number. The exact `created_at` relies on the server's
    // clock not moving between the charge and this line.
    expect(history).toEqual([
      {
        id: expect.any(Number),
        type: 'charge',
        price: '250000',
        descriptions: expect.any(String),
        mande: 250000,
        status: 1,
        created_at: iso(server.now()),
      },
    ]);
  });

  it('cancelled: returns into the app, verifies false, leaves the wallet, and cannot be paid later', async () => {
    const { token } = await signUp(server);
    const id = (await call(server.app, 'POST', front('wallets'), { token, body: { price: 5000, platform: 'android' } })).body.data.id;
    const path = await payLink(token, id);
    expect(await gateway(path, 'cancel')).toBe(returnLink(id));
    // Pressing pay after cancel still redirects, as `gateway` checks, but the checks below show
    // that the payment stays cancelled.
    await gateway(path, 'pay');
    const res = await verify(token, id);
    // A cancelled payment keeps its `ref1`, while `ref2` is nothing but zeros, which tells it
    // apart from a paid one.
    expect(res.body).toMatchObject({ status: false, data: { ref1: expect.stringMatching(/^A0+/), ref2: expect.stringMatching(/^A0+$/) } });
    expect((await info(token)).wallet).toBe(0);
    const again = await call(server.app, 'POST', front('payment_pay'), { token, body: { payment_id: id } });
    // A cancelled payment gets no new link either; the user has to create another order.
    expect(again.status).toBe(422);
  });

  it('another user\'s payment is not found', async () => {
    const owner = await signUp(server);
    const other = await signUp(server);
    const id = (await call(server.app, 'POST', front('wallets'), { token: owner.token, body: { price: 5000, platform: 'android' } }))
      .body.data.id;
    // Someone else's payment answers 404, the same as the id that does not exist below, so the
    // answer does not reveal that the payment exists.
    for (const endpoint of ['payment_pay', 'payment_verify']) {
      const res = await call(server.app, 'POST', front(endpoint), { token: other.token, body: { payment_id: id } });
      expect(res.status).toBe(404);
      expect(res.body.status).toBe(false);
    }
    expect((await call(server.app, 'POST', front('payment_verify'), { token: owner.token, body: { payment_id: 999999 } })).status).toBe(404);
  });

  // Each body breaks one rule: an amount too low (5000 is accepted above), an amount that is not a
  // number, a missing platform and an unknown one.
  it.each([
    [{ price: 500, platform: 'android' }],
    [{ price: '12a', platform: 'android' }],
    [{ price: 5000 }],
    [{ price: 5000, platform: 'windows' }],
  ])('a charge of %j is refused with 422', async (body) => {
    const token = await signIn(server.app);
    const res = await call(server.app, 'POST', front('wallets'), { token, body });
    expect(res.status).toBe(422);
    expect(res.body.errors.length).toBeGreaterThan(0);
  });

  it('an unknown gateway address answers 404', async () => {
    // Codes of different shapes must all end in 404, for the page and for the pay button alike.
    for (const code of ['0'.repeat(32), 'not-a-code', 'A'.repeat(32)]) {
      expect((await call(server.app, 'GET', `/gateway/${code}`)).status).toBe(404);
      expect((await call(server.app, 'POST', `/gateway/${code}/pay`)).status).toBe(404);
    }
  });
});

describe('plans', () => {
  it('lists the plans with their durations, the demo plan among them', async () => {
    const token = await signIn(server.app);
    const { body } = await call(server.app, 'GET', front('plans'), { token });
    expect(body.status).toBe(true);
    expect(body.data.map((p: { title: string }) => p.title)).toContain('دمو');
    for (const plan of body.data) {
      // `toEqual` is exact about fields, so an extra property on a plan fails here; the same holds
      // for each duration below.
      expect(plan).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        socials_count: expect.any(Number),
        cards_count: expect.any(Number),
        times: expect.any(Array),
      });
      for (const time of plan.times) expect(time).toEqual({ id: expect.any(Number), title: expect.any(String), price: expect.any(Number) });
    }
  });

  it('a paid plan order sets the plan and its networks on the profile', async () => {
    const { token } = await signUp(server);
    const { body: plans } = await call(server.app, 'GET', front('plans'), { token });
    // A plan fixes how many networks an order must name, so this one is picked by its count of 2
    // to match the two sent below.
    const plan = plans.data.find((p: { socials_count: number }) => p.socials_count === 2);
    const time = plan.times[0];
    const order = await call(server.app, 'POST', front('plans'), {
      token,
      body: { plan_time_id: time.id, platform: 'android', wallet_status: false, socials: ['rubika', 'eitaa'] },
    });
    expect(order.body).toEqual({ status: true, data: { id: expect.any(Number), final_price: time.price } });
    // Ordering alone grants nothing: the plan stays 0 until the payment is made.
    expect((await info(token)).plan_id).toBe(0);

    await gateway(await payLink(token, order.body.data.id), 'pay');
    expect((await verify(token, order.body.data.id)).body.status).toBe(true);
    const user = await info(token);
    expect(user.plan_id).toBe(plan.id);
    expect(user.active_socials).toEqual(['rubika', 'eitaa']);
    // The date is in the Iranian calendar, whose current century of years begins with 14.
    expect(user.plan_expire).toMatch(/^14\d\d\/\d\d\/\d\d$/);
    expect(user.wallet).toBe(0); // paid at the gateway, not from the wallet
  });

  // The plan picked below takes exactly two networks. The last two cases do name two, so counting
  // the entries is not enough to refuse them.
  it.each([
    ['too few networks', ['rubika']],
    ['too many networks', ['rubika', 'eitaa', 'bale']],
    ['an unknown network', ['rubika', 'telegram']],
    ['a repeated network', ['rubika', 'rubika']],
  ])('refuses an order with %s', async (_name, socials) => {
    const token = await signIn(server.app);
    const { body: plans } = await call(server.app, 'GET', front('plans'), { token });
    const plan = plans.data.find((p: { socials_count: number }) => p.socials_count === 2);
    const res = await call(server.app, 'POST', front('plans'), {
      token,
      body: { plan_time_id: plan.times[0].id, platform: 'android', wallet_status: false, socials },
    });
    expect(res.status).toBe(422);
  });

  it('refuses an unknown duration', async () => {
    const token = await signIn(server.app);
    const res = await call(server.app, 'POST', front('plans'), {
      token,
      body: { plan_time_id: 987654, platform: 'android', wallet_status: false, socials: ['rubika'] },
    });
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual(['the selected plan time id is invalid.']);
  });

  it('an order paid from the wallet takes effect at once, or is refused when the balance is short', async () => {
    const token = await signIn(server.app); // the demo account has a balance
    const before = await info(token);
    const { body: plans } = await call(server.app, 'GET', front('plans'), { token });
    const cheap = plans.data.find((p: { socials_count: number; title: string }) => p.socials_count === 1 && p.title !== 'دمو');
    // The price must be above 0, or the refusal at the end could not happen, since an empty wallet
    // covers a free plan. It must also fit the demo balance, or the first order would be refused.
    const time = cheap.times.find((t: { price: number }) => t.price > 0 && t.price <= before.wallet);
    const order = await call(server.app, 'POST', front('plans'), {
      token,
      body: { plan_time_id: time.id, platform: 'android', wallet_status: true, socials: ['bale'] },
    });
    expect(order.status).toBe(200);
    // Verifies without any gateway step, because the wallet has already paid.
    expect((await verify(token, order.body.data.id)).body.status).toBe(true);
    const after = await info(token);
    expect(after.wallet).toBe(before.wallet - time.price);
    expect(after.active_socials).toEqual(['bale']);
    // The newest entry comes first, so the withdrawal is at index 0, and its `mande` is the
    // balance left after it.
    expect((await wallet(token))[0]).toMatchObject({ type: 'decharge', price: String(time.price), mande: after.wallet });

    // A new user starts with an empty wallet, so the same order that just succeeded must now be
    // refused.
    const { token: poor } = await signUp(server);
    const refused = await call(server.app, 'POST', front('plans'), {
      token: poor,
      body: { plan_time_id: time.id, platform: 'android', wallet_status: true, socials: ['bale'] },
    });
    expect(refused.status).toBe(422);
    expect(refused.body.errors).toEqual(['موجودی کیف پول کافی نیست']);
  });
});
