/*
 * Checks the bearer guard and the profile endpoint through HTTP calls to one server that the whole
 * suite shares. What a test stores stays for the tests after it, so tests that change an account
 * first create a new one with signUp. Calling signIn without credentials supplies a valid token
 * where the request is meant to be refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer, auth, call, front, signIn, signUp, startServer } from './helpers.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('the bearer guard', () => {
  // The POST entries are sent without a body and some paths carry ids that nothing here creates.
  // Expecting 401 for them fixes the order: the token is checked before the body or the record.
  const endpoints: ['GET' | 'POST' | 'DELETE', string][] = [
    ['GET', 'profile'],
    ['POST', 'profile'],
    ['GET', 'dashboard'],
    ['GET', 'plans'],
    ['POST', 'payment_pay'],
    ['POST', 'payment_verify'],
    ['GET', 'wallets'],
    ['GET', 'card_categories'],
    ['GET', 'card_categories/1/cards'],
    ['GET', 'banks?category_id=0'],
    ['GET', 'bank_categories?parent_id=0'],
    ['GET', 'friendly_numbers'],
    ['DELETE', 'friendly_texts/1'],
    ['GET', 'programs?type=me'],
    ['POST', 'programs'],
    ['GET', 'bulk_requests'],
    ['GET', 'tickets'],
    ['GET', 'ticket_departments?page=1&limit=15'],
  ];

  it.each(endpoints)('%s %s without a token answers 401', async (method, path) => {
    const res = await call(server.app, method, front(path));
    expect(res.status).toBe(401);
    // toEqual compares the whole body, so an extra key or a second error string fails the test.
    expect(res.body).toEqual({ status: false, errors: [expect.any(String)] });
  });

  // In order: the right scheme with an unknown token, the scheme with nothing after it, another
  // scheme, and no scheme.
  it.each([['Bearer nonsense'], ['Bearer '], ['Basic abc'], ['nonsense']])('authorization %j answers 401', async (value) => {
    const res = await call(server.app, 'GET', front('profile'), { headers: { authorization: value } });
    expect(res.status).toBe(401);
  });

  it('an unknown endpoint answers 404 in the failure envelope', async () => {
    // A valid token is needed, otherwise a 401 from the guard could hide the 404.
    const token = await signIn(server.app);
    const res = await call(server.app, 'GET', front('no_such_thing'), { token });
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ status: false, errors: [expect.any(String)] });
  });
});

describe('profile', () => {
  it('updates the names; the next fetch and sign-in show them', async () => {
    const { token } = await signUp(server);
    const res = await call(server.app, 'POST', front('profile'), { token, body: { firstname: 'نرگس', lastname: 'کریمی' } });
    expect(res.status).toBe(200);
    expect(res.body.status).toBe(true);
    // Reads the names back with a separate request, so the check covers what was stored and not
    // what the update echoed.
    const { body } = await call(server.app, 'GET', front('profile'), { token });
    expect(body).toMatchObject({ status: true, info: { firstname: 'نرگس', lastname: 'کریمی' } });
  });

  it('changes the password only with a matching confirmation', async () => {
    const { token, mobile } = await signUp(server);
    const mismatch = await call(server.app, 'POST', front('profile'), {
      token,
      body: { firstname: 'a', lastname: 'b', password: 'new-pass-1', password_confirm: 'new-pass-2' },
    });
    expect(mismatch.status).toBe(422);
    expect(mismatch.body.errors).toEqual(['the password confirmation does not match.']);
    const ok = await call(server.app, 'POST', front('profile'), {
      token,
      body: { firstname: 'a', lastname: 'b', password: 'new-pass-1', password_confirm: 'new-pass-1' },
    });
    expect(ok.status).toBe(200);
    const old = await auth(server.app, { type: 'login', step: 'step1', login_type: 'password', mobile, password: 'secret-123' });
    expect(old.body.errors).toEqual(['کلمه عبور وارد شده اشتباه است']);
    // Signing in with the new password proves it was replaced; the refusal above alone would also
    // fit an account that can no longer sign in.
    expect(await signIn(server.app, mobile, 'new-pass-1')).toEqual(expect.any(String));
  });

  // An empty string counts as missing and gives the same message as an absent field. The
  // 101-character name is one over the limit of 100.
  it.each([
    [{ lastname: 'b' }, 'firstname is required'],
    [{ firstname: 'a' }, 'lastname is required'],
    [{ firstname: '', lastname: 'b' }, 'firstname is required'],
    [{ firstname: 'a'.repeat(101), lastname: 'b' }, 'the firstname may not be greater than 100 characters.'],
  ])('refuses %j with 422', async (body, message) => {
    const token = await signIn(server.app);
    const res = await call(server.app, 'POST', front('profile'), { token, body });
    expect(res.status).toBe(422);
    expect(res.body.status).toBe(false);
    expect(res.body.errors).toContain(message);
  });
});
