/*
 * Checks how sign-in is slowed down with the default limits: how often a one-time code may be
 * requested, how many wrong codes and wrong passwords a mobile may send, and how many password
 * hashes may wait. The first three groups share one server and move its clock with `advance`. The
 * counts belong to a mobile, so cases stay apart by using a fresh account or a number of their
 * own. A refusal for any of these reasons has the same form, which `expectLimited` checks together
 * with the exact wait.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Reply, type TestServer, DEMO, auth, lastCode, signUp, startServer } from './helpers.js';

// The real defaults: these tests are what a deployment runs with.
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const askLoginCode = (mobile: string) => auth(server.app, { type: 'login', step: 'step1', login_type: 'otp', mobile, social: 'sms' });
const askRegisterCode = (mobile: string) => auth(server.app, { type: 'register', step: 'step1', mobile, social: 'sms' });
const loginWithCode = (mobile: string, otp: string) => auth(server.app, { type: 'login', step: 'step2', login_type: 'otp', mobile, otp });
const login = (mobile: string, password: string) =>
  auth(server.app, { type: 'login', step: 'step1', login_type: 'password', mobile, password });
/**
 * Compares with the code sent last, so it must be called after a code was requested. The fallback
 * matters when that code happens to be 0000.
 */
const wrongCodeFor = (mobile: string) => (lastCode(server, mobile) === '0000' ? '0001' : '0000');

/**
 * The pattern leaves the wait open because its wording changes between seconds and minutes; the
 * exact figure is checked in the header.
 */
function expectLimited(res: Reply, seconds: number) {
  expect(res.status, res.text).toBe(429);
  expect(res.body.status).toBe(false);
  expect(res.body.errors).toHaveLength(1);
  expect(res.body.errors[0]).toMatch(/^تعداد درخواستها بیش از حد مجاز است؛ لطفا .+ دیگر دوباره تلاش کنید$/);
  expect(Number(res.headers['retry-after'])).toBe(seconds);
}

/** A fresh account, an hour after its sign-up code: each case starts with no codes counted and no wrong tries. */
async function account(): Promise<string> {
  const { mobile } = await signUp(server);
  server.advance(3600_000);
  return mobile;
}

describe('one-time code requests, per mobile', () => {
  it('one per 30 s, then again; the refusal names the wait in Persian', async () => {
    const mobile = await account();
    expect((await askLoginCode(mobile)).body.status).toBe(true);
    const early = await askLoginCode(mobile);
    expectLimited(early, 30);
    expect(early.body.errors[0]).toContain('۳۰ ثانیه');
    // At 29 s one second is left, and at 30 s the request passes. The refusals at 0 s and 29 s
    // therefore didn't start the wait again.
    server.advance(29_000);
    expectLimited(await askLoginCode(mobile), 1);
    server.advance(1_000);
    expect((await askLoginCode(mobile)).body.status).toBe(true);
  });

  it('five an hour, however far apart', async () => {
    const mobile = await account();
    // Codes go out at minutes 0 to 4. A minute between them is more than the 30 s rule asks for,
    // so the sixth request can only meet the hourly limit.
    for (let i = 0; i < 5; i++) {
      expect((await askLoginCode(mobile)).status).toBe(200);
      server.advance(60_000);
    }
    // Five minutes in: the first of the five leaves the hour in 55.
    const sixth = await askLoginCode(mobile);
    expectLimited(sixth, 55 * 60);
    expect(sixth.body.errors[0]).toContain('۵۵ دقیقه');
    // Brings the clock to exactly 60 minutes after the first code, which is when that one stops
    // counting.
    server.advance(55 * 60_000);
    expect((await askLoginCode(mobile)).body.status).toBe(true);
  });

  it('the limit holds for sign-up codes to numbers nobody registered', async () => {
    // Sign-up is never finished for this number, so the limit can't depend on an account existing.
    const mobile = '09390000001';
    expect((await askRegisterCode(mobile)).body.status).toBe(true);
    expectLimited(await askRegisterCode(mobile), 30);
    // Another number is not held back.
    expect((await askRegisterCode('09390000002')).body.status).toBe(true);
  });

  it('a refused request sends no code', async () => {
    const mobile = await account();
    await askLoginCode(mobile);
    // Marks the end of the output after the first code, so that only lines printed later are
    // searched.
    const printed = server.lines.length;
    await askLoginCode(mobile);
    expect(server.lines.slice(printed).filter((l) => l.startsWith(`one-time code for ${mobile}`))).toEqual([]);
  });
});

