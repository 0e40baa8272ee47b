// Tries the stand-in as an attacker would, one finding at a time, against stand-ins of its own on 127.0.0.1
// with the default limits, and prints one figure per finding. Bounded in time and requests.
// Run: npm run build, then node bench/stand_in_findings.mjs [checkout]   (another checkout's stand-in, to compare;
// default this one)
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';

/**
 * The argument is taken relative to the current folder. It decides which checkout's service is run
 * and whose .env is read, while the served app stays the one built here.
 */
const root = resolve(process.argv[2] ?? resolve(import.meta.dirname, '..'));
const dir = mkdtempSync(join(tmpdir(), 'tavrino-findings-'));
const results = [];
/**
 * Prints at once as well as keeping the pair for the closing table, so a run that breaks off has
 * still shown the figures it got.
 */
const note = (finding, figure) => {
  results.push([finding, figure]);
  console.log(`${finding}: ${figure}`);
};
// The app this checkout built, served by whichever stand-in is measured.
const staticDir = resolve(import.meta.dirname, '..', 'dist');
const DEMO = '09120000000';
/**
 * A .env without this line makes exec return null and the script stops here, before a process is
 * started.
 */
const DEMO_PASSWORD = /SANDBOX_DEMO_PASSWORD=(.*)/.exec(readFileSync(join(root, '.env'), 'utf8'))[1].trim();

/**
 * Port 0 lets the system choose. The number is handed on only after the probing server has closed,
 * so the child can bind to it.
 */
async function freePort() {
  return new Promise((done) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => done(port));
    });
  });
}

async function standIn(sub = mkdtempSync(join(dir, 's-'))) {
  const port = await freePort();
  // Both output streams are gathered here for two uses: the start-up line shows that the service
  // is ready, and lastCode reads the one-time codes from it.
  let log = '';
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', SANDBOX_DB: join(sub, 'db.sqlite'), SANDBOX_STORAGE_DIR: join(sub, 'storage'), SANDBOX_STATIC_DIR: staticDir, SANDBOX_TICK_MS: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.on('data', (c) => (log += c));
  child.stderr.on('data', (c) => (log += c));
  // Looks for the start-up line up to 300 times, 100 ms apart, so for 30 s at most.
  for (let i = 0; i < 300 && !log.includes('listening on'); i++) await new Promise((r) => setTimeout(r, 100));
  // The exit listener is in place before `stop` can kill the child, so the event can't be missed.
  // `stop` returns after the exit, and the sections below open the database file only then.
  const stopped = new Promise((r) => child.once('exit', r));
  // `log` is a function because the text keeps growing; a plain property would hold it as it was
  // at this moment.
  return { port, sub, log: () => log, stop: async () => (child.kill(), await stopped) };
}

/** One request from a chosen local address (127.0.0.x stands for another client). */
function http(s, method, path, { body, headers = {}, from = '127.0.0.1', token } = {}) {
  // Any HTTP status resolves, so refusals can be counted as results; only a failed connection
  // rejects.
  return new Promise((done, fail) => {
    // Three cases: no body, a Buffer sent as it stands, and anything else sent as JSON. A Buffer
    // gets no content type here, so its caller has to give one.
    const payload = body === undefined ? undefined : Buffer.isBuffer(body) ? body : Buffer.from(JSON.stringify(body));
    const h = { ...(payload && !Buffer.isBuffer(body) ? { 'content-type': 'application/json' } : {}), ...headers, ...(token ? { authorization: `Bearer ${token}` } : {}) };
    const req = request({ host: '127.0.0.1', port: s.port, method, path, headers: h, localAddress: from }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString();
        let json;
        // An answer that isn't JSON leaves `body` undefined and keeps its text, which is why many
        // callers write `r.body?.`.
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        done({ status: res.statusCode, headers: res.headers, text, body: json });
      });
    });
    req.on('error', fail);
    if (payload) req.write(payload);
    req.end();
  });
}
const auth = (s, body, from) => http(s, 'POST', '/api/front/auth', { body, from });
const signIn = async (s, mobile = DEMO, password = DEMO_PASSWORD, from) => (await auth(s, { type: 'login', step: 'step1', login_type: 'password', mobile, password }, from)).body.token;
/**
 * Takes the last match, since a number may have asked more than once: after 1234 and then 5678 it
 * gives 5678. Without a code in the log it gives undefined.
 */
const lastCode = (s, mobile) => {
  const m = [...s.log().matchAll(new RegExp(`one-time code for ${mobile}: (\\d{4})`, 'g'))].pop();
  return m?.[1];
};
/**
 * Builds a multipart body by hand, so that names and contents reach the service exactly as given.
 * Fields are pairs and not an object, which would allow the same name twice.
 */
