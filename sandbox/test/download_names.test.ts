/*
 * Uploads files with awkward names, downloads them again and reads the Content-Disposition header.
 * The header carries the name twice: a plain ASCII `filename` for old clients and an encoded
 * `filename*` with the real name. Both have to survive Persian letters, quotes and separators
 * without breaking the header's structure.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, fileOf, front, openTicket, send, signUp, startServer, type TestServer } from './helpers.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/** The name a download is saved under, read as a browser reads the header: `filename*` first. */
function savedName(disposition: string | undefined): string | null {
  // Reads up to the next semicolon, then undoes the percent-encoding. Without the extended form
  // the result is null, so a missing parameter fails the comparison.
  const extended = /filename\*=UTF-8''([^;]+)/.exec(disposition ?? '');
  return extended ? decodeURIComponent(extended[1]!) : null;
}

async function ticketFile(token: string, filename: string, content: Buffer) {
  const opened = await openTicket(server.app, token, 'پیوست', 'فایل', [{ field: 'files[]', filename, content }]);
  expect(opened.status, opened.text).toBe(200);
  const detail = await call(server.app, 'GET', front(`tickets/${opened.body.data.id}/edit`), { token });
  // The attachment hangs on the ticket's first reply, which is the opening message itself.
  return detail.body.data.replies[0].files[0].file as string;
}

describe('stored files are downloaded under the names their owners know them by', () => {
  // In the ASCII name each Persian letter becomes one underscore, so a word of 6 and a word of 5
  // give ______ _____.pdf. Brackets, semicolons, equals signs and quotes are replaced as well,
  // while the direction mark vanishes from both names.
  it.each([
    ['a Persian name', 'فاکتور خرداد.pdf', fileOf('pdf', 'A'), 'attachment', 'فاکتور خرداد.pdf', '______ _____.pdf'],
    ['a picture, shown in place', 'رسید (۱).jpg', fileOf('jpg', 'B'), 'inline', 'رسید (۱).jpg', '____ ___.jpg'],
    ['semicolons, quotes and direction marks', 'a;b=\u202ec\'d.pdf', fileOf('pdf', 'C'), 'attachment', "a;b=c'd.pdf", 'a_b_c_d.pdf'],
  ])('a ticket attachment with %s', async (_case, filename, content, kind, name, ascii) => {
    const { token } = await signUp(server);
    const file = await ticketFile(token, filename, content);
    const got = await call(server.app, 'GET', file);
    expect(got.status).toBe(200);
    const disposition = got.headers['content-disposition'] as string;
    expect(disposition.startsWith(`${kind}; filename="${ascii}"; `)).toBe(true);
    expect(savedName(disposition)).toBe(name);
    // One header, three parameters at most: nothing in the name adds or ends one.
    expect(disposition.split(';')).toHaveLength(3);
  });

  it("a bank's file under the bank's title with the file's extension", async () => {
    const { token } = await signUp(server);
    const res = await send(server.app, 'POST', front('banks'), token, [['title', 'مشتریان تهران'], ['type', 'file']], [
      { field: 'file', filename: 'list.csv', content: Buffer.from('mobile\n09121234567\n') },
    ]);
    expect(res.status, res.text).toBe(200);
    const got = await call(server.app, 'GET', res.body.data.file);
    // The title replaces "list", and .csv is taken over from the uploaded file.
    expect(savedName(got.headers['content-disposition'] as string)).toBe('مشتریان تهران.csv');
  });
});