describe('wrong codes, per mobile across re-issued codes', () => {
  // 5 + 5 = 10 wrong codes reach the limit and 5 + 4 = 9 don't. Neither code gets more than five,
  // so a count that began again with each new code would never lock.
  it.each([
    ['ten wrong over two codes lock code sign-in, even with the right code', 5, 5, true],
    ['nine wrong over two codes still let the right one in', 5, 4, false],
  ])('%s', async (_name, firstWrong, secondWrong, locked) => {
    const mobile = await account();
    await askLoginCode(mobile);
    // Each wrong code, the tenth included, gets the ordinary answer; the lock shows only on the
    // try after it.
    for (let i = 0; i < firstWrong; i++) expect((await loginWithCode(mobile, wrongCodeFor(mobile))).body.errors).toEqual(['invalid otp']);
    // Steps over the 30 s between codes, or the next request would be refused for that reason
    // instead.
    server.advance(30_000);
    await askLoginCode(mobile);
    for (let i = 0; i < secondWrong; i++) expect((await loginWithCode(mobile, wrongCodeFor(mobile))).body.errors).toEqual(['invalid otp']);
    const right = await loginWithCode(mobile, lastCode(server, mobile));
    if (!locked) {
      expect(right.body.status).toBe(true);
      return;
    }
    // The clock hasn't moved since the tenth wrong code, so the full 24 hours are left. After
    // another 30 s that is 86,370 seconds, which shows that asking for a code doesn't extend the
    // lock.
    expectLimited(right, 24 * 3600);
    server.advance(30_000);
    // No new code while locked either.
    expectLimited(await askLoginCode(mobile), 24 * 3600 - 30);
    server.advance(24 * 3600_000);
    await askLoginCode(mobile);
    expect((await loginWithCode(mobile, lastCode(server, mobile))).body.status).toBe(true);
  });

  it('a right code clears the count', async () => {
    const mobile = await account();
    await askLoginCode(mobile);
    for (let i = 0; i < 4; i++) await loginWithCode(mobile, wrongCodeFor(mobile));
    expect((await loginWithCode(mobile, lastCode(server, mobile))).body.status).toBe(true);
    // Two rounds add 8 wrong codes to the 4 before. If the right code hadn't cleared the count,
    // the total of 12 would be past the limit of ten and the last sign-in would be refused.
    for (let round = 0; round < 2; round++) {
      server.advance(30_000);
      await askLoginCode(mobile);
      for (let i = 0; i < 4; i++) await loginWithCode(mobile, wrongCodeFor(mobile));
    }
    expect((await loginWithCode(mobile, lastCode(server, mobile))).body.status).toBe(true);
  });
});

describe('wrong passwords, per mobile', () => {
  it('after ten wrong ones the right one waits 60 s, and each further wrong one doubles the wait', async () => {
    const mobile = await account();
    for (let i = 0; i < 10; i++) expect((await login(mobile, `wrong-${i}`)).body.errors).toEqual(['کلمه عبور وارد شده اشتباه است']);
    // Even the right password is refused during the wait; otherwise the answer would tell a
    // correct guess from a wrong one.
    expectLimited(await login(mobile, 'secret-123'), 60);
    server.advance(60_000);
    // The wait is over, so this try is checked again. Being the eleventh wrong one, it sets the
    // next wait to 2 × 60 = 120 s.
    expect((await login(mobile, 'wrong-again')).body.status).toBe(false);
    expectLimited(await login(mobile, 'secret-123'), 120);
    server.advance(120_000);
    expect((await login(mobile, 'secret-123')).body.status).toBe(true);
    // The right password clears the count.
    for (let i = 0; i < 9; i++) await login(mobile, 'wrong');
    expect((await login(mobile, 'secret-123')).body.status).toBe(true);
  });

  it('the wait is at most an hour', async () => {
    const mobile = await account();
    for (let i = 0; i < 10; i++) await login(mobile, 'wrong');
    // Eight doublings of 60 s would come to 15,360 s, well past the hour. Moving on a full hour
    // each time outlasts the longest wait, so every wrong password here is really checked and
    // counted.
    for (let i = 0; i < 8; i++) {
      server.advance(3600_000);
      await login(mobile, 'wrong');
    }
    expectLimited(await login(mobile, 'secret-123'), 3600);
  });

  it('guesses sent in parallel are counted before they are checked: no more than ten get through', async () => {
    const mobile = await account();
    // The right password goes last, behind 39 wrong ones. If tries were counted only once their
    // check had finished, all 40 could slip in while the count was still low.
    const replies = await Promise.all(Array.from({ length: 40 }, (_, i) => login(mobile, i === 39 ? 'secret-123' : `guess-${i}`)));
    // A reply of 200 means the password was checked, whether or not it was right; a 429 was turned
    // away before that.
    const checked = replies.filter((r) => r.status === 200);
    expect(checked.length).toBeLessThanOrEqual(10);
    expect(replies.every((r) => r.status === 200 || r.status === 429)).toBe(true);
    expect(replies[39]!.body.status).not.toBe(true);
  });
});

describe('password hashing is bounded', () => {
  it('a flood beyond the queue is answered 429 at once; the rest are served in turn', async () => {
    // A server of its own, because the limits have to be small enough to fill with a few requests.
    const small = await startServer({ limits: { passwordHashConcurrency: 1, passwordHashQueue: 3 } });
    try {
      // All twelve carry the right password. The limit of ten tries per mobile could turn away two
      // of them at most, so eight refusals have to come from the full queue.
      const replies = await Promise.all(
        Array.from({ length: 12 }, () =>
          auth(small.app, { type: 'login', step: 'step1', login_type: 'password', mobile: DEMO.mobile, password: DEMO.password }),
        ),
      );
      const statuses = replies.map((r) => r.status).sort();
      // One hashing, three waiting; the other eight are refused without any hashing.
      expect(statuses).toEqual([...Array(4).fill(200), ...Array(8).fill(429)]);
      expect(replies.filter((r) => r.status === 200).every((r) => r.body.status === true)).toBe(true);
    } finally {
      // Closed here because `afterAll` only knows the shared server.
      await small.close();
    }
  });
});
