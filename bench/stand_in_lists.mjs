// How the stand-in's list pages hold as a list grows: page 1 and the last page of a 100,000-row list
// against page 1 of a 15-row list, through the service's own routes (in-process requests), and the
// same pages read the way the lists were read before their indexes (every row sorted per request).
// Then a 10,000-reply ticket conversation, in-process and over the loopback with a small request sent again and
// again while it is answered. The target is within 2x of the 15-row figure. `npm run bench` reports these figures
// with its growth profile; alone: node --import tsx bench/stand_in_lists.mjs (BENCH_LIST_ROWS=15 BENCH_LIST_REPEATS=5
// for the conversation alone)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../sandbox/src/server.ts';
import { startService } from './service.mjs';

const LARGE = Number(process.env.BENCH_LIST_ROWS ?? 100_000);
const SMALL = 15;
const REPEATS = Number(process.env.BENCH_LIST_REPEATS ?? 200);
const REPLIES = Number(process.env.BENCH_REPLIES ?? 10_000);
const CONVERSATION_ROUNDS = Number(process.env.BENCH_CONVERSATION_ROUNDS ?? 5);

const SMALL_MOBILE = '09350000001';
const PASSWORD = 'secret-123';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Each list's page times (ms, medians) at 15 and at LARGE rows, and the long conversation's answer time. */
export async function standInListFigures() {
  const dir = mkdtempSync(join(tmpdir(), 'tavrino-lists-'));
  let now = Date.parse('2025-06-01T08:00:00Z');
  const app = buildServer({
    dbPath: join(dir, 'db.sqlite'),
    otp: '1234',
    demoPassword: 'demo-secret-1',
    testMessageApiKey: 'k'.repeat(64),
    storageDir: join(dir, 'storage'),
    clock: () => now,
    log: () => {},
  });
  await app.ready();
  const { store } = app.ctx;

  async function account(mobile) {
    await app.inject({ method: 'POST', url: '/api/front/auth', payload: { type: 'register', step: 'step1', mobile, social: 'sms' } });
    const res = await app.inject({
      method: 'POST',
      url: '/api/front/auth',
      payload: { type: 'register', step: 'step2', mobile, otp: '1234', first_name: 'بنچ', last_name: 'کاربر', password: PASSWORD },
    });
    const token = res.json().token;
    const { id } = store.get('SELECT id FROM users WHERE mobile = ?', mobile);
    return { token, id };
  }

  const lists = [
    {
      name: 'friendly numbers',
      path: 'friendly_numbers',
      seed: (u, i, at) =>
        store.run('INSERT INTO friendly_numbers (user_id, mobile, created_at, updated_at) VALUES (?, ?, ?, ?)', u, `09${String(100_000_000 + i)}`, at, at),
      before: 'SELECT id, mobile AS value, created_at, updated_at FROM friendly_numbers NOT INDEXED WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
      beforeCount: 'SELECT COUNT(*) AS n FROM friendly_numbers NOT INDEXED WHERE user_id = ?',
    },
    {
      name: 'own-line programs',
      path: 'programs?type=me',
      seed: (u, i, at) =>
        store.run(
          `INSERT INTO programs (user_id, kind, title, date_start, date_end, time_start, time_end, text, social, number_count, created_at, updated_at)
           VALUES (?, 'me', ?, '1404/03/11', '1404/03/20', '08:00', '20:00', 'متن', 'bale', 40, ?, ?)`,
          u,
          `برنامه ${i}`,
          at,
          at,
        ),
      before: "SELECT * FROM programs NOT INDEXED WHERE user_id = ? AND kind = 'me' ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?",
      beforeCount: "SELECT COUNT(*) AS n FROM programs NOT INDEXED WHERE user_id = ? AND kind = 'me'",
    },
    {
      name: 'tickets',
      path: 'tickets',
      seed: (u, i, at) =>
        store.run('INSERT INTO tickets (user_id, department_id, subject, created_at, updated_at) VALUES (?, 1, ?, ?, ?)', u, `تیکت ${i}`, at, at),
      before: 'SELECT * FROM tickets NOT INDEXED WHERE user_id = ? ORDER BY updated_at DESC, id DESC LIMIT ? OFFSET ?',
      beforeCount: 'SELECT COUNT(*) AS n FROM tickets NOT INDEXED WHERE user_id = ?',
    },
    {
      name: 'banks',
      path: 'banks',
      seed: (u, i, at) =>
        store.run(
          "INSERT INTO banks (user_id, title, source, file, count, created_at, updated_at) VALUES (?, ?, 'number', '', 10, ?, ?)",
          u,
          `بانک ${i}`,
          at,
          at,
        ),
      before: 'SELECT * FROM banks NOT INDEXED WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
      beforeCount: 'SELECT COUNT(*) AS n FROM banks NOT INDEXED WHERE user_id = ?',
    },
  ];

  const small = await account(SMALL_MOBILE);
  const large = await account('09350000002');
  for (const list of lists) {
    store.transaction(() => {
      for (let i = 0; i < SMALL; i++) list.seed(small.id, i, now + i * 1000);
      for (let i = 0; i < LARGE; i++) list.seed(large.id, SMALL + i, now + (i % 5000) * 1000);
    });
  }
  now += 3600_000;

  async function timeRequest(token, url, repeats = REPEATS) {
    const samples = [];
    for (let i = 0; i < repeats; i++) {
      const t = process.hrtime.bigint();
      const res = await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
      samples.push(Number(process.hrtime.bigint() - t) / 1e6);
      if (res.statusCode !== 200) throw new Error(`${url}: ${res.statusCode}`);
    }
    return median(samples);
  }

  function timeQuery(list, userId, page) {
    const samples = [];
    for (let i = 0; i < Math.max(5, REPEATS / 20); i++) {
      const t = process.hrtime.bigint();
      store.count(list.beforeCount, userId);
      store.all(list.before, userId, 15, (page - 1) * 15);
      samples.push(Number(process.hrtime.bigint() - t) / 1e6);
    }
    return median(samples);
  }

  const lastPage = Math.ceil(LARGE / 15);
  const rows = [];
  const url = (path, page) => `/api/front/${path}${path.includes('?') ? '&' : '?'}page=${page}&limit=15`;
  for (const list of lists) {
    const base = await timeRequest(small.token, url(list.path, 1));
    const first = await timeRequest(large.token, url(list.path, 1));
    const last = await timeRequest(large.token, url(list.path, lastPage));
    const middle = await timeRequest(large.token, url(list.path, Math.ceil(lastPage / 2)));
    rows.push({
      list: list.name,
      small: base,
      first,
      last,
      middle,
      sortedFirst: timeQuery(list, large.id, 1),
      sortedLast: timeQuery(list, large.id, lastPage),
    });
  }
  // A conversation of 10,000 replies, a file on every tenth, among other tickets' replies.
  const conversation = store.insert(
    'INSERT INTO tickets (user_id, department_id, subject, created_at, updated_at) VALUES (?, 1, ?, ?, ?)',
    small.id,
    'گفتگوی بلند',
    now,
    now,
  );
  store.transaction(() => {
    for (let i = 0; i < REPLIES; i++) {
      for (const ticket of [conversation, conversation - 1]) {
        const reply = store.insert(
          "INSERT INTO ticket_replies (ticket_id, author_type, author_id, text, created_at, updated_at) VALUES (?, 'user', ?, ?, ?, ?)",
          ticket,
          small.id,
          `پاسخ شماره ${i} با کمی متن برای اندازه ی واقعی`,
          now + i,
          now + i,
        );
        if (i % 10 === 0) {
          store.run("INSERT INTO ticket_files (reply_id, file, name, size, created_at) VALUES (?, '/storage/t.png', 't.png', 1, ?)", reply, now);
        }
      }
    }
  });
  const conversationMs = await timeRequest(small.token, `/api/front/tickets/${conversation}/edit`, 9);
  await app.close();
  // Over the loopback, from a stand-in of its own on the same database, so that this process's reading of
  // the answers takes nothing from the stand-in's event loop.
  const service = await startService(join(dir, 'no-build'), { SANDBOX_DB: join(dir, 'db.sqlite'), SANDBOX_STORAGE_DIR: join(dir, 'storage') });
  let overHttp;
  try {
    overHttp = await conversationOverHttp(service.origin, SMALL_MOBILE, conversation);
  } finally {
    await service.stop();
  }
  rmSync(dir, { recursive: true, force: true });
  return { smallRows: SMALL, largeRows: LARGE, lists: rows, replies: REPLIES, conversationMs, ...overHttp };
}

