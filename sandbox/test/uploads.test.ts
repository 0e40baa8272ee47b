/*
 * Covers both ends of an attachment's life: which uploads are accepted, and with which headers the
 * stored file is handed out. All tests share one server, one account and one department, prepared
 * in that order because the department list is read with the account's token. Uploads go through
 * attach, which answers the file's address for a later GET. Files that an upload would refuse are
 * written straight into the storage folder, so that serving is tested apart from accepting.
 */
import { readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer, call, fileOf, front, send, signUp, startServer } from './helpers.js';

let server: TestServer;
let token: string;
let department: number;
beforeAll(async () => {
  server = await startServer();
  token = (await signUp(server)).token;
  department = (await call(server.app, 'GET', front('ticket_departments?page=1&limit=15'), { token })).body.data[0].id;
});
afterAll(() => server.close());

/**
 * Holds a script that would run if a browser showed the content as a page. It is used under honest
 * names as well as under `.png`, `.pdf` and `.txt`.
 */
const html = '<html><body><script>localStorage.setItem("pwned", "1")</script></body></html>';
const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
/**
 * Used for both `a.zip` and `a.docx`, since a Word document is itself a zip container. The start
 * of such a file is enough to be accepted under either name.
 */
const zip = Buffer.from([0x50, 0x4b, 0x03, 0x04, 0x14, 0, 0, 0]);
const ftyp = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42')]);

/** Opens a ticket with one attached file; answers the reply and the stored file's address. */
async function attach(filename: string, content: Buffer | string) {
  const res = await send(
    server.app,
    'POST',
    front('tickets'),
    token,
    [['department_id', String(department)], ['subject', 'پیوست'], ['text', 'فایل پیوست']],
    [{ field: 'files[]', filename, content }],
  );
  // Without a ticket there is no file to look up, so refused uploads return before the detail
  // call.
  if (res.status !== 200) return { res, file: '' };
  const detail = await call(server.app, 'GET', front(`tickets/${res.body.data.id}/edit`), { token });
  return { res, file: detail.body.data.replies[0].files[0].file as string };
}

/**
 * A count is enough, because stored names cannot be known beforehand. Files of earlier tests are
 * included, so only a comparison of before and after means anything.
 */
const storedTickets = () => readdirSync(path.join(server.storageDir, 'tickets')).length;

describe('attachments outside the allow-list, or whose content is not what the name says, are refused', () => {
  // The first eight rows fail by their extension, or for having none. The last five carry an
  // extension that is accepted with fitting content, so there it is the content that must give
  // them away.
  it.each([
    ['an HTML page', 'page.html', html],
    ['an HTML page named .htm', 'page.htm', html],
    ['an XHTML page', 'page.xhtml', html],
    ['an SVG picture', 'logo.svg', svg],
    ['a script', 'app.js', 'fetch("/api/front/profile")'],
    ['an XML file', 'data.xml', '<?xml version="1.0"?><a/>'],
    ['a program', 'setup.exe', Buffer.from('MZ\x90\x00')],
    ['a file without extension', 'README', 'text'],
    ['HTML named .png', 'photo.png', html],
    ['SVG named .jpg', 'photo.jpg', svg],
    ['HTML named .pdf', 'doc.pdf', html],
    ['text named .docx', 'letter.docx', 'plain words'],
    ['binary named .txt', 'notes.txt', Buffer.from([0x00, 0x01, 0x02, 0xff])],
  ])('%s', async (_name, filename, content) => {
    const before = storedTickets();
    const { res } = await attach(filename, content);
    expect(res.status, res.text).toBe(422);
    expect(res.body.status).toBe(false);
    // A refusal must leave nothing on disk, not only answer 422.
    expect(storedTickets()).toBe(before);
  });
});