function form(fields, files = []) {
  const boundary = `----findings${Math.random().toString(16).slice(2)}`;
  const parts = [];
  for (const [k, v] of fields) parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  for (const f of files) {
    // The file name is written as UTF-8 without escaping, and the content goes in as raw bytes
    // between two text parts, since joining it as a string would damage it.
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.name}"\r\nContent-Type: application/octet-stream\r\n\r\n`), f.content, Buffer.from('\r\n'));
  }
  // The closing line has two more dashes after the boundary; without it the body would count as
  // cut off.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
const send = (s, path, token, fields, files) => http(s, 'POST', path, { token, ...form(fields, files) });
const wallet = async (s, token) => (await http(s, 'GET', '/api/front/profile', { token })).body.info.wallet;
/**
 * A PDF signature followed by spaces. The signature line adds 9 bytes, so pdf(100) is 109 bytes
 * long.
 */
const pdf = (bytes) => Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(bytes, 0x20)]);
/**
 * A complete order in which `change` comes last and so overrides single fields; the sections vary
 * one value and leave the rest valid.
 */
const bulkFields = (bank, change = {}) =>
  Object.entries({ bank_id: String(bank), title: 'test app', date_start: '1405/01/01', date_end: '1405/01/05', time_start: '08:00', time_end: '20:00', social: 'rubika', number_count: '5', text: 'x', send_type: 'fast', calc_price: '0', platform: 'android', wallet_status: '1', ...change });

// Money from nothing.
{
  const s = await standIn();
  const token = await signIn(s);
  const bank = (await send(s, '/api/front/banks', token, [['title', 'b'], ['type', 'number'], ['start_number', '09121000000'], ['count', '50']])).body.data.id;
  const before = await wallet(s, token);
  // Number('-Infinity') is a real number value and not NaN, so a test for NaN lets it through. The
  // wallet is read before and after to show what the order did to it.
  const res = await send(s, '/api/front/bulk_requests', token, bulkFields(bank, { number_count: '-Infinity' }));
  note('bulk order number_count=-Infinity, wallet_status=1', `${res.status}; demo wallet ${before} -> ${await wallet(s, token)}`);
  // Sent as text because JSON has no infinity: JSON.stringify would turn the number into null.
  const charge = await http(s, 'POST', '/api/front/wallets', { token, body: { price: 'Infinity', platform: 'android' } });
  note('wallet charge price "Infinity"', `${charge.status} ${charge.body?.data ? `final_price ${charge.body.data.final_price}` : charge.body?.errors?.[0]}`);
  const lists = ['bulk_requests', 'programs?type=me', 'tickets', 'wallets', 'dashboard', 'card_categories', 'friendly_numbers', 'friendly_texts', 'banks?category_id=0', 'bank_categories?parent_id=0'];
  const statuses = [];
  // Some entries already carry a query, so the page is joined with & there:
  // programs?type=me&page=Infinity, but tickets?page=Infinity.
  for (const list of lists) statuses.push((await http(s, 'GET', `/api/front/${list}${list.includes('?') ? '&' : '?'}page=Infinity`, { token })).status);
  note('?page=Infinity on 10 lists', `${statuses.filter((x) => x >= 500).length} answered 500 (${statuses.join(', ')})`);
  await s.stop();
  // Opened after the stop, when the service no longer writes to the file, and read-only so that
  // looking changes nothing.
  const db = new Database(join(s.sub, 'db.sqlite'), { readonly: true });
  const cols = [['users', 'wallet'], ['wallet_entries', 'price'], ['wallet_entries', 'mande'], ['payments', 'amount'], ['bulk_requests', 'numbers_count'], ['bulk_requests', 'calc_price'], ['bulk_requests', 'final_price']];
  // SQLite keeps an infinity as a float that compares as larger than any finite one, so a bound of
  // 9e18 finds it while ordinary amounts stay far below. Identifiers can't be bound as parameters,
  // so table and column come from the fixed list above.
  const infinite = cols.filter(([t, c]) => db.prepare(`SELECT COUNT(*) AS n FROM ${t} WHERE ${c} > 9e18 OR ${c} < -9e18`).get().n > 0);
  db.close();
  note('columns holding a non-finite number afterwards', `${infinite.length} (${infinite.map((x) => x.join('.')).join(', ') || 'none'})`);
}

