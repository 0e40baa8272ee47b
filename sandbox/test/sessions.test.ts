/*
 * Checks how long a sign-in token stays good and which sessions a password change ends. All cases
 * share one server started with the default settings, and days pass by moving its clock with
 * `advance`, not by waiting. As that clock is shared, each case signs up its own user and counts
 * its gaps from that moment. Whether a token still works is read from the status of a profile
 * request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer, auth, call, front, signUp, startServer } from './helpers.js';

// The real defaults: 30 days idle, 180 days in all.
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const DAY = 24 * 3600_000;
const profile = (token: string) => call(server.app, 'GET', front('profile'), { token });

describe('tokens expire', () => {
  // The last two rows tell the two limits apart: 6 × 29 = 174 days is still inside 180, while 7
  // days more make 181. That final gap is far below 30 days, so only the total age can explain its
  // 401.
  it.each([
    ['used again after 29 days idle', [29], 200],
    ['used again after 30 days idle', [30], 401],
    ['used every 29 days up to 174 days', [29, 29, 29, 29, 29, 29], 200],
    ['used every 29 days, past 180 days', [29, 29, 29, 29, 29, 29, 7], 401],
  ])('%s', async (_name, gaps, status) => {
    const { token } = await signUp(server);
    let last = 200;
    // Each request also counts as use and starts the idle time again; without it the second gap of
    // 29 days would already be refused.
    for (const gap of gaps) {
      server.advance(gap * DAY);
      last = (await profile(token)).status;
    }
    expect(last).toBe(status);
  });

  it('an expired token stays refused with the 401 envelope, and a new sign-in works', async () => {
    const { token, mobile } = await signUp(server);
    server.advance(31 * DAY);
    const refused = await profile(token);
    expect(refused.status).toBe(401);
    expect(refused.body).toEqual({ status: false, errors: ['unauthenticated.'] });
    // Asked twice because the refused request must not itself count as use and revive the token.
    expect((await profile(token)).status).toBe(401);
    const again = await auth(server.app, { type: 'login', step: 'step1', login_type: 'password', mobile, password: 'secret-123' });
    expect((await profile(again.body.token)).status).toBe(200);
  });
});

describe('a password change', () => {
  // Both names go along every time, so an empty `body` is a change of name with the password left
  // alone.
  const change = (token: string, body: Record<string, string>) =>
    call(server.app, 'POST', front('profile'), { token, body: { _method: 'PUT', firstname: 'a', lastname: 'b', ...body } });

  it.each([
    ['a new password signs out every other session and keeps this one', { password: 'new-pass-1', password_confirm: 'new-pass-1' }, 401],
    ['a change of name alone signs out nobody', {}, 200],
  ])('%s', async (_name, body, otherStatus) => {
    const { token, mobile } = await signUp(server);
    // A second session of the same user, opened with the password that `signUp` gave the account.
    const other = await auth(server.app, { type: 'login', step: 'step1', login_type: 'password', mobile, password: 'secret-123' });
    expect((await change(token, body)).status).toBe(200);
    expect((await profile(token)).status).toBe(200);
    expect((await profile(other.body.token)).status).toBe(otherStatus);
  });

  it('leaves other users signed in', async () => {
    const a = await signUp(server);
    const b = await signUp(server);
    await change(a.token, { password: 'new-pass-1', password_confirm: 'new-pass-1' });
    expect((await profile(b.token)).status).toBe(200);
  });
});
