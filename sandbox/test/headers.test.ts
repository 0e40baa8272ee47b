/*
 * Checks what the service promises at its HTTP edge and in its database settings: security
 * headers, content policies, absolute links, durable writes and timeouts for slow clients. One
 * server, started with a temporary app build and a fixed public origin, is shared by the header
 * and link tests, which call it without a network socket. The durability tests open stores of
 * their own. The slow-client tests start a separate server with short limits and connect to it
 * over TCP, because closing a connection can only be seen on a real one.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openStore } from '../src/db.js';
import { type TestServer, call, front, signIn, startServer } from './helpers.js';

/**
 * Written into the index page's meta tag below and expected back in the response header, where the
 * server adds the frame-ancestors rule.
 */
const APP_POLICY = "default-src 'self'; script-src 'self'; object-src 'none'; base-uri 'self'";

let server: TestServer;
let staticDir: string;
// The index page has to be written before the server starts, since its directory is passed in as
// an option.
beforeAll(async () => {
  staticDir = mkdtempSync(path.join(tmpdir(), 'tavrino-app-'));
  writeFileSync(
    path.join(staticDir, 'index.html'),
    `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${APP_POLICY}"></head><body>app shell</body></html>`,
  );
  server = await startServer({ staticDir, publicOrigin: 'https://tavrino.example' });
});
afterAll(async () => {
  await server.close();
  rmSync(staticDir, { recursive: true, force: true });
});

/**
 * Creates a wallet charge, asks for its payment link and keeps just the path. The link is absolute
 * and names the public origin, while the injected request needs a path on this server.
 */
async function gatewayPath(): Promise<string> {
  const token = await signIn(server.app);
  const charge = await call(server.app, 'POST', front('wallets'), { token, body: { price: 10000, platform: 'android' } });
  const link = await call(server.app, 'POST', front('payment_pay'), { token, body: { payment_id: charge.body.data.id } });
  return new URL(link.body.link).pathname;
}

describe('every answer carries nosniff and no referrer', () => {
  // The status is deliberately left unchecked: the list mixes pages, an API call without a token
  // and addresses of things that don't exist, and the headers must be there on errors too.
  it.each([['/'], ['/home'], ['/api/front/profile'], ['/panel/auth'], ['/gateway/none'], ['/storage/tickets/x.png'], ['/nothing.js']])('%s', async (url) => {
    const res = await call(server.app, 'GET', url);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
  });
});

