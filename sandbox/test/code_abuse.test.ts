/*
 * Checks the limits on asking for codes and on guessing codes and passwords, for sign-up, sign-in
 * and messenger accounts. Sign-up and sign-in requests name the client address they come from,
 * which lets a case tell a count per address from one per mobile or for the whole service. Most
 * cases share one server whose counts carry over, so they move its clock with server.advance or
 * take fresh numbers and addresses. Two cases need a lower limit and run a small server of their
 * own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Reply, type TestServer, auth, call, freshAddress, freshMobile, front, lastCode, signUp, startServer } from './helpers.js';

// The real defaults: these are what a deployment runs with.
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Code sign-in and sign-up take two steps through the same auth call: step1 asks for a code and
 * step2 hands it in. A password sign-in is done with step1 alone.
 */
const askLoginCode = (mobile: string, from: string) => auth(server.app, { type: 'login', step: 'step1', login_type: 'otp', mobile, social: 'sms' }, from);
const askRegisterCode = (mobile: string, from: string) => auth(server.app, { type: 'register', step: 'step1', mobile, social: 'sms' }, from);
const loginWithCode = (mobile: string, otp: string, from: string) =>
  auth(server.app, { type: 'login', step: 'step2', login_type: 'otp', mobile, otp }, from);
const register = (mobile: string, otp: string, from: string) =>
  auth(server.app, { type: 'register', step: 'step2', mobile, otp, first_name: 'a', last_name: 'b', password: 'pass-1234' }, from);
const login = (mobile: string, password: string, from: string) =>
  auth(server.app, { type: 'login', step: 'step1', login_type: 'password', mobile, password }, from);
/**
 * Gives a code that is sure to be wrong: '0001' for '0000', and '0000' for any other.
 */
const otherThan = (code: string) => (code === '0000' ? '0001' : '0000');

/**
 * A request over a limit answers 429 with a wait above zero in retry-after, unlike a wrong
 * password, which answers 200 with status false in the body.
 */
function expectLimited(res: Reply) {
  expect(res.status, res.text).toBe(429);
  expect(res.body.errors[0]).toMatch(/^تعداد درخواستها بیش از حد مجاز است/);
  expect(Number(res.headers['retry-after'])).toBeGreaterThan(0);
}

/** A fresh account an hour after its sign-up: no codes counted for it, nor for the address that made it. */
async function account(): Promise<string> {
  const { mobile } = await signUp(server);
  server.advance(3600_000);
  return mobile;
}

describe('code sending, per client address and for the whole service', () => {
  it('ten sign-up codes an hour from one address, to ten numbers; the eleventh waits, other phones do not', async () => {
    // Lets the codes counted in earlier cases fall out of the hour, so this case starts with a
    // full allowance.
    server.advance(3600_000);
    const pump = freshAddress();
    const sent: number[] = [];
    // A new number each time keeps the limit per mobile out of play, so the eleventh request can
    // be refused only for its address.
    for (let i = 0; i < 11; i++) sent.push((await askRegisterCode(freshMobile(), pump)).status);
    expect(sent).toEqual([...Array(10).fill(200), 429]);
    expect((await askRegisterCode(freshMobile(), freshAddress())).body.status).toBe(true);
    server.advance(3600_000);
    expect((await askRegisterCode(freshMobile(), pump)).body.status).toBe(true);
  });

  it('the whole service sends at most its hourly cap, whoever asks', async () => {
    // With a cap of 3, four requests are enough. A new number and a new address for each leave the
    // overall count as the one that refuses the fourth.
    const small = await startServer({ limits: { codesPerHourOverall: 3 } });
    try {
      const ask = (mobile: string) => auth(small.app, { type: 'register', step: 'step1', mobile, social: 'sms' }, freshAddress());
      const statuses = [];
      for (let i = 0; i < 4; i++) statuses.push((await ask(freshMobile())).status);
      expect(statuses).toEqual([200, 200, 200, 429]);
    } finally {
      // Closes the extra server even when an expectation above throws.
      await small.close();
    }
  });

  it('a refused request counts in none of the buckets', async () => {
    server.advance(3600_000);
    const mobile = await account();
    const from = freshAddress();
    expect((await askLoginCode(mobile, from)).status).toBe(200);
    // Ten refused by the mobile's 30 s: the address has still sent one code only.
    for (let i = 0; i < 10; i++) expectLimited(await askLoginCode(mobile, from));
    // One code sent above plus these nine makes ten, the whole hourly allowance of the address.
    // Had the ten refusals been counted too, the first of these would already get 429.
    for (let i = 0; i < 9; i++) expect((await askRegisterCode(freshMobile(), from)).status).toBe(200);
  });
});

