/*
 * Drives the auth endpoint of one shared server through password sign-in, one-time codes and
 * sign-up, and checks both the answers and what the store keeps. Small builders make the request
 * bodies, so a refusal case can spoil a single field of an otherwise complete request. Codes are
 * read back with lastCode after they are asked for, and expiry or resend times are passed by
 * moving the server's clock, not by waiting. Accounts and clock shifts stay on that server for the
 * cases that follow, so cases that use up a code or need a new user sign up or pick a mobile of
 * their own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { toGregorian } from 'jalaali-js';
import { type TestServer, DEMO, auth, call, freshMobile, front, lastCode, signIn, signUp, startServer } from './helpers.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const login = (mobile: string, password: string) => ({ type: 'login', step: 'step1', login_type: 'password', mobile, password });
/**
 * Sign-in by code takes two requests: this one asks for the code, and loginWithCode sends it back
 * as step2 with the same mobile.
 */
const askLoginCode = (mobile: string) => ({ type: 'login', step: 'step1', login_type: 'otp', mobile, social: 'sms' });
const loginWithCode = (mobile: string, otp: string) => ({ type: 'login', step: 'step2', login_type: 'otp', mobile, otp });
const askRegisterCode = (mobile: string) => ({ type: 'register', step: 'step1', mobile, social: 'sms' });
/**
 * An omitted argument keeps its default, while an empty string replaces it; the refusal table
 * relies on this to blank one field. For example register(m, '1234', 'a', '') sends an empty last
 * name but still the password pass-1.
 */
const register = (mobile: string, otp: string, first = 'علی', last = 'رضایی', password = 'pass-1') => ({
  type: 'register',
  step: 'step2',
  mobile,
  otp,
  first_name: first,
  last_name: last,
  password,
});

/**
 * Checks the kind of each listed field, not its value, and does not notice fields outside the
 * table. A missing key reads as undefined and fails its check, also for the nullable fields, since
 * those accept null but not undefined. The plan_expire pattern takes months and days without
 * padding, as in 1403/7/5.
 */
function expectUserInfo(info: Record<string, unknown>) {
  const shape: [string, (v: unknown) => boolean][] = [
    ['id', Number.isInteger],
    ['firstname', (v) => typeof v === 'string'],
    ['lastname', (v) => typeof v === 'string'],
    ['mobile', (v) => typeof v === 'string'],
    ['image', (v) => typeof v === 'string'],
    ['wallet', Number.isInteger],
    ['api_key', (v) => typeof v === 'string'],
    ['bulk_plan_id', Number.isInteger],
    ['otp_plan_id', Number.isInteger],
    ['otp_plan_expire', (v) => v === null || typeof v === 'string'],
    ['plan_id', Number.isInteger],
    ['plan_expire', (v) => typeof v === 'string' && /^\d{4}\/\d{1,2}\/\d{1,2}$/.test(v as string)],
    ['notification_social', (v) => v === null || typeof v === 'string'],
    ['active_socials', (v) => Array.isArray(v) && v.every((x) => typeof x === 'string')],
  ];
  // The check yields a bare boolean, so the message carries the key and the value found; without
  // it a failure would not say which field broke.
  for (const [key, ok] of shape) expect(ok(info[key]), `${key}: ${JSON.stringify(info[key])}`).toBe(true);
}

/** The Jalali text as a Date at noon UTC of that day. */
function jalaliToDate(text: string): Date {
  const [jy, jm, jd] = text.split('/').map(Number) as [number, number, number];
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  // Date.UTC counts months from zero, hence gm - 1: 1403/1/1 is 20 March 2024 and becomes
  // Date.UTC(2024, 2, 20, 12).
  return new Date(Date.UTC(gy, gm - 1, gd, 12));
}

