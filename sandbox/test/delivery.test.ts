/*
 * Checks how the built app and the API travel over HTTP: which compressed copy a client gets, and
 * how long it may cache a file. A temporary directory stands for the build output, with .br and
 * .gz copies beside one script only. The server is started on that directory, and requests are
 * injected so that the raw payload can be decompressed and compared with the source text.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlFor } from '../src/delivery.js';
import { type TestServer, front, signIn, startServer } from './helpers.js';

let server: TestServer;
let staticDir: string;
const script = `export const text = "${'tavrino '.repeat(400)}";`;
const shell = `<!doctype html><title>app shell</title><p>${'سلام '.repeat(300)}</p>`;

// The directory is filled before the server starts, so the server finds the complete build from
// its first moment.
beforeAll(async () => {
  staticDir = mkdtempSync(path.join(tmpdir(), 'tavrino-delivery-'));
  mkdirSync(path.join(staticDir, 'assets', 'images'), { recursive: true });
  writeFileSync(path.join(staticDir, 'index.html'), shell);
  writeFileSync(path.join(staticDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  const hashed = path.join(staticDir, 'assets', 'app-CnesDeXa.js');
  writeFileSync(hashed, script);
  // The copies carry the script's full name plus a suffix. index.html gets none, which the later
  // case on the shell relies on.
  writeFileSync(`${hashed}.br`, brotliCompressSync(script));
  writeFileSync(`${hashed}.gz`, gzipSync(script));
  writeFileSync(path.join(staticDir, 'assets', 'images', 'img_background.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  server = await startServer({ staticDir });
});
afterAll(async () => {
  // The server closes first, so nothing is still serving from the directory when it is removed.
  await server.close();
  rmSync(staticDir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url, headers });

describe('the built app over the wire', () => {
  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['', undefined, (b: Buffer) => b],
  ])('Accept-Encoding "%s" gets the %s copy of a script', async (accept, encoding, decode) => {
    // An empty value leaves the header out altogether, which is how a client without compression
    // is played.
    const res = await get('/assets/app-CnesDeXa.js', accept ? { 'accept-encoding': accept } : {});
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // Expected on the plain answer too: a shared cache that stored it without Vary could hand one
    // encoding to a client that asked for another.
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
    expect(decode(res.rawPayload).toString()).toBe(script);
  });

  // Only the file with a hash in its name may be kept for a year, since changed content would get
  // a new name. The others keep their names between builds, so a browser has to check them again.
  it.each([
    ['/assets/app-CnesDeXa.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/assets/images/img_background.png', 'no-cache'],
    ['/home', 'no-cache'],
  ])('%s is cached as "%s"', async (url, cacheControl) => {
    // Accepting text/html makes the request look like a page visit, so /home is answered although
    // no such file exists.
    const res = await get(url, { 'accept-encoding': 'br, gzip', accept: 'text/html' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  // /payment matches no file and index.html has no .br beside it, so this body must be compressed
  // by the server itself.
  it('the shell for a screen address is compressed although no copy was written', async () => {
    const res = await get('/payment', { 'accept-encoding': 'br', accept: 'text/html' });
    expect(res.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(shell);
  });

  // Underscores do not decide it: Bk3vXw_0 counts as a hash, while the plain words in
  // ic_send_message_with_lines do not. A .br suffix leaves the result as it was.
  it.each([
    ['app-CnesDeXa.js', true],
    ['app-CnesDeXa.js.br', true],
    ['Vazirmatn-Regular-Bk3vXw_0.woff2', true],
    ['index.html', false],
    ['manifest.webmanifest', false],
    ['ic_send_message_with_lines.png', false],
    ['img_6_social.png', false],
  ])('%s counts as hashed: %s', (file, hashed) => {
    expect(cacheControlFor(file) === 'public, max-age=31536000, immutable').toBe(hashed);
  });
});

describe('the API over the wire', () => {
  // bulk_requests answers about 2.5 kB for the demo account, profile about 0.4 kB.
  it.each([
    ['bulk_requests', 'gzip', 'gzip'],
    ['bulk_requests', 'br, gzip', 'br'],
    ['bulk_requests', '', undefined],
    ['profile', 'br, gzip', undefined],
  ])('GET %s with Accept-Encoding "%s" answers in %s', async (endpoint, accept, encoding) => {
    const token = await signIn(server.app);
    const res = await get(front(endpoint), { authorization: `Bearer ${token}`, ...(accept ? { 'accept-encoding': accept } : {}) });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    const body = encoding === 'br' ? brotliDecompressSync(res.rawPayload) : encoding === 'gzip' ? gunzipSync(res.rawPayload) : res.rawPayload;
    expect(JSON.parse(body.toString()).status).toBe(true);
  });
});
