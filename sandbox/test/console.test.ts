/*
 * Checks which console lines are set apart: one carrying a login code comes back between newlines
 * behind a >> mark, or inside colour codes when colours are on, while a request log and a
 * new-account line come back exactly as given.
 */
import { describe, expect, it } from 'vitest';
import { consoleLine } from '../src/console.js';

describe('consoleLine', () => {
  it.each([
    ['one-time code for 09121234567: 4821 (login, via sms)', false, '\n>> one-time code for 09121234567: 4821 (login, via sms)\n'],
    ['messenger login code for whatsapp account #12 (09121110001): 3310', false, '\n>> messenger login code for whatsapp account #12 (09121110001): 3310\n'],
    ['one-time code for 09121234567: 4821 (login, via sms)', true, '\n\x1b[1;30;43m >> one-time code for 09121234567: 4821 (login, via sms) \x1b[0m\n'],
    ['GET /api/front/profile 200 3ms', true, 'GET /api/front/profile 200 3ms'],
    ['new account 09121234567 (#7)', false, 'new account 09121234567 (#7)'],
  ])('%j (colours %s)', (line, colours, shown) => {
    expect(consoleLine(line, colours)).toBe(shown);
  });
});