describe('refusals answer 200 with status false and the service text', () => {
  // The bodies are built while the file loads, before beforeAll has run, so a row may use DEMO and
  // the builders but not server.
  it.each([
    ['empty mobile', login('', 'x'), 'mobile is required'],
    ['malformed mobile', login('0912', 'x'), 'the selected mobile is invalid.'],
    ['empty password', login(DEMO.mobile, ''), 'password is required'],
    ['unknown mobile, password', login('09129999999', 'x'), 'user not found'],
    ['wrong password', login(DEMO.mobile, 'wrong'), 'کلمه عبور وارد شده اشتباه است'],
    ['unknown mobile, code', askLoginCode('09129999998'), 'user not found'],
    ['code step without a code', loginWithCode(DEMO.mobile, ''), 'otp is required'],
    ['register a taken mobile', askRegisterCode(DEMO.mobile), 'the mobile has already been taken.'],
    ['register without first name', register('09351111111', '1234', ''), 'first name is required'],
    ['register without last name', register('09351111111', '1234', 'a', ''), 'last name is required'],
    ['register without password', register('09351111111', '1234', 'a', 'b', ''), 'password is required'],
    ['register without code', register('09351111111', ''), 'otp is required'],
  ])('%s', async (_name, body, text) => {
    const res = await auth(server.app, body);
    expect(res.status).toBe(200);
    // The whole body is compared, so a refusal must hold exactly one error and no further field
    // such as a token.
    expect(res.body).toEqual({ status: false, errors: [text] });
  });

  it('a code never asked for is wrong', async () => {
    const { mobile } = await signUp(server);
    // The account exists, so the refusal concerns the code; an unknown mobile would get 'user not
    // found' instead.
    const res = await auth(server.app, loginWithCode(mobile, '1111'));
    expect(res.body).toEqual({ status: false, errors: ['invalid otp'] });
  });

  // Each body sits in an array of its own because it.each spreads a row into arguments. Unlike the
  // refusals above, a request whose shape is unknown answers with an error status, and only the
  // form of its single error is fixed.
  it.each([
    [{ type: 'logout', step: 'step1' }],
    [{ type: 'login', step: 'step3' }],
    [{ type: 'login', step: 'step1', login_type: 'face' }],
  ])('an unknown step %j is bad input (422)', async (body) => {
    const res = await auth(server.app, body as Record<string, string>);
    expect(res.status).toBe(422);
    expect(res.body.status).toBe(false);
    expect(res.body.errors).toEqual([expect.any(String)]);
  });
});

describe('password sign-in', () => {
  it('answers token and info, and the token opens the profile', async () => {
    const res = await auth(server.app, login(DEMO.mobile, DEMO.password));
    expect(res.body.status).toBe(true);
    expect(typeof res.body.token).toBe('string');
    expectUserInfo(res.body.info);
    expect(res.body.info.mobile).toBe(DEMO.mobile);
    const profile = await call(server.app, 'GET', front('profile'), { token: res.body.token });
    expect(profile.status).toBe(200);
    // Sign-in and profile must describe the user identically, so a field added to or changed in
    // one of the two answers has to follow in the other.
    expect(profile.body.info).toEqual(res.body.info);
  });

  it('stores only a hash of the token, and every sign-in gets a new one', async () => {
    const a = await signIn(server.app);
    const b = await signIn(server.app);
    expect(a).not.toBe(b);
    // The token is base64url text for 32 bytes; checking the decoded length keeps a shorter token
    // from passing.
    expect(Buffer.from(a, 'base64url')).toHaveLength(32);
    const { store } = server.app.ctx;
    const rows = store.all<{ token_hash: string }>('SELECT token_hash FROM access_tokens');
    // Reads the hashes of all sign-ins made on this server so far, so the raw token must be absent
    // from the whole table and not just from its newest row.
    expect(rows.map((r) => r.token_hash)).not.toContain(a);
    expect(rows.some((r) => r.token_hash.length === 64)).toBe(true);
  });

  it('accepts Persian digits in the mobile number', async () => {
    const res = await auth(server.app, login('۰۹۱۲۰۰۰۰۰۰۰', DEMO.password));
    expect(res.body.status).toBe(true);
  });
});

