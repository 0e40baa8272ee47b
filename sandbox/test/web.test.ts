/*
 * Checks what the server answers outside the everyday front API: the built app, stored files,
 * panel pages, the test message endpoint, the reset route and cross-origin headers. The tests
 * share one server, started on a small made-up build whose page contains the words `app shell`,
 * the mark by which the tests tell it from other answers. Cases that need other start options,
 * such as no build or an allowed reset, start their own server and close it in a `finally`.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer, TEST_KEY, call, front, signIn, signUp, startServer } from './helpers.js';

let server: TestServer;
let staticDir: string;
beforeAll(async () => {
  // The build is written before the server starts and removed only after it has closed.
  staticDir = mkdtempSync(path.join(tmpdir(), 'tavrino-app-'));
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app shell</title>');
  mkdirSync(path.join(staticDir, 'assets'));
  writeFileSync(path.join(staticDir, 'assets', 'main.js'), 'console.log(1)');
  server = await startServer({ staticDir });
});
afterAll(async () => {
  await server.close();
  rmSync(staticDir, { recursive: true, force: true });
});

describe('the built app', () => {
  // None of these paths is a file of the build. They belong to the app's own routing in the
  // browser, so a reload at a deep address must bring the same page as `/`.
  it.each([['/'], ['/home'], ['/payment?x=1'], ['/deep/link/path']])('GET %s answers the app shell', async (url) => {
    const res = await call(server.app, 'GET', url);
    expect(res.status).toBe(200);
    expect(res.text).toContain('app shell');
  });

  it('serves the app\'s files', async () => {
    const res = await call(server.app, 'GET', '/assets/main.js');
    expect(res.status).toBe(200);
    expect(res.text).toBe('console.log(1)');
  });

  it('a navigation to a path with a dot still gets the app shell', async () => {
    // `v1.2` looks like a file with an extension. The `accept` header asking for HTML marks the
    // request as a navigation, which is what separates it from `/assets/missing.js` below.
    const res = await call(server.app, 'GET', '/profile/v1.2', { headers: { accept: 'text/html,application/xhtml+xml' } });
    expect(res.text).toContain('app shell');
  });

  // Paths under the server's own prefixes keep their 404, or a client expecting JSON or CSV would
  // get a page with status 200. The same goes for a missing script, which a browser would
  // otherwise try to run as HTML.
  it.each([['/api/front/nothing'], ['/api/nothing'], ['/storage/banks/missing.csv'], ['/panel/nothing'], ['/gateway/x'], ['/assets/missing.js']])(
    'GET %s is not given the app shell',
    async (url) => {
      const res = await call(server.app, 'GET', url);
      expect(res.status).toBe(404);
      expect(res.text).not.toContain('app shell');
    },
  );

  it('without a build, / says how to make one', async () => {
    // A folder that does not exist inside the temporary one. The build folder is a start option,
    // so this takes a second server.
    const bare = await startServer({ staticDir: path.join(staticDir, 'missing') });
    try {
      const res = await call(bare.app, 'GET', '/');
      expect(res.status).toBe(200);
      expect(res.text).toContain('npm run build');
    } finally {
      await bare.close();
    }
  });
});

describe('stored files', () => {
  it('serves a stored file and nothing outside the storage folder', async () => {
    // Placed right beside the storage folder, one `..` away, so that a path climbing out of it
    // would really find something.
    writeFileSync(path.join(server.storageDir, '..', 'outside-secret.txt'), 'secret');
    const token = await signIn(server.app);
    const { body } = await call(server.app, 'GET', front('profile'), { token });
    // Shows first that a proper address is served; without this the checks below would also pass
    // if nothing were served at all.
    expect((await call(server.app, 'GET', body.info.image)).status).toBe(200);
    // The same climb in three spellings: plain, with the dots encoded as `%2e`, and with the
    // slashes encoded as `%2f`. The last starts in a subfolder and therefore goes up twice.
    for (const url of ['/storage/../outside-secret.txt', '/storage/%2e%2e/outside-secret.txt', '/storage/avatars/..%2f..%2foutside-secret.txt']) {
      const res = await call(server.app, 'GET', url);
      // The status is left open; what counts is that the content does not get out. `url` names the
      // failing spelling.
      expect(res.text, url).not.toContain('secret');
    }
  });
});

describe('web panel pages', () => {
  it('the sign-up page offers the plan and links to the panel sign-in page', async () => {
    const res = await call(server.app, 'GET', '/panel/pay_plan?plan_time_id=53');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(res.text).toContain('href="/panel/auth"');
    expect(res.text).toContain('دمو');
    const signInPage = await call(server.app, 'GET', '/panel/auth');
    expect(signInPage.status).toBe(200);
    expect(signInPage.text).toContain('ورود');
  });
});

describe('test message', () => {
  // A valid message. The cases below spread it and change one field, so a refusal can be traced to
  // that field.
  const body = { mobile: '09121234567', template: 'I92YG58P', token1: '09121234567', sender_type: 'user', social: 'rubika' };

  it('sends with the deployment key and logs the message', async () => {
    const res = await call(server.app, 'POST', '/api/send_otp', { body, headers: { apikey: TEST_KEY } });
    expect(res.status).toBe(200);
    expect(res.body.status).toBe(true);
    // All three values must stand in the same log line, wherever in the log it is.
    expect(server.lines.some((l) => l.includes('09121234567') && l.includes('rubika') && l.includes('I92YG58P'))).toBe(true);
  });

  // Each spelling must end up as 09121234567; in the last row the blanks go and `+98` becomes the
  // leading `0`.
  it.each([
    ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧'],
    ['the +98 form with blanks', '+98 912 123 4567'],
  ])('reads a mobile written in %s', async (_name, mobile) => {
    const res = await call(server.app, 'POST', '/api/send_otp', { body: { ...body, mobile }, headers: { apikey: TEST_KEY } });
    expect(res.status, res.text).toBe(200);
    // Looks at the last line only, since the first test has already logged a message to the same
    // number.
    expect(server.lines.at(-1)).toContain('test message to 09121234567 via rubika');
  });

  it('also takes a user\'s own key', async () => {
    const { token } = await signUp(server);
    const { body: profile } = await call(server.app, 'GET', front('profile'), { token });
    // The fifth accepted message to 09121234567 on this server: one in the first test, three
    // spellings, and this. The default limit is five an hour per recipient, so a further success
    // case should use another number.
    const res = await call(server.app, 'POST', '/api/send_otp', { body, headers: { apikey: profile.info.api_key } });
    expect(res.status).toBe(200);
  });

  // The last row shows that a bearer token, as the front API takes it, does not stand in for the
  // `apikey` header.
  it.each([
    ['no key', {}],
    ['a wrong key', { apikey: 'x'.repeat(64) }],
    ['a bearer token instead', { authorization: 'Bearer abc' }],
  ])('%s answers 401', async (_name, headers) => {
    const res = await call(server.app, 'POST', '/api/send_otp', { body, headers });
    expect(res.status).toBe(401);
    expect(res.body.status).toBe(false);
  });

  it.each([
    [{ ...body, social: 'telegram' }],
    [{ ...body, mobile: '12345' }],
    [{ ...body, mobile: '' }],
    [{ ...body, template: '' }],
  ])('refuses %j with 422', async (bad) => {
    const res = await call(server.app, 'POST', '/api/send_otp', { body: bad, headers: { apikey: TEST_KEY } });
    expect(res.status).toBe(422);
  });
});

describe('browser-test support', () => {
  // The shared server was started without `allowReset`, and then the routes answer 404 like any
  // unknown path.
  it('does not exist unless allowed', async () => {
    for (const url of ['/__sandbox/reset', '/__sandbox/tick']) {
      const res = await call(server.app, 'POST', url);
      expect(res.status).toBe(404);
    }
  });

  it('reset wipes every change and signs everybody out, then seeds again', async () => {
    // A server of its own, because a reset would wipe the accounts and files the other tests rely
    // on.
    const resettable = await startServer({ allowReset: true });
    try {
      // Two sessions, one of a new account and one of the demo account, to show that the reset
      // ends both, though the demo account exists again afterwards.
      const { token } = await signUp(resettable);
      const demo = await signIn(resettable.app);
      await call(resettable.app, 'POST', front('friendly_texts'), { token: demo, body: { text: 'temporary' } });
      const res = await call(resettable.app, 'POST', '/__sandbox/reset');
      expect(res.body).toEqual({ status: true });
      expect((await call(resettable.app, 'GET', front('profile'), { token })).status).toBe(401);
      expect((await call(resettable.app, 'GET', front('profile'), { token: demo })).status).toBe(401);
      const again = await signIn(resettable.app);
      const texts = await call(resettable.app, 'GET', front('friendly_texts'), { token: again });
      expect(texts.body.data.data.map((t: { text: string }) => t.text)).not.toContain('temporary');
      const { body } = await call(resettable.app, 'GET', front('profile'), { token: again });
      // The seeded picture must be back on disk as well, not only its address in the profile.
      expect((await call(resettable.app, 'GET', body.info.image)).status).toBe(200);
    } finally {
      await resettable.close();
    }
  });
});

describe('other origins', () => {
  it('answers the preflight of an API call and marks API answers as shareable', async () => {
    // A browser sends this by itself before a cross-origin call with an `authorization` header. It
    // carries no token, so it has to be answered without a sign-in.
    const pre = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/front/profile',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    expect(pre.statusCode).toBe(204);
    // A wildcard suffices because the token travels in a header; browsers reject `*` only for
    // requests made with credentials such as cookies.
    expect(pre.headers['access-control-allow-origin']).toBe('*');
    expect(String(pre.headers['access-control-allow-headers'])).toContain('authorization');
    const res = await call(server.app, 'GET', front('profile'), { token: await signIn(server.app) });
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // Panel pages get no such header, so scripts of other origins cannot read them.
    expect((await call(server.app, 'GET', '/panel/auth')).headers['access-control-allow-origin']).toBeUndefined();
  });
});
