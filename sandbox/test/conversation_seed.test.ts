/*
 * Seeds a long conversation through the sandbox endpoint, then signs in as the demo account and
 * reads it back through the ordinary ticket routes. That shows the seeded rows are listed, ordered
 * and downloadable like other tickets. Counts outside the accepted range are refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer, call, front, signIn, startServer } from './helpers.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer({ allowReset: true });
});
afterAll(() => server.close());

describe('a seeded long conversation', () => {
  it('is a new ticket of the demo account, first in its list, with its messages in order, turns taken and files on every tenth', async () => {
    const seeded = await call(server.app, 'POST', '/__sandbox/conversation', { body: { replies: 25 } });
    expect(seeded.status, seeded.text).toBe(200);
    const id = seeded.body.data.id as number;

    const token = await signIn(server.app);
    const list = await call(server.app, 'GET', front('tickets?page=1&limit=15'), { token });
    expect(list.body.data.data[0].id).toBe(id);

    const detail = (await call(server.app, 'GET', front(`tickets/${id}/edit`), { token })).body.data;
    const replies = detail.replies as { text: string; user: { type: string }; files: { file: string }[] }[];
    // Compares first lines only, as some messages have a second line.
    expect(replies.map((r) => r.text.split('\n')[0])).toEqual(Array.from({ length: 25 }, (_, i) => `پیام ${i + 1}`));
    expect(replies.slice(0, 4).map((r) => r.user.type)).toEqual(['user', 'admin', 'user', 'admin']);
    // Turns indexes into message numbers counted from 1: indexes 9 and 19 give 10 and 20.
    expect(replies.flatMap((r, i) => (r.files.length > 0 ? [i + 1] : []))).toEqual([10, 20]);
    // Index 6 is message 7, which has two lines, while message 6 has one.
    expect(replies[6]!.text.split('\n')).toHaveLength(2);
    expect(replies[5]!.text).toBe('پیام 6');
    const served = await call(server.app, 'GET', replies[9]!.files[0]!.file);
    expect(served.status).toBe(200);
  });

  // Zero, one above 50000, and a value that is not a number.
  it.each([[0], [50_001], ['many']])('refuses a count of %j', async (replies) => {
    const res = await call(server.app, 'POST', '/__sandbox/conversation', { body: { replies } });
    expect(res.status).toBe(422);
  });
});