/** One GET over the loopback, its body read as it comes (ms); the body's bytes. */
async function timedGet(url, token) {
  const t = performance.now();
  const response = await fetch(url, { headers: { authorization: `Bearer ${token}`, accept: 'application/json' } });
  let bytes = 0;
  for await (const chunk of response.body) bytes += chunk.byteLength;
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return { ms: performance.now() - t, bytes };
}

/**
 * The long conversation answered over the loopback by the stand-in at `origin`, and the slowest answer of a small request (the first
 * page of tickets) sent again and again while it is made, against the slowest of the same request alone.
 */
async function conversationOverHttp(origin, mobile, ticket) {
  const signIn = await fetch(`${origin}/api/front/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type: 'login', step: 'step1', login_type: 'password', mobile, password: PASSWORD }),
  });
  const { token } = await signIn.json();
  const big = `${origin}/api/front/tickets/${ticket}/edit`;
  const small = `${origin}/api/front/tickets?page=1&limit=15`;
  await timedGet(big, token);
  const answersAlone = [];
  for (let i = 0; i < CONVERSATION_ROUNDS; i++) answersAlone.push((await timedGet(big, token)).ms);
  for (let i = 0; i < 20; i++) await timedGet(small, token);
  const alone = [];
  for (let i = 0; i < CONVERSATION_ROUNDS * 10; i++) alone.push((await timedGet(small, token)).ms);
  const answers = [];
  const during = [];
  for (let round = 0; round < CONVERSATION_ROUNDS; round++) {
    let done = false;
    const pending = timedGet(big, token).then((r) => {
      done = true;
      return r;
    });
    while (!done) during.push((await timedGet(small, token)).ms);
    answers.push((await pending).ms);
  }
  const max = (values) => Math.max(...values);
  return {
    httpAnswerAloneMs: median(answersAlone),
    httpAnswerMs: median(answers),
    httpAnswerMaxMs: max(answers),
    smallAloneMaxMs: max(alone),
    smallDuringMaxMs: max(during),
    smallDuringCount: during.length,
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const figures = await standInListFigures();
  console.table(
    figures.lists.map((r) => ({
      list: r.list,
      [`${SMALL} rows p1 ms`]: r.small.toFixed(3),
      [`${LARGE} p1 ms`]: r.first.toFixed(3),
      [`${LARGE} last ms`]: r.last.toFixed(3),
      'p1 / 15': (r.first / r.small).toFixed(2),
      'last / 15': (r.last / r.small).toFixed(2),
      'middle ms': r.middle.toFixed(3),
      'sorted p1 ms': r.sortedFirst.toFixed(3),
      'sorted last ms': r.sortedLast.toFixed(3),
    })),
  );
  console.log('p1 / 15 and last / 15: target at most 2. "sorted": the same query and count without the indexes (every row read and sorted).');
  console.log(`conversation of ${REPLIES} replies: ${figures.conversationMs.toFixed(1)} ms in-process (target at most 300)`);
  console.log(
    `over the loopback: ${figures.httpAnswerAloneMs.toFixed(1)} ms alone (target at most 300), ${figures.httpAnswerMs.toFixed(1)} ms with small requests between (slowest ${figures.httpAnswerMaxMs.toFixed(1)}); a small request meanwhile: slowest ${figures.smallDuringMaxMs.toFixed(1)} ms of ${figures.smallDuringCount}, alone ${figures.smallAloneMaxMs.toFixed(1)} ms (target: within 50 ms of alone)`,
  );
}