describe('files under /storage are served as what their name says, never as a page', () => {
  // Each row ends with the expected type and disposition: the pictures are shown in place,
  // everything else is downloaded. `page.txt` holds the same HTML that is refused as `photo.png`,
  // and is accepted because text may contain it.
  it.each([
    ['a PNG picture, in place', 'a.png', fileOf('png', 'pixels'), 'image/png', 'inline'],
    ['a JPEG picture, in place', 'a.jpg', fileOf('jpg', 'pixels'), 'image/jpeg', 'inline'],
    ['a PNG that is also an HTML page, as a picture', 'trick.png', fileOf('png', html), 'image/png', 'inline'],
    ['a PDF, as a download', 'a.pdf', fileOf('pdf'), 'application/pdf', 'attachment'],
    ['Persian text, as a download', 'یادداشت.txt', 'سلام دنیا', 'text/plain; charset=utf-8', 'attachment'],
    ['text holding HTML, as a download', 'page.txt', html, 'text/plain; charset=utf-8', 'attachment'],
    ['a Word document, as a download', 'a.docx', zip, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'attachment'],
    ['a zip, as a download', 'a.zip', zip, 'application/zip', 'attachment'],
    ['an MP4 video, as a download', 'a.mp4', ftyp, 'video/mp4', 'attachment'],
    ['an MP3 recording, as a download', 'a.mp3', Buffer.from('ID3\x03\x00'), 'audio/mpeg', 'attachment'],
  ])('%s', async (_name, filename, content, type, disposition) => {
    const { res, file } = await attach(filename, content);
    expect(res.status, res.text).toBe(200);
    const got = await call(server.app, 'GET', file);
    expect(got.status).toBe(200);
    // Compares only the headers listed; others may be present. `nosniff` keeps a browser from
    // guessing HTML out of `trick.png` or `page.txt`, and the `sandbox` policy stops scripts
    // should the answer be opened as a document after all.
    expect(got.headers).toMatchObject({
      'content-type': type,
      // Under the name it was sent with: see the download name tests.
      'content-disposition': expect.stringMatching(new RegExp(`^${disposition}; filename=`)),
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
      'cache-control': 'private, max-age=3600',
      'referrer-policy': 'no-referrer',
    });
  });

  it.each([
    ['an HTML page stored before the allow-list', 'html'],
    ['an SVG picture stored before the allow-list', 'svg'],
    ['a script stored before the allow-list', 'js'],
  ])('%s goes out as plain bytes to download', async (_name, ext) => {
    // 32 letters `a` are also valid hex digits, so the name has the shape of one given by the
    // service.
    const name = `${'a'.repeat(32)}.${ext}`;
    // The `js` row gets the HTML text too, so the expected type cannot come from matching content.
    writeFileSync(path.join(server.storageDir, 'tickets', name), ext === 'svg' ? svg : html);
    const got = await call(server.app, 'GET', `/storage/tickets/${name}`);
    expect(got.status).toBe(200);
    expect(got.headers['content-type']).toBe('application/octet-stream');
    // Exactly `attachment`, with no filename part, unlike uploaded files, which carry the name
    // they were sent with.
    expect(got.headers['content-disposition']).toBe('attachment');
    expect(got.headers['content-security-policy']).toBe("default-src 'none'; sandbox");
  });

  it('a missing file is a 404 under the same policy', async () => {
    // Well formed but never written, so the 404 is about the missing file and not about the shape
    // of the name.
    const got = await call(server.app, 'GET', `/storage/tickets/${'b'.repeat(32)}.png`);
    expect(got.status).toBe(404);
    expect(got.headers['content-security-policy']).toBe("default-src 'none'; sandbox");
  });
});

describe('program attachments follow the same allow-list', () => {
  it('refuses an SVG banner', async () => {
    const res = await send(server.app, 'POST', front('programs'), token, [['title', 'x']], [{ field: 'files[]', filename: 'banner.svg', content: svg }]);
    expect(res.status).toBe(422);
    // Only the start of the list is matched, so adding further types after these does not break
    // the test.
    expect(res.body.errors[0]).toMatch(/^the file must be a file of type: png, jpg/);
  });
});