describe('wrong codes count only against a code that was sent and still stands', () => {
  it('a stranger guessing at a number that asked for no code locks nothing', async () => {
    const mobile = await account();
    const stranger = freshAddress();
    // Thirty guesses, 0000 to 0029, while no code stands. None may add to a count that would later
    // hold the owner back, which the owner's sign-in below confirms.
    for (let i = 0; i < 30; i++) expect((await loginWithCode(mobile, String(i).padStart(4, '0'), stranger)).body.errors).toEqual(['invalid otp']);
    const owner = freshAddress();
    expect((await askLoginCode(mobile, owner)).body.status).toBe(true);
    expect((await loginWithCode(mobile, lastCode(server, mobile), owner)).body.status).toBe(true);
  });

  it('the same for sign-up of a number nobody owns yet', async () => {
    server.advance(3600_000);
    const mobile = freshMobile();
    // The answers are not looked at here; the proof is that the owner can still ask for a code and
    // sign up with it.
    for (let i = 0; i < 30; i++) await register(mobile, String(i).padStart(4, '0'), freshAddress());
    const owner = freshAddress();
    expect((await askRegisterCode(mobile, owner)).body.status).toBe(true);
    expect((await register(mobile, lastCode(server, mobile), owner)).body.status).toBe(true);
  });

  it('guesses at an expired code do not count', async () => {
    const mobile = await account();
    const from = freshAddress();
    await askLoginCode(mobile, from);
    // 121 seconds is enough for the code to expire, and it is also past the 30 seconds between two
    // codes, so a new one can be asked for below.
    server.advance(121_000);
    // The answer names the expiry instead of calling the code wrong, and after these twelve
    // guesses a new code must still log in.
    for (let i = 0; i < 12; i++) expect((await loginWithCode(mobile, otherThan(lastCode(server, mobile)), from)).body.errors).toEqual(['otp expired']);
    await askLoginCode(mobile, from);
    expect((await loginWithCode(mobile, lastCode(server, mobile), from)).body.status).toBe(true);
  });
});

describe('wrong passwords, per mobile and client address', () => {
  it("ten wrong from a stranger's address hold the stranger back, not the owner", async () => {
    const mobile = await account();
    const stranger = freshAddress();
    for (let i = 0; i < 10; i++) expect((await login(mobile, `wrong-${i}`, stranger)).body.status).toBe(false);
    // This is the right password, refused all the same: once the address has used up its ten
    // tries, the limit decides before the password does.
    expectLimited(await login(mobile, 'secret-123', stranger));
    // The same mobile from another address gets in, so the count of ten belongs to the pair and
    // not to the mobile alone.
    expect((await login(mobile, 'secret-123', freshAddress())).body.status).toBe(true);
  });

  it('past the looser ceiling per mobile, wrong ones from all addresses together make every address wait', async () => {
    // A ceiling of 15 rather than the default 100, so the case hashes 15 passwords rather than 100.
    const small = await startServer({ limits: { passwordMaxWrongPerMobile: 15 } });
    try {
      const { mobile } = await signUp(small);
      const try_ = (password: string, from: string) =>
        auth(small.app, { type: 'login', step: 'step1', login_type: 'password', mobile, password }, from);
      // Three addresses with five wrong passwords each make 15 for the mobile, while each address
      // stays below its own ten. The last try comes from a fourth, unused address, so only the
      // count per mobile can refuse it.
      for (let a = 0; a < 3; a++) {
        const from = freshAddress();
        for (let i = 0; i < 5; i++) expect((await try_(`wrong-${a}-${i}`, from)).status).toBe(200);
      }
      expectLimited(await try_('secret-123', freshAddress()));
    } finally {
      await small.close();
    }
  });
});