// Codes.
{
  const s = await standIn();
  const token = await signIn(s);
  const cats = (await http(s, 'GET', '/api/front/card_categories', { token })).body.data.data;
  // Prefers a category whose otp_status isn't 1 and takes the first when there is none.
  const cat = cats.find((c) => c.otp_status !== 1) ?? cats[0];
  const card = (await http(s, 'GET', `/api/front/card_categories/${cat.id}/cards`, { token })).body.data.data[0];
  const account = (await http(s, 'GET', `/api/front/card_categories/${cat.id}/cards/${card.id}/socials`, { token })).body.data.data[0];
  const path = `/api/front/card_categories/${cat.id}/cards/${card.id}/socials/${account.id}`;
  const until = performance.now() + 10_000;
  let requests = 0, issued = 0, checked = 0, taken = false;
  // Each round asks for a code and then makes up to five guesses. A guess that is accepted ends
  // both loops, otherwise the clock does after 10 s.
  while (performance.now() < until && !taken) {
    const ask = await http(s, 'GET', `${path}?type=login1&mobile=09121110001`, { token });
    requests++;
    if (ask.status === 200) issued++;
    for (let i = 0; i < 5 && !taken; i++) {
      // Padding keeps the leading zeros, so 42 is tried as 0042 and all 10,000 strings can come
      // up.
      const r = await http(s, 'GET', `${path}?type=login1&code=${String(Math.floor(Math.random() * 10000)).padStart(4, '0')}`, { token });
      requests++;
      // Only the answer 'invalid code' proves that a guess was compared. Other refusals count
      // among the requests alone, so a low `checked` beside many requests shows the limits at
      // work.
      if (r.status === 200) taken = true;
      else if (r.body?.errors?.[0] === 'invalid code') checked++;
    }
  }
  note('messenger login code guessing, 10 s', `${taken ? 'LOGGED IN' : 'not logged in'}; ${requests} requests, ${issued} codes issued, ${checked} guesses checked`);

  let sent = 0, refused = 0;
  const pumpUntil = performance.now() + 10_000;
  // Ends after 2000 numbers or 10 s, whichever comes first.
  for (let i = 0; i < 2000 && performance.now() < pumpUntil; i++) {
    // The number changes with each request while the address stays: i = 7 gives 09370000007 over
    // 'bale'. What is measured is thus a limit per client, not one per number.
    const r = await auth(s, { type: 'register', step: 'step1', mobile: `0937${String(i).padStart(7, '0')}`, social: ['sms', 'bale', 'eitaa', 'rubika', 'splus', 'whatsapp'][i % 6] }, '127.0.0.3');
    if (r.body?.status === true) sent++;
    else refused++;
  }
  note('sign-up codes from one client to different numbers, 10 s', `${sent} sent, ${refused} refused`);

  for (let i = 0; i < 10; i++) await auth(s, { type: 'login', step: 'step2', mobile: DEMO, otp: String(1000 + i) }, '127.0.0.4');
  const owner = await auth(s, { type: 'login', step: 'step1', login_type: 'otp', mobile: DEMO, social: 'sms' }, '127.0.0.5');
  // The code step is tried only if the request was accepted; otherwise the refusal itself is
  // passed on and its lack of a token reads as not signed in.
  const ownerIn = owner.body?.status === true ? await auth(s, { type: 'login', step: 'step2', mobile: DEMO, otp: lastCode(s, DEMO) }, '127.0.0.5') : owner;
  note('10 wrong codes by a stranger for a number that asked none, then the owner', `owner's code request ${owner.status}${owner.body?.status ? '' : ` "${owner.body?.errors?.[0]}"`}; owner signed in: ${ownerIn.body?.token ? 'yes' : 'no'}`);

  // The wrong passwords and the right one come from different addresses, so the result tells
  // whether failures are held against the number or against the client.
  for (let i = 0; i < 10; i++) await auth(s, { type: 'login', step: 'step1', login_type: 'password', mobile: DEMO, password: `wrong-${i}` }, '127.0.0.6');
  const right = await auth(s, { type: 'login', step: 'step1', login_type: 'password', mobile: DEMO, password: DEMO_PASSWORD }, '127.0.0.7');
  note('10 wrong passwords from a stranger, then the right one from the owner', `${right.status} ${right.body?.token ? 'signed in' : right.body?.errors?.[0]}`);

  const probe = performance.now();
  const verdicts = { taken: 0, free: 0, refused: 0 };
  for (let i = 0; i < 300; i++) {
    // One request in three names the registered number, 100 of the 300; the other 200 use a
    // different unregistered number each time.
    const mobile = i % 3 === 0 ? DEMO : `0938${String(i).padStart(7, '0')}`;
    const r = await auth(s, { type: 'register', step: 'step1', mobile, social: 'sms' }, '127.0.0.8');
    // Both a 'taken' answer and an accepted request tell whether the number is registered. Any
    // other refusal tells nothing and is counted apart.
    if (r.body?.errors?.[0] === 'the mobile has already been taken.') verdicts.taken++;
    else if (r.body?.status === true) verdicts.free++;
    else verdicts.refused++;
  }
  // The code step for a registered number, from an address not used before. Its message shows
  // which is looked at first, the number or the code.
  const step2 = await auth(s, { type: 'register', step: 'step2', mobile: DEMO, otp: '1234', first_name: 'a', last_name: 'b', password: 'x' }, '127.0.0.9');
  note(
    'telling registered numbers apart, 300 sign-up requests from one client',
    `${verdicts.taken + verdicts.free} told (${verdicts.taken} taken, ${verdicts.free} free), ${verdicts.refused} refused, in ${((performance.now() - probe) / 1000).toFixed(1)} s; code step of a taken number without a code: "${step2.body?.errors?.[0]}"`,
  );
  await s.stop();
}

