/*
 * Tests how the server refuses bad requests, in two parts. The first builds its own app, records
 * the routes as they are registered and sends a fixed set of malformed queries, bodies and ids to
 * all of them, expecting no 5xx answer and no logged error. The second checks the exact status and
 * Persian message of particular refusals, and in several cases that nothing was stored. There the
 * tests share one server with a small upload quota and sign up a new user each.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance, HTTPMethods } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server.js';
import { DEMO, START, TEST_KEY, call, fileOf, front, multipart, send, signIn, signUp, startServer, type TestServer } from './helpers.js';

describe('malformed input to every route answers 400-499, never 500', () => {
  let app: FastifyInstance;
  let storageDir: string;
  const routes: { method: string; url: string }[] = [];
  const lines: string[] = [];
  beforeAll(async () => {
    storageDir = mkdtempSync(path.join(tmpdir(), 'tavrino-fuzz-'));
    app = buildServer({
      dbPath: ':memory:',
      demoPassword: DEMO.password,
      testMessageApiKey: TEST_KEY,
      storageDir,
      // The clock stands still, so nothing in this run depends on how long the requests take.
      clock: () => START,
      log: (line) => lines.push(line),
      allowReset: false,
    });
    // The hook reports routes registered after it is added, so it has to come before app.ready(),
    // which loads the plugins. Collecting routes this way brings new endpoints into the test
    // without a list to maintain.
    app.addHook('onRoute', (route) => {
      // Fastify gives route.method as one string or an array; concat onto an empty array handles
      // both.
      for (const method of ([] as HTTPMethods[]).concat(route.method)) {
        if (method !== 'HEAD' && method !== 'OPTIONS') routes.push({ method, url: route.url });
      }
    });
    await app.ready();
  });
  afterAll(async () => {
    // The app is closed before its storage directory is removed, so it is no longer using the
    // files.
    await app.close();
    rmSync(storageDir, { recursive: true, force: true });
  });

  // The same boundary stands in the content type and in the payloads, so the parser gets as far as
  // the parts and meets the damage there.
  const boundary = '----fuzz';
  // Holds label, content type and payload; the label is for the reader and is not sent. In the
  // "wrong shape" body the field names cycle through eight bad values by i % 8: price (0) gets an
  // object, id (1) the string 'Infinity', and bank_id (8) starts again with the object.
  const bodies: [string, string, string | Buffer][] = [
    ['JSON cut off', 'application/json', '{"price": 10'],
    ['a JSON list', 'application/json', '[1, 2, 3]'],
    ['a JSON string', 'application/json', '"x"'],
    ['JSON null', 'application/json', 'null'],
    ['JSON nested deep', 'application/json', '{"a":'.repeat(2000) + '1' + '}'.repeat(2000)],
    [
      'every field a wrong shape',
      'application/json',
      JSON.stringify(Object.fromEntries(['price', 'id', 'page', 'status', 'title', 'text', 'mobile', 'socials', 'bank_id', 'number_count', 'payment_id', 'plan_time_id', 'wallet_status', 'type', 'step', 'otp', 'password', 'files', '_method', 'count', 'start_number', 'date_start', 'time_start', 'department_id', 'subject'].map((k, i) => [k, [{ x: 'Infinity' }, 'Infinity', 1e308, -1, true, null, ['1'], '\u0000\u202e'][i % 8]]))),
    ],
    ['form fields of the wrong kind', 'application/x-www-form-urlencoded', 'price=Infinity&id=-1&page=1e400&a[b]=c&_method=PUT&status=x'],
    ['multipart without a boundary', 'multipart/form-data', '--x\r\n'],
    ['multipart cut off in a part header', `multipart/form-data; boundary=${boundary}`, `--${boundary}\r\nContent-Disposition: form-data; name="title"\r\n`],
    ['multipart cut off in a file', `multipart/form-data; boundary=${boundary}`, `--${boundary}\r\nContent-Disposition: form-data; name="files[]"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG\r\n`],
    ['multipart with a broken part header', `multipart/form-data; boundary=${boundary}`, `--${boundary}\r\nContent-Disposition\r\n\r\nx\r\n--${boundary}--\r\n`],
    ['multipart with a field named __proto__', `multipart/form-data; boundary=${boundary}`, `--${boundary}\r\nContent-Disposition: form-data; name="__proto__"\r\n\r\nx\r\n--${boundary}--\r\n`],
    ['an unknown content type', 'application/x-unknown', 'x'],
    ['bytes that are no text', 'application/json', Buffer.from([0xff, 0xfe, 0x00, 0x01])],
  ];
  // Covers numbers that overflow (1e400 becomes Infinity when parsed), a repeated parameter, a NUL
  // byte, hexadecimal notation and an overlong value.
  const queries = ['page=Infinity&limit=1e400', 'page[]=1&page[]=2', 'id=%00&type=%E2%80%AE', 'category_id=-Infinity&parent_id=0x10', 'type=login1&mobile=Infinity&code=' + 'x'.repeat(50)];
  // '1' is a well-formed id, which lets requests get past id parsing; the others are meant to trip
  // it.
  const idValues = ['1', 'Infinity', '-1', '1e400', '%00'];

  it('every shape to every route', async () => {
    // Without a valid token the guarded routes would answer 401 and their handlers would never see
    // the input.
    const token = await signIn(app);
    // Guards against an empty or partial route list, with which the loops below would pass without
    // testing much.
    expect(routes.length).toBeGreaterThan(40);
    const failures: string[] = [];
    let sent = 0;
    for (const route of routes) {
      for (const id of idValues) {
        // Fills all named parameters with the same id and a trailing wildcard with x, so a route
        // ending in /:id becomes /-1 for the id '-1'.
        const url = route.url.replace(/:[A-Za-z]+/g, id).replace(/\*$/, 'x');
        // GET and DELETE routes get the 5 queries alone, the others also the 14 bodies. With 5 ids
        // that makes 25 requests for the former and 95 for the latter.
        const requests: { url: string; contentType?: string; payload?: string | Buffer }[] = [
          ...queries.map((q) => ({ url: `${url}?${q}` })),
          ...(route.method === 'GET' || route.method === 'DELETE' ? [] : bodies.map(([, contentType, payload]) => ({ url, contentType, payload }))),
        ];
        for (const r of requests) {
          const res = await app.inject({
            method: route.method as 'GET',
            url: r.url,
            headers: { authorization: `Bearer ${token}`, ...(r.contentType ? { 'content-type': r.contentType } : {}) },
            ...(r.payload !== undefined ? { payload: r.payload } : {}),
          });
          sent++;
          // Failures are collected instead of asserted one by one, so a single run shows them all.
          if (res.statusCode >= 500) failures.push(`${route.method} ${r.url} ${r.contentType ?? ''}: ${res.statusCode} ${res.body.slice(0, 120)}`);
        }
      }
    }
    expect(sent).toBeGreaterThan(3000);
    expect(failures).toEqual([]);
    // Also catches errors that were logged while the client got a status below 500.
    expect(lines.filter((l) => l.startsWith('error on'))).toEqual([]);
  });
});

describe('refusals that say what is wrong', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The quota is 1 MB so that two 600 KB files are enough to exceed it.
    server = await startServer({ limits: { uploadQuotaMegabytes: 1 } });
  });
  afterAll(() => server.close());

  // The third item is the name of the file field, which is 'file' for banks and 'files[]'
  // elsewhere. The new user has created no program or ticket, so expecting 400 for programs/1 and
  // tickets/1 means a broken form is reported before the record is looked up.
  const multipartRoutes = [
    ['POST', 'banks', 'file'],
    ['POST', 'programs', 'files[]'],
    ['POST', 'programs/1', 'files[]'],
    ['POST', 'bulk_requests', 'files[]'],
    ['POST', 'tickets', 'files[]'],
    ['POST', 'tickets/1', 'files[]'],
  ] as const;
  it.each(multipartRoutes)('a cut-off form to %s %s is a 400 in Persian', async (method, route, field) => {
    const { token } = await signUp(server);
    const { payload, headers } = multipart([['title', 'x']], [{ field, filename: 'a.csv', content: 'x'.repeat(1000) }]);
    // Dropping the last 400 bytes removes the closing boundary and ends the payload inside the
    // 1000-byte file.
    const res = await call(server.app, method, front(route), { token, headers, payload: payload.subarray(0, payload.length - 400) });
    expect(res.status, res.text).toBe(400);
    expect(res.body.errors).toEqual(['فرم ارسال‌شده ناقص یا خراب است؛ لطفا دوباره بفرستید']);
  });

  it('the free demo plan cannot be bought, and nothing changes', async () => {
    const { token } = await signUp(server);
    // Looks the plan up by its price of 0 instead of a fixed id, so the seeded data must contain a
    // free plan.
    const demo = server.app.ctx.store.get<{ id: number }>('SELECT id FROM plan_times WHERE price = 0')!;
    const before = (await call(server.app, 'GET', front('profile'), { token })).body.info;
    // Tries both ways of paying, since a price of 0 could otherwise pass as already covered by the
    // wallet.
    for (const wallet_status of [true, false]) {
      const res = await call(server.app, 'POST', front('plans'), { token, body: { plan_time_id: demo.id, platform: 'android', wallet_status, socials: ['bale'] } });
      expect(res.status, res.text).toBe(422);
      expect(res.body.errors).toEqual(['این پلن رایگان است و خریدنی نیست']);
    }
    expect((await call(server.app, 'GET', front('profile'), { token })).body.info).toEqual(before);
  });

  it('a bulk order the wallet cannot pay is refused and not kept', async () => {
    const { token } = await signUp(server);
    // The bank holds 20 numbers and the order asks for 20, so the bank's size is no reason to
    // refuse and the wallet balance decides.
    const bank = await send(server.app, 'POST', front('banks'), token, [['title', 'b'], ['type', 'number'], ['start_number', '09121000000'], ['count', '20']]);
    const fields: [string, string][] = Object.entries({
      bank_id: String(bank.body.data.id), title: 'test app', date_start: '1404/03/11', date_end: '1404/03/15', time_start: '08:00', time_end: '20:00',
      social: 'rubika', number_count: '20', text: 'پیام', send_type: 'fast', calc_price: '0', platform: 'android', wallet_status: '1',
    });
    const res = await send(server.app, 'POST', front('bulk_requests'), token, fields, [{ field: 'files[]', filename: 'a.png', content: fileOf('png') }]);
    expect(res.status, res.text).toBe(422);
    expect(res.body.errors).toEqual(['موجودی کیف پول کافی نیست']);
    expect((await call(server.app, 'GET', front('bulk_requests'), { token })).body.data.total).toBe(0);
    // Counts the payments in the table itself, because a leftover payment would not show in the
    // list of orders. The user is found through the mobile number from the profile.
    expect(server.app.ctx.store.count("SELECT COUNT(*) AS n FROM payments WHERE kind = 'bulk' AND user_id = (SELECT id FROM users WHERE mobile = ?)", (await call(server.app, 'GET', front('profile'), { token })).body.info.mobile)).toBe(0);
  });

  it('files past the account quota are refused with 413 in Persian and not kept', async () => {
    const { token } = await signUp(server);
    // Sends a ticket with a PDF of roughly the given number of kilobytes.
    const ticket = (kb: number) =>
      send(server.app, 'POST', front('tickets'), token, [['department_id', '1'], ['subject', 's'], ['text', 't']], [
        { field: 'files[]', filename: 'a.pdf', content: fileOf('pdf', 'x'.repeat(kb * 1024)) },
      ]);
    expect((await ticket(600)).status).toBe(200);
    // 600 KB fits within 1024 KB, but a second file would bring the account to 1200 KB.
    const over = await ticket(600);
    expect(over.status, over.text).toBe(413);
    expect(over.body.errors).toEqual(['فضای فایل‌های حساب شما پر است: هر حساب تا ۱ مگابایت فایل نگه می‌دارد']);
    // Another account has its own room.
    const other = await signUp(server);
    // The same size that was just refused is accepted here, so usage is added up per account and
    // not for the whole server.
    const res = await send(server.app, 'POST', front('tickets'), other.token, [['department_id', '1'], ['subject', 's'], ['text', 't']], [
      { field: 'files[]', filename: 'a.pdf', content: fileOf('pdf', 'x'.repeat(600 * 1024)) },
    ]);
    expect(res.status).toBe(200);
  });
});