describe('sign-up tells nothing about a number before its code', () => {
  it('the code step of a registered number without a code sent says the code is wrong, not that the number is taken', async () => {
    const mobile = await account();
    // No code was sent, so the answer must not depend on whether the number has an account; saying
    // it is taken would give that away.
    const res = await register(mobile, '1234', freshAddress());
    expect(res.body).toEqual({ status: false, errors: ['invalid otp'] });
  });

  it('asking a code for registered numbers is counted like a sent code: ten an hour from one address', async () => {
    server.advance(3600_000);
    const taken: string[] = [];
    // The eleven accounts are made before the first question, because account moves the clock on
    // by an hour. Made in between, they would clear the prober's count each time.
    for (let i = 0; i < 11; i++) taken.push(await account());
    const prober = freshAddress();
    const answers: (string | number)[] = [];
    for (const mobile of taken) {
      const res = await askRegisterCode(mobile, prober);
      // These refusals answer 200 with the reason in the body, so the list holds the reason for
      // them and the bare status for a 429.
      answers.push(res.status === 200 ? res.body.errors[0] : res.status);
    }
    expect(answers).toEqual([...Array(10).fill('the mobile has already been taken.'), 429]);
  });

  // Three other requests that would show whether a number is registered. Each is run from one
  // address against eleven fresh numbers and must stop at the same ten.
  it.each([
    ['a sign-in code', (mobile: string, from: string) => askLoginCode(mobile, from)],
    ['a password sign-in', (mobile: string, from: string) => login(mobile, 'guess', from)],
    ['a code sign-in', (mobile: string, from: string) => loginWithCode(mobile, '1234', from)],
  ])('so is %s for numbers nobody registered', async (_name, ask) => {
    server.advance(3600_000);
    const prober = freshAddress();
    const answers: (string | number)[] = [];
    for (let i = 0; i < 11; i++) {
      const res = await ask(freshMobile(), prober);
      answers.push(res.status === 200 ? res.body.errors[0] : res.status);
    }
    expect(answers).toEqual([...Array(10).fill('user not found'), 429]);
  });
});

describe('messenger account login codes have the sign-in code limits', () => {
  // Builds a category and a card for a new user and takes the card's first account, whichever
  // network that is. ask sends the phone step, answer sends a code, and code reads the latest code
  // issued for this account.
  async function account_() {
    const { token } = await signUp(server);
    const category = await call(server.app, 'POST', front('card_categories'), {
      token,
      body: { title: 'خط', break_time: 10, day_send_count: 100, status: false, friendly_status: true, friendly_count: 5 },
    });
    expect(category.status, category.text).toBe(200);
    const categoryId = category.body.data.id;
    const card = await call(server.app, 'POST', front(`card_categories/${categoryId}/cards`), { token, body: { title: freshMobile(), status: true } });
    expect(card.status, card.text).toBe(200);
    const cardId = card.body.data.id;
    const socials = await call(server.app, 'GET', front(`card_categories/${categoryId}/cards/${cardId}/socials`), { token });
    const id = socials.body.data.data[0].id;
    const path = front(`card_categories/${categoryId}/cards/${cardId}/socials/${id}`);
    const mobile = freshMobile();
    const ask = () => call(server.app, 'GET', `${path}?type=login1&mobile=${mobile}`, { token });
    const answer = (code: string) => call(server.app, 'GET', `${path}?type=login1&code=${code}`, { token });
    // Searches the server's lines from the end, since asking again writes a new code and the older
    // line no longer counts.
    const code = () => /: (\d{4})$/.exec([...server.lines].reverse().find((l) => l.includes(`account #${id} (`))!)![1]!;
    return { ask, answer, code };
  }

  it('one per 30 s and five an hour', async () => {
    const a = await account_();
    const statuses: number[] = [];
    // Round 0 asks twice, and the second ask gets 429 for coming within 30 seconds. The asks at 0,
    // 30, 60, 90 and 120 seconds are sent, which makes five, so those at 150 and 180 seconds meet
    // the hourly cap. The early refusal is not counted, or the ask at 120 seconds would fail as
    // well.
    for (let i = 0; i < 7; i++) {
      statuses.push((await a.ask()).status);
      if (i === 0) statuses.push((await a.ask()).status);
      server.advance(30_000);
    }
    expect(statuses).toEqual([200, 429, 200, 200, 200, 200, 429, 429]);
  });

  it('ten wrong over re-issued codes lock the account, even against the right code', async () => {
    const a = await account_();
    // Two codes with five wrong answers each make ten. The count has to carry over from the first
    // code to the second, or asking for a new code would start it afresh. The 30 seconds after a
    // round let the next ask through.
    for (let round = 0; round < 2; round++) {
      expect((await a.ask()).status).toBe(200);
      for (let i = 0; i < 5; i++) expect((await a.answer(otherThan(a.code()))).body.errors).toEqual(['invalid code']);
      server.advance(30_000);
    }
    expectLimited(await a.ask());
    // code() still gives the right code of the second round, so the lock must decide before the
    // code is compared.
    expectLimited(await a.answer(a.code()));
  });

  it('the right code after a few wrong ones logs in', async () => {
    const a = await account_();
    await a.ask();
    // Three wrong answers stay below the lock, and the same code must still be good afterwards.
    for (let i = 0; i < 3; i++) await a.answer(otherThan(a.code()));
    expect((await a.answer(a.code())).body.status).toBe(true);
  });
});