// Other refusals.
{
  const s = await standIn();
  const token = await signIn(s);
  const boundary = '----x';
  // The first lacks a boundary in its content type, the next two stop before the closing line, and
  // the last has a header line without a colon.
  const broken = [
    ['no boundary', 'multipart/form-data', '--x\r\n'],
    ['cut off in a header', `multipart/form-data; boundary=${boundary}`, `--${boundary}\r\nContent-Disposition: form-data; name="title"\r\n`],
    ['cut off in a file', `multipart/form-data; boundary=${boundary}`, `--${boundary}\r\nContent-Disposition: form-data; name="files[]"; filename="a.png"\r\n\r\n\x89PNG`],
    ['broken part header', `multipart/form-data; boundary=${boundary}`, `--${boundary}\r\nContent-Disposition\r\n\r\nx\r\n--${boundary}--\r\n`],
  ];
  const routes = ['banks', 'programs', 'programs/1', 'bulk_requests', 'tickets', 'tickets/1'];
  let fivehundreds = 0, total = 0;
  // Six routes times four bodies make 24 requests. A 4xx is a proper refusal here, so only answers
  // of 500 and up are counted.
  for (const route of routes) {
    for (const [, type, body] of broken) {
      const r = await http(s, 'POST', `/api/front/${route}`, { token, body: Buffer.from(body), headers: { 'content-type': type } });
      total++;
      if (r.status >= 500) fivehundreds++;
    }
  }
  note('malformed multipart on the 6 multipart routes', `${fivehundreds} of ${total} answered 500`);

  const before = (await http(s, 'GET', '/api/front/profile', { token })).body.info.plan_expire;
  const demoTime = 53;
  const buys = [];
  // The same purchase ten times over; the expiry read before and after shows whether the accepted
  // ones add up.
  for (let i = 0; i < 10; i++) {
    const r = await http(s, 'POST', '/api/front/plans', { token, body: { plan_time_id: demoTime, platform: 'android', wallet_status: true, socials: ['bale'] } });
    buys.push(r.status);
  }
  const after = (await http(s, 'GET', '/api/front/profile', { token })).body.info.plan_expire;
  note('10 purchases of the free demo plan', `${buys.filter((x) => x === 200).length} accepted; plan expiry ${before} -> ${after}`);

  // A new account is used so that the demo user's balance plays no part. Step 1 has to come first,
  // because it is what puts the code in the log for lastCode to read.
  const fresh = await (async () => {
    const mobile = '09391234567';
    await auth(s, { type: 'register', step: 'step1', mobile, social: 'sms' }, '127.0.0.10');
    const r = await auth(s, { type: 'register', step: 'step2', mobile, otp: lastCode(s, mobile), first_name: 'a', last_name: 'b', password: 'pass-1234' }, '127.0.0.10');
    return r.body.token;
  })();
  const bank = (await send(s, '/api/front/banks', fresh, [['title', 'b'], ['type', 'number'], ['start_number', '09121000000'], ['count', '50']])).body.data.id;
  const short = await send(s, '/api/front/bulk_requests', fresh, bulkFields(bank));
  // The status alone doesn't show whether a refused order was stored, so the account's list is
  // asked as well; this is the account's first order.
  const listed = (await http(s, 'GET', '/api/front/bulk_requests', { token: fresh })).body.data.total;
  note('bulk order the wallet cannot pay', `${short.status}; requests listed afterwards: ${listed}`);

  let stored = 0, quotaStatus = 0;
  const t = performance.now();
  // Each file is 20 MiB less 91 bytes, pdf's own 9 included. All 30 would come to about 600 MB,
  // and the status of the last refusal is kept for the note.
  for (let i = 0; i < 30; i++) {
    const r = await send(s, '/api/front/tickets', token, [['department_id', '1'], ['subject', 's'], ['text', 't']], [{ field: 'files[]', name: 'big.pdf', content: pdf(20 * 1024 * 1024 - 100) }]);
    if (r.status === 200) stored++;
    else quotaStatus = r.status;
  }
  note('30 uploads of 20 MB by one account', `${stored} stored (${stored * 20} MB) in ${((performance.now() - t) / 1000).toFixed(1)} s${quotaStatus ? `, the rest answered ${quotaStatus}` : ''}`);

  const page = await http(s, 'GET', '/', {});
  note('frame-ancestors on the app page', String(page.headers['content-security-policy'] ?? '').match(/frame-ancestors [^;]+/)?.[0] ?? 'none');

  const names = [];
  // The first name holds U+202E, which shows the text after it from right to left, so it looks
  // like invoicegnp.pdf although it ends in .png. The second is 197 letters plus .png, 201
  // characters.
  for (const name of ['invoice\u202efdp.png', `${'n'.repeat(197)}.png`]) {
    const r = await send(s, '/api/front/tickets', token, [['department_id', '1'], ['subject', 's'], ['text', 't']], [{ field: 'files[]', name, content: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) }]);
    if (r.status !== 200) names.push(`${name.length}-character name: ${r.status} "${r.body?.errors?.[0]}"`);
    else {
      const detail = await http(s, 'GET', `/api/front/tickets/${r.body.data.id}/edit`, { token });
      const kept = detail.body.data.replies[0].files[0].name;
      names.push(`"invoice<RLO>fdp.png" kept as ${kept.includes('\u202e') ? 'given, with the override' : JSON.stringify(kept)}`);
    }
  }
  note('file names', names.join('; '));
  await s.stop();
}

