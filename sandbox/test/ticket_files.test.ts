/*
 * Follows attachments through a whole conversation: a ticket is opened with two files, a reply
 * adds a third, and the edit view must list them per message. It then fetches one file by its
 * stored path to show that the content belongs to the listed name.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, fileOf, front, openTicket, send, signUp, startServer, type TestServer } from './helpers.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('ticket attachments', () => {
  it('are listed in the conversation with the names they were sent under, beside their stored paths', async () => {
    const { token } = await signUp(server, 'مینا');
    const opened = await openTicket(server.app, token, 'فاکتور', 'فاکتور خرداد پیوست است', [
      { field: 'files[]', filename: 'فاکتور خرداد.pdf', content: fileOf('pdf', 'A') },
      { field: 'files[]', filename: 'C:\\Users\\m\\Scan 1.PNG', content: fileOf('png', 'B') },
    ]);
    expect(opened.status, opened.text).toBe(200);
    const id = opened.body.data.id;
    // The reply has an empty text, so it consists of its file alone. The update travels as a POST
    // with `_method` PUT.
    const replied = await send(server.app, 'POST', front(`tickets/${id}`), token, [['_method', 'PUT'], ['text', '']], [
      { field: 'files[]', filename: 'رسید.jpg', content: fileOf('jpg', 'C') },
    ]);
    expect(replied.status, replied.text).toBe(200);

    const detail = (await call(server.app, 'GET', front(`tickets/${id}/edit`), { token })).body.data;
    // Reduced to the two fields under test, because toEqual would fail on any further field of a
    // file.
    const files = detail.replies.map((r: { files: { file: string; name: string }[] }) => r.files.map(({ file, name }) => ({ file, name })));
    // One inner list per message, in the order sent. `C:\Users\m\Scan 1.PNG` loses its folders but
    // keeps its capitals in `name`, while the stored path has 32 hex digits and a lower-case
    // `.png`.
    expect(files).toEqual([
      [
        { file: expect.stringMatching(/^\/storage\/tickets\/[0-9a-f]{32}\.pdf$/), name: 'فاکتور خرداد.pdf' },
        { file: expect.stringMatching(/^\/storage\/tickets\/[0-9a-f]{32}\.png$/), name: 'Scan 1.PNG' },
      ],
      [{ file: expect.stringMatching(/^\/storage\/tickets\/[0-9a-f]{32}\.jpg$/), name: 'رسید.jpg' }],
    ]);
    // The stored name is the service's own: the file is served from its path, whatever it was called.
    expect((await call(server.app, 'GET', files[0][0].file)).text).toBe(fileOf('pdf', 'A').toString());
  });
});
