/*
 * Sends test messages through POST /api/send_otp until the hourly limits answer 429, once by
 * recipient and once by key. The counts live with the server, so each test starts a fresh one;
 * otherwise the messages of one test would use up the allowance of the next. Hours pass by
 * server.advance, not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type TestServer, TEST_KEY, call, front, signUp, startServer } from './helpers.js';

// The real defaults: 300 an hour per key, 5 an hour per recipient.
let server: TestServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

const message = (mobile: string) => ({ mobile, template: 'I92YG58P', token1: mobile, sender_type: 'user', social: 'sms' });
const sendTo = (mobile: string, apikey = TEST_KEY) => call(server.app, 'POST', '/api/send_otp', { body: message(mobile), headers: { apikey } });
/**
 * Gives eleven digits, 7 becoming 09120000007. Different indexes give different recipients, which
 * keeps the limit of five out of the tests that count by key.
 */
const numbered = (i: number) => `0912${String(i).padStart(7, '0')}`;

describe('test messages', () => {
  it.each([
    ['five to one number in an hour, the sixth refused', ['09121234567', '09121234567', '09121234567', '09121234567', '09121234567', '09121234567'], [200, 200, 200, 200, 200, 429]],
    ['another number is not held back', ['09121234567', '09121234567', '09121234567', '09121234567', '09121234567', '09127654321'], [200, 200, 200, 200, 200, 200]],
  ])('%s', async (_name, recipients, statuses) => {
    const got: number[] = [];
    // Sent one after another, since the statuses are compared by position: it must be the sixth
    // that is refused.
    for (const mobile of recipients) got.push((await sendTo(mobile)).status);
    expect(got).toEqual(statuses);
  });

  it('the recipient limit opens again an hour after the first message', async () => {
    for (let i = 0; i < 5; i++) await sendTo('09121234567');
    const refused = await sendTo('09121234567');
    expect(refused.status).toBe(429);
    // In seconds: the same hour as the 3,600,000 ms the clock is moved by next.
    expect(refused.headers['retry-after']).toBe('3600');
    server.advance(3600_000);
    expect((await sendTo('09121234567')).status).toBe(200);
  });

  it('one key sends 300 an hour, to any numbers; a refusal is not counted', async () => {
    for (let i = 0; i < 300; i++) expect((await sendTo(numbered(i))).status).toBe(200);
    expect((await sendTo(numbered(300))).status).toBe(429);
    // The refused number was not counted against itself.
    server.advance(3600_000);
    for (let i = 0; i < 5; i++) expect((await sendTo(numbered(300))).status).toBe(200);
  });

  it('a user\'s own key has its own count', async () => {
    // Uses up the whole allowance of TEST_KEY, so the 200 at the end needs a separate count.
    // Number 400 has had no message yet.
    for (let i = 0; i < 300; i++) await sendTo(numbered(i));
    const { token } = await signUp(server);
    const { body } = await call(server.app, 'GET', front('profile'), { token });
    expect((await sendTo(numbered(400), body.info.api_key)).status).toBe(200);
  });
});