// Files and rows.
{
  const sub = mkdtempSync(join(dir, 's-'));
  for (const folder of ['tickets', 'programs']) mkdirSync(join(sub, 'storage', folder), { recursive: true });
  // Planted before the service starts, with no database row pointing to them: even numbers go to
  // programs (32 files), odd ones to tickets (31).
  for (let i = 0; i < 63; i++) writeFileSync(join(sub, 'storage', i % 2 ? 'tickets' : 'programs', `${String(i).padStart(32, '0')}.pdf`), pdf(665 * 1024));
  let s = await standIn(sub);
  // A two-digit number padded to 32 places starts with at least 30 zeros, so the pattern finds the
  // planted files by name.
  const left = ['tickets', 'programs'].reduce((n, f) => n + readdirSync(join(sub, 'storage', f)).filter((x) => /^0{20}/.test(x)).length, 0);
  note('63 files without rows (41.9 MB) in storage at start', `${left} left after start-up`);
  // A user with a file, deleted, and the stand-in started again.
  const mobile = '09391112233';
  await auth(s, { type: 'register', step: 'step1', mobile, social: 'sms' }, '127.0.0.11');
  const token = (await auth(s, { type: 'register', step: 'step2', mobile, otp: lastCode(s, mobile), first_name: 'a', last_name: 'b', password: 'pass-1234' }, '127.0.0.11')).body.token;
  const r = await send(s, '/api/front/tickets', token, [['department_id', '1'], ['subject', 's'], ['text', 't']], [{ field: 'files[]', name: 'a.pdf', content: pdf(100) }]);
  const file = (await http(s, 'GET', `/api/front/tickets/${r.body.data.id}/edit`, { token })).body.data.replies[0].files[0].file;
  await s.stop();
  const db = new Database(join(sub, 'db.sqlite'));
  // SQLite applies foreign keys per connection, so they are switched on here instead of relying on
  // the driver's default. Without them the delete would leave the rows that refer to the user
  // untouched.
  db.pragma('foreign_keys = ON');
  db.prepare('DELETE FROM users WHERE mobile = ?').run(mobile);
  db.close();
  // Started on the same folder, so this start-up meets a stored file whose owner is gone from the
  // database.
  s = await standIn(sub);
  note("a deleted user's file, after a restart", `GET ${(await http(s, 'GET', file, {})).status}`);
  await s.stop();
}

rmSync(dir, { recursive: true, force: true });
console.log('\n| finding | figure |\n| --- | --- |');
for (const [finding, figure] of results) console.log(`| ${finding} | ${figure} |`);