describe('content policies', () => {
  it.each([
    ['the app, as its build wrote it, framed only by its own origin', '/', `${APP_POLICY}; frame-ancestors 'self'`],
    ['a screen of the app', '/home', `${APP_POLICY}; frame-ancestors 'self'`],
    ['the panel sign-up page, which only the app may frame', '/panel/pay_plan?plan_time_id=53', /frame-ancestors 'self'$/],
    ['the panel sign-in page', '/panel/auth', /frame-ancestors 'self'$/],
    ['an unknown gateway page, framed by nobody', '/gateway/none', /frame-ancestors 'none'$/],
  ])('%s', async (_name, url, policy) => {
    const res = await call(server.app, 'GET', url);
    // A string must match the whole policy exactly. A regular expression, ending in `$`, fixes
    // only the final rule and leaves the rest of the policy open.
    if (typeof policy === 'string') expect(res.headers['content-security-policy']).toBe(policy);
    else expect(res.headers['content-security-policy']).toMatch(policy);
  });

  it('the gateway page allows its own style sheet and no script, and is framed by nobody', async () => {
    const res = await call(server.app, 'GET', await gatewayPath());
    expect(res.status).toBe(200);
    const policy = String(res.headers['content-security-policy']);
    // A browser hashes the exact text between the style tags, white space included, so the capture
    // must not be trimmed before it is hashed. One changed character in the style sheet gives
    // another hash, and the browser would then ignore the styles.
    const style = /<style>([\s\S]*?)<\/style>/.exec(res.text)![1]!;
    expect(policy).toContain(`style-src 'sha256-${createHash('sha256').update(style).digest('base64')}'`);
    expect(policy).toMatch(/^default-src 'none';/);
    expect(policy).toContain("form-action 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    // Nothing the policy would block: no script, no style attributes.
    expect(res.text).not.toMatch(/<script|\sstyle="|\son[a-z]+=/i);
  });
});

describe('absolute links name the public origin, never the Host header', () => {
  it.each([
    ['the gateway link', async (headers: Record<string, string>) => {
      const token = await signIn(server.app);
      const charge = await call(server.app, 'POST', front('wallets'), { token, body: { price: 10000, platform: 'android' } });
      const id = charge.body.data.id;
      // The foreign host headers go on the request that builds the link; the sign-in and the
      // charge before it are sent without them.
      return (await call(server.app, 'POST', front('payment_pay'), { token, body: { payment_id: id }, headers })).body.link as string;
    }],
    ['a page address of a list', async (headers: Record<string, string>) => {
      const token = await signIn(server.app);
      return (await call(server.app, 'GET', front('banks?category_id=0&page=1&limit=1'), { token, headers })).body.data.next_page_url as string;
    }],
  ])('%s', async (_name, link) => {
    // Both the Host header and its forwarded form name another host, so a link built from either
    // one would fail the origin check.
    const url = await link({ host: 'attacker.test', 'x-forwarded-host': 'attacker.test' });
    expect(new URL(url).origin).toBe('https://tavrino.example');
  });
});

describe('durable writes', () => {
  it.each([['a database file'], [':memory:']])('%s is written with synchronous = FULL', (kind) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tavrino-db-'));
    const store = openStore(kind === ':memory:' ? kind : path.join(dir, 'a.sqlite'));
    try {
      // SQLite reports this setting as a number: 0 is OFF, 1 is NORMAL and 2 is FULL.
      expect(store.db.pragma('synchronous', { simple: true })).toBe(2);
    } finally {
      store.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('an existing file opened again is FULL too', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tavrino-db-'));
    const file = path.join(dir, 'a.sqlite');
    // SQLite doesn't store the synchronous setting in the file; it belongs to a connection.
    // Opening the file a second time shows that the setting is applied on every open and not just
    // when the database is created.
    openStore(file).close();
    const again = openStore(file);
    try {
      expect(again.db.pragma('synchronous', { simple: true })).toBe(2);
    } finally {
      again.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('slow clients lose their connection', () => {
  it('the defaults: 30 s silent or for the headers, 120 s for a whole request', async () => {
    const s = server.app.server;
    // Node keeps these limits in milliseconds, so 30 seconds reads as 30,000.
    expect([s.timeout, s.headersTimeout, s.requestTimeout]).toEqual([30_000, 30_000, 120_000]);
  });

  /** Milliseconds until the service closes a connection that sends `start`, then a byte every `dripMs` (0: nothing more). */
  async function closedAfter(port: number, start: string, dripMs: number): Promise<number> {
    const socket = connect(port, '127.0.0.1');
    // The clock starts before the connection is made, so the measured time can't come out shorter
    // than the wait the server itself counted.
    const began = performance.now();
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write(start);
    const drip = dripMs > 0 ? setInterval(() => socket.write('a'), dripMs) : undefined;
    // `resume()` discards whatever the server sends; with unread data left in the socket its end,
    // and so the close event, might never come. An error also ends the wait, because a drip
    // written to a connection the server has already dropped can raise one instead.
    await new Promise((resolve) => socket.once('close', resolve).once('error', resolve).resume());
    clearInterval(drip);
    return performance.now() - began;
  }

  // The first case is silent, so the one-second idle limit applies. The second sends a byte every
  // 300 ms and never reaches that limit, and its 100,000 bytes would take more than eight hours,
  // so the two-second limit for a whole request has to end it.
  it.each([
    ['half-sent headers, then silence', 'GET / HTTP/1.1\r\nHost: x\r\n', 0, 1000],
    ['a body sent a byte at a time, never silent for long', 'POST /api/front/auth HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n', 300, 2000],
  ])('%s', async (_name, start, dripMs, least) => {
    const quick = await startServer({ limits: { idleTimeoutSeconds: 1, requestTimeoutSeconds: 2 } });
    try {
      // Port 0 lets the system choose a free port, which is then read back from the listening
      // server.
      await quick.app.listen({ port: 0, host: '127.0.0.1' });
      const port = (quick.app.server.address() as { port: number }).port;
      const ms = await closedAfter(port, start, dripMs);
      // That the connection is closed at all is the test finishing (the drip alone would go on for
      // ever); how soon a loaded machine gets round to it is not asserted. Never before its time:
      expect(ms).toBeGreaterThanOrEqual(least - 50);
    } finally {
      await quick.close();
    }
  });
});