describe('one-time codes', () => {
  // Each case has an account of its own, past the resend time of its sign-up code.
  let mobile: string;
  // The order matters: the hour frees the code limits before sign-up needs a code, and the last 30
  // seconds let the case ask for a login code at once.
  beforeEach(async () => {
    // An hour on: clear of the code limits the earlier cases used up from this test's address.
    server.advance(3600_000);
    mobile = (await signUp(server)).mobile;
    server.advance(30_000);
  });

  it('sends a four-digit code to the log and signs in with it once', async () => {
    const sent = await auth(server.app, askLoginCode(mobile));
    expect(sent.body.status).toBe(true);
    const code = lastCode(server, mobile);
    expect(code).toMatch(/^\d{4}$/);
    const ok = await auth(server.app, loginWithCode(mobile, code));
    expect(ok.body.status).toBe(true);
    expectUserInfo(ok.body.info);
    // The clock has not moved, so age cannot be the cause: a used code gets the same answer as one
    // never asked for, not 'otp expired'.
    const again = await auth(server.app, loginWithCode(mobile, code));
    expect(again.body).toEqual({ status: false, errors: ['invalid otp'] });
  });

  it('expires after two minutes', async () => {
    await auth(server.app, askLoginCode(mobile));
    // One second past the limit of 120; the next case stops one second short of it, so together
    // they pin the limit from both sides.
    server.advance(121_000);
    const res = await auth(server.app, loginWithCode(mobile, lastCode(server, mobile)));
    expect(res.body).toEqual({ status: false, errors: ['otp expired'] });
  });

  it('is still good just before the two minutes end', async () => {
    await auth(server.app, askLoginCode(mobile));
    server.advance(119_000);
    const res = await auth(server.app, loginWithCode(mobile, lastCode(server, mobile)));
    expect(res.body.status).toBe(true);
  });

  it('allows five wrong tries, then refuses even the right code', async () => {
    await auth(server.app, askLoginCode(mobile));
    const code = lastCode(server, mobile);
    // The wrong code must differ from the real one even by chance: if the code is 0000, 0001 is
    // sent instead.
    const wrong = code === '0000' ? '0001' : '0000';
    for (let i = 0; i < 5; i++) {
      const res = await auth(server.app, loginWithCode(mobile, wrong));
      expect(res.body.errors).toEqual(['invalid otp']);
    }
    // The sixth try carries the right code and is still refused, with another text, so the count
    // is checked ahead of a match.
    const res = await auth(server.app, loginWithCode(mobile, code));
    expect(res.body).toEqual({ status: false, errors: ['too many attempts'] });
    // a new code, once the resend time is over, starts the count again
    server.advance(30_000);
    await auth(server.app, askLoginCode(mobile));
    const retry = await auth(server.app, loginWithCode(mobile, lastCode(server, mobile)));
    expect(retry.body.status).toBe(true);
  });

  it('a sign-up code does not sign in, nor the other way round', async () => {
    // Hides the outer mobile on purpose: that one already has an account, and this case needs a
    // number that has none.
    const mobile = freshMobile();
    await auth(server.app, askRegisterCode(mobile));
    const code = lastCode(server, mobile);
    const res = await auth(server.app, loginWithCode(mobile, code));
    expect(res.body).toEqual({ status: false, errors: ['user not found'] });
    const wrong = await auth(server.app, register(mobile, code === '9999' ? '9998' : '9999'));
    expect(wrong.body).toEqual({ status: false, errors: ['invalid otp'] });
  });

  it('uses the fixed code when one is set', async () => {
    // The fixed code is an option given at start, so this case runs a server of its own; finally
    // closes it even when an expectation throws.
    const fixed = await startServer({ otp: '4321' });
    try {
      await auth(fixed.app, askLoginCode(DEMO.mobile));
      expect(fixed.lines).toContain(`one-time code for ${DEMO.mobile}: 4321 (login, via sms)`);
      expect((await auth(fixed.app, loginWithCode(DEMO.mobile, '4321'))).body.status).toBe(true);
    } finally {
      await fixed.close();
    }
  });
});

describe('sign-up', () => {
  it('creates an empty account on no plan whose expiry lies in the past', async () => {
    const { token, mobile } = await signUp(server, 'مریم');
    const { body } = await call(server.app, 'GET', front('profile'), { token });
    expectUserInfo(body.info);
    expect(body.info).toMatchObject({
      firstname: 'مریم',
      lastname: 'کاربر',
      mobile,
      image: '',
      wallet: 0,
      plan_id: 0,
      bulk_plan_id: 0,
      otp_plan_id: 0,
      active_socials: [],
    });
    // The text names only a day and jalaliToDate puts it at noon UTC, so taking 12 hours off now
    // demands that the whole day is over. With now at 10 May 09:00 the bound is 9 May 21:00: an
    // expiry on 9 May (12:00) passes, one on 10 May fails.
    expect(jalaliToDate(body.info.plan_expire).getTime()).toBeLessThan(server.now() - 12 * 3600_000);
    expect(body.info.api_key).toMatch(/^[a-z0-9]{64}$/);
    // The new account signs in with its password, and the mobile is now taken.
    expect((await auth(server.app, login(mobile, 'secret-123'))).body.status).toBe(true);
    expect((await auth(server.app, askRegisterCode(mobile))).body.errors).toEqual(['the mobile has already been taken.']);
  });

  it('keeps passwords as salted scrypt hashes', async () => {
    const a = await signUp(server);
    const b = await signUp(server);
    const { store } = server.app.ctx;
    const rows = store.all<{ password_hash: string; password_salt: string }>(
      'SELECT password_hash, password_salt FROM users WHERE mobile IN (?, ?)',
      a.mobile,
      b.mobile,
    );
    // The query sets no order, which does no harm: the checks below either look at one row's form
    // or compare the two rows symmetrically.
    expect(rows).toHaveLength(2);
    expect(rows[0]!.password_hash).toMatch(/^[0-9a-f]{128}$/);
    expect(rows[0]!.password_salt).not.toBe(rows[1]!.password_salt);
    expect(rows[0]!.password_hash).not.toBe(rows[1]!.password_hash); // same password, different salt
    // Searching the rows as one JSON text covers the hash and the salt column in a single check.
    expect(JSON.stringify(rows)).not.toContain('secret-123');
  });
});
