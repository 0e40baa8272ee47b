// Measures how the stand-in holds against abuse: code guessing, a spreadsheet bomb, a password flood,
// file latency under a sign-in flood, a half-sent request. Bounded in time and requests, against a
// stand-in of its own on 127.0.0.1 with the default limits. Run: node bench/abuse_figures.mjs [section ...]
// with sections among codes, bomb, passwords, flood, half-sent, sheets (all when none is named).
import { spawn } from 'node:child_process';
import { createWriteStream, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { Worker } from 'node:worker_threads';
import { join } from 'node:path';
import { crc32, createDeflateRaw } from 'node:zlib';
import { register } from 'tsx/esm/api';

// The hostile number files are the stand-in tests' own, at full size.
register();
/**
 * Has to be a dynamic import: static ones are loaded before register() runs, and the .ts file
 * needs the tsx hook in place.
 */
const { commasCsv, oneRowCsv, openedXlsx, sharedChainXls } = await import('../sandbox/test/hostile_files.ts');

const sections = process.argv.slice(2);
const want = (section) => sections.length === 0 || sections.includes(section);

const dir = mkdtempSync(join(tmpdir(), 'tavrino-abuse-'));
const results = [];
/**
 * Prints each figure at once, so a long run shows progress, and keeps it for the table at the end.
 */
const note = (figure, value) => {
  results.push([figure, value]);
  console.log(`${figure}: ${value}`);
};

async function freePort() {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/**
 * Starts a separate process with its own port, database and storage folder, so sections share no
 * accounts or limit counters kept there. extraEnv is spread last and overrides the defaults. The
 * script path is relative: run this from the repository root.
 */
async function startStandIn(extraEnv = {}) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const sub = mkdtempSync(join(dir, 's-'));
  let log = '';
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', SANDBOX_DB: join(sub, 'db.sqlite'), SANDBOX_STORAGE_DIR: join(sub, 'storage'), SANDBOX_TICK_MS: '0', ...extraEnv },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both pipes must be read even if nobody looks at the log, since a full pipe would stall the
  // child's writes.
  child.stdout.on('data', (c) => (log += c));
  child.stderr.on('data', (c) => (log += c));
  // fetch rejects while nothing listens on the port; the first answer, whatever its status, means
  // the service is up. The pauses add up to 20 s at most (200 tries, 100 ms each).
  for (let i = 0; i < 200; i++) {
    try {
      await fetch(`${origin}/favicon.svg`);
      break;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  // Reads Linux's /proc, so the memory figures need Linux. VmRSS is the memory resident now, VmHWM
  // the highest since the process began; both are in kB and become MB here.
  const memory = () => {
    const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
    const kb = (key) => Number(new RegExp(`${key}:\\s+(\\d+)`).exec(status)[1]);
    return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
  };
  return { origin, child, memory, log: () => log, stop: () => child.kill() };
}

/**
 * Resolves for error statuses too, so callers can count 429 answers; it rejects only when the
 * connection fails or the body is not JSON.
 */
const auth = (origin, body) =>
  fetch(`${origin}/api/front/auth`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(async (r) => ({ status: r.status, body: await r.json() }));
const password = (origin, mobile, pw) => auth(origin, { type: 'login', step: 'step1', login_type: 'password', mobile, password: pw });
const DEMO = '09120000000';
/**
 * Worked out at start, whichever sections run: .env is read from the working directory only when
 * the variable is unset.
 */
const DEMO_PASSWORD = process.env.SANDBOX_DEMO_PASSWORD ?? /SANDBOX_DEMO_PASSWORD=(.*)/.exec(readFileSync('.env', 'utf8'))[1].trim();

/**
 * Sorts a copy and picks an actual sample, without interpolating: for 200 values p95 is index 190.
 * The min keeps p = 100 inside the array.
 */
function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * Sends one request at a time with 20 ms between them and times each to the end of its body.
 * stopAt is on the performance.now() clock; a request under way at that moment is still finished
 * and counted.
 */
async function latencies(url, stopAt) {
  const out = [];
  while (performance.now() < stopAt) {
    const t = performance.now();
    await (await fetch(url)).arrayBuffer();
    out.push(performance.now() - t);
    await new Promise((r) => setTimeout(r, 20));
  }
  return out;
}
const summary = (ms) => `median ${percentile(ms, 50).toFixed(1)} ms, p95 ${percentile(ms, 95).toFixed(1)} ms, max ${Math.max(...ms).toFixed(1)} ms (${ms.length} requests)`;

// 1. Code takeover: ask a code, guess random codes, as fast as the service lets us, for 60 s.
if (want('codes')) {
  const s = await startStandIn();
  const until = performance.now() + 60_000;
  let requests = 0, checked = 0, limited = 0, codesSent = 0, taken = false;
  // Ends on whichever comes first: 60 s, a successful guess or 20,000 requests. The limits are
  // tested between rounds of one code request and five guesses, so a round that has begun is
  // completed.
  while (performance.now() < until && !taken && requests < 20_000) {
    const ask = await auth(s.origin, { type: 'login', step: 'step1', login_type: 'otp', mobile: DEMO, social: 'sms' });
    requests++;
    if (ask.status === 200 && ask.body.status) codesSent++;
    else limited++;
    for (let i = 0; i < 5; i++) {
      // Padded so that all 10,000 codes are equally likely: 42 is sent as 0042.
      const guess = String(Math.floor(Math.random() * 10000)).padStart(4, '0');
      const r = await auth(s.origin, { type: 'login', step: 'step2', login_type: 'otp', mobile: DEMO, otp: guess });
      requests++;
      if (r.status === 429) limited++;
      else if (r.body.errors?.[0] === 'invalid otp') checked++;
      if (r.body.token) taken = true;
    }
  }
  note('code takeover, 60 s of guessing the demo account', `${taken ? 'TAKEN OVER' : 'not taken over'}; ${requests} requests, ${codesSent} codes sent, ${checked} guesses checked, ${limited} answered 429`);
  // A calculation, not a measurement of this run: half the codes is 5,000 guesses, and 5,000 / 10
  // a day is 500 days.
  note('code guesses the limits allow', '10 per mobile per 24 h: half the 10,000 codes take about 500 days on average');
  s.stop();
}

// 2. Spreadsheet bomb: an xlsx of about 2 MB whose one sheet inflates to 2 GB.
async function bomb(file, declare) {
  // Builds the zip by hand, with raw deflate as zip entries use. One 64 MB block of spaces is fed
  // in 32 times, the last time one byte short, so the 2 GB never sit in memory at once.
  const deflate = createDeflateRaw({ level: 9 });
  const chunks = [];
  deflate.on('data', (c) => chunks.push(c));
  const block = Buffer.alloc(64 * 1024 * 1024, 0x20);
  const total = 2 * 1024 * 1024 * 1024 - 1;
  let crc = 0;
  for (let written = 0; written < total; written += block.length) {
    const piece = block.subarray(0, Math.min(block.length, total - written));
    // The checksum covers the uncompressed bytes and is carried from piece to piece, so it must
    // see them in the order they are written.
    crc = crc32(piece, crc);
    if (!deflate.write(piece)) await new Promise((r) => deflate.once('drain', r));
  }
  await new Promise((r) => deflate.end(r));
  const data = Buffer.concat(chunks);
  const name = Buffer.from('xl/worksheets/sheet1.xml');
  // A declared size replaces only the uncompressed size in the two headers; the data and its
  // checksum remain those of the full 2 GB.
  const size = declare ?? total;
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0); local.writeUInt16LE(20, 4); local.writeUInt16LE(8, 8); local.writeUInt32LE(crc, 14);
  local.writeUInt32LE(data.length, 18); local.writeUInt32LE(size, 22); local.writeUInt16LE(name.length, 26);
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0); central.writeUInt16LE(20, 4); central.writeUInt16LE(20, 6); central.writeUInt16LE(8, 10);
  central.writeUInt32LE(crc, 16); central.writeUInt32LE(data.length, 20); central.writeUInt32LE(size, 24); central.writeUInt16LE(name.length, 28);
  const cd = Buffer.concat([central, name]);
  const end = Buffer.alloc(22);
  // The directory's offset is the 30-byte local header, the name and the data added up, so it
  // holds only while the parts are written in the order used below.
  end.writeUInt32LE(0x06054b50, 0); end.writeUInt16LE(1, 8); end.writeUInt16LE(1, 10); end.writeUInt32LE(cd.length, 12); end.writeUInt32LE(30 + name.length + data.length, 16);
  const out = createWriteStream(file);
  out.end(Buffer.concat([local, name, data, cd, end]));
  await new Promise((r) => out.on('finish', r));
}
if (want('bomb')) {
  const honest = join(dir, 'bomb.xlsx');
  const lying = join(dir, 'bomb-lying.xlsx');
  await bomb(honest);
  await bomb(lying, 50 * 1024 * 1024);
  const s = await startStandIn();
  const token = (await password(s.origin, DEMO, DEMO_PASSWORD)).body.token;
  for (const [label, file] of [['declares 2 GB', honest], ['declares 50 MB, inflates to 2 GB', lying]]) {
    // Both files go to the same process and its peak is never reset here, so the second file's
    // peak is at least the first's.
    const before = s.memory();
    const form = new FormData();
    form.append('title', 'bomb');
    form.append('type', 'file');
    form.append('file', new Blob([readFileSync(file)]), 'numbers.xlsx');
    const stopAt = performance.now() + 2000;
    // Not awaited yet, so that it runs beside the upload. Its window is a fixed 2 s and also takes
    // in quiet time when the upload is answered sooner.
    const other = latencies(`${s.origin}/favicon.svg`, stopAt);
    const t = performance.now();
    const res = await fetch(`${s.origin}/api/front/banks`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
    const ms = performance.now() - t;
    const body = await res.json();
    const lat = await other;
    const after = s.memory();
    note(`spreadsheet bomb (${(statSync(file).size / 1024 / 1024).toFixed(1)} MB, ${label})`, `${res.status} "${body.errors?.[0]}" in ${ms.toFixed(0)} ms; service memory ${before.rss.toFixed(0)} MB before, peak ${after.peak.toFixed(0)} MB; other requests meanwhile ${summary(lat)}`);
  }
  s.stop();
}

// 3. Password flood: 200 wrong passwords for the demo account, then the right one.
if (want('passwords')) {
  const s = await startStandIn();
  const t = performance.now();
  const statuses = { checked: 0, limited: 0 };
  for (let i = 0; i < 200; i++) {
    const r = await password(s.origin, DEMO, `wrong-${i}`);
    if (r.status === 429) statuses.limited++;
    else statuses.checked++;
  }
  // Shows whether the account's owner can still sign in straight after the flood.
  const right = await password(s.origin, DEMO, DEMO_PASSWORD);
  note('password flood, 200 wrong then the right one', `${statuses.checked} checked, ${statuses.limited} answered 429, in ${((performance.now() - t) / 1000).toFixed(1)} s; the right one then: ${right.status} (${right.body.token ? 'signed in' : right.body.errors?.[0]})`);
  s.stop();
}

// 4. File latency under a sign-in flood: 50 parallel sign-ins without pause for 8 s, wrong (one account)
// and right (50 accounts: the costly case, every one hashed).
if (want('flood')) {
  // The fixed code is the one the registrations below send as otp, so 50 accounts can be made
  // without reading any message.
  const s = await startStandIn({ SANDBOX_OTP: '1234', SANDBOX_CODE_RESEND_SECONDS: '0' });
  const mobiles = [];
  for (let i = 0; i < 50; i++) {
    const mobile = `0936${String(i).padStart(7, '0')}`;
    await auth(s.origin, { type: 'register', step: 'step1', mobile, social: 'sms' });
    await auth(s.origin, { type: 'register', step: 'step2', mobile, otp: '1234', first_name: 'a', last_name: 'b', password: 'pass-1234' });
    mobiles.push(mobile);
  }
  const file = `${s.origin}/favicon.svg`;
  const quiet = await latencies(file, performance.now() + 3000);
  note('static file latency, idle', summary(quiet));
  for (const [label, send] of [
    ['50 parallel wrong sign-ins to one account', () => password(s.origin, DEMO, 'wrong')],
    ['50 parallel right sign-ins to 50 accounts', (i) => password(s.origin, mobiles[i], 'pass-1234')],
  ]) {
    // One deadline for the flood and the latency probe, so both cover the same 8 s.
    const stopAt = performance.now() + 8000;
    const counts = { 200: 0, 429: 0, other: 0 };
    // Fifty loops, each sending its next sign-in as soon as the last is answered, which keeps up
    // to 50 in flight.
    const flood = Promise.all(
      Array.from({ length: 50 }, async (_, i) => {
        while (performance.now() < stopAt) {
          const r = await send(i);
          counts[r.status === 200 || r.status === 429 ? r.status : 'other']++;
        }
      }),
    );
    const during = await latencies(file, stopAt);
    // Waits for the sign-ins still open at the deadline; otherwise the counts would be incomplete
    // and the leftovers would run into the next round.
    await flood;
    note(`static file latency, ${label}`, `${summary(during)}; sign-ins answered ${counts[200]} x 200, ${counts[429]} x 429, ${counts.other} other`);
  }
  s.stop();
}

// 5. A half-sent request: how long the service keeps it open.
if (want('half-sent')) {
  const s = await startStandIn();
  const { port } = new URL(s.origin);
  const socket = connect(Number(port), '127.0.0.1');
  await new Promise((r) => socket.once('connect', r));
  const t = performance.now();
  // The blank line that ends the headers is left out, so the server goes on waiting for the rest.
  socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
  // resume() discards whatever the server sends; with unread data the socket might never get to
  // its close event.
  await new Promise((r) => socket.once('close', r).once('error', r).resume());
  note('half-sent request (headers never finished)', `closed after ${((performance.now() - t) / 1000).toFixed(1)} s`);
  s.stop();
}

// 6. Hostile number files, each uploaded to a stand-in of its own (so its peak memory is the file's):
// the p99 of an unrelated request (the profile) asked every 10 ms meanwhile, and the answer. The
// profile is asked from a thread of its own, so that sending the upload does not delay it here.
function probe(url, headers) {
  // The thread's code is a string run as CommonJS, hence require. It posts 'ready' after its
  // warm-up request, measures until any message arrives, then posts its samples. A failed request
  // is counted in failed and its time is kept in ms as well.
  const thread = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads');
    let stop = false;
    const ms = [];
    let failed = 0;
    parentPort.once('message', () => (stop = true));
    (async () => {
      // The thread's first request sets up its connection: it is not counted.
      await (await fetch(workerData.url, { headers: workerData.headers })).arrayBuffer();
      parentPort.postMessage('ready');
      while (!stop) {
        const t = performance.now();
        try {
          await (await fetch(workerData.url, { headers: workerData.headers })).arrayBuffer();
        } catch {
          failed++;
        }
        ms.push(performance.now() - t);
        await new Promise((r) => setTimeout(r, 10));
      }
      parentPort.postMessage({ ms, failed });
    })();`,
    { eval: true, workerData: { url, headers } },
  );
  const ready = new Promise((resolve) => thread.once('message', resolve));
  // Listens for the result before asking for it. The 'ready' message has been used up by then, so
  // the next one is the samples.
  const stop = () => new Promise((resolve) => {
    thread.once('message', resolve);
    thread.postMessage('stop');
  });
  // Resolves to the stop function itself, once the probe is warmed up; calling that function ends
  // the probe and yields its samples.
  return ready.then(() => stop);
}
if (want('sheets')) {
  for (const [label, filename, make] of [
    ['20 MB CSV of commas', 'numbers.csv', () => commasCsv(20 * 1024 * 1024 - 4096)],
    ['xlsx whose sheet opens 30,000 rows and closes none', 'numbers.xlsx', () => openedXlsx(30_000)],
    ['xlsx whose sheet opens 60,000 rows and closes none', 'numbers.xlsx', () => openedXlsx(60_000)],
    ['xlsx whose sheet opens 200,000 rows and closes none', 'numbers.xlsx', () => openedXlsx(200_000)],
    ['xls with 3,000 directory entries on one chain', 'numbers.xls', () => sharedChainXls(3000, 2170)],
    ['CSV of one row of 1,700,000 numbers', 'numbers.csv', () => oneRowCsv(1_700_000)],
  ]) {
    // The table holds functions, so each large file is built only when its turn comes.
    const content = make();
    const s = await startStandIn();
    const token = (await password(s.origin, DEMO, DEMO_PASSWORD)).body.token;
    const headers = { authorization: `Bearer ${token}` };
    const before = s.memory();
    const form = new FormData();
    form.append('title', 'hostile');
    form.append('type', 'file');
    form.append('file', new Blob([content]), filename);
    // Awaited, so the probe is already warmed up when the upload starts.
    const stopProbe = await probe(`${s.origin}/api/front/profile`, headers);
    const t = performance.now();
    // A dropped connection becomes a 'no answer' row with its error code, so one file cannot end
    // the whole run. Unlike the spreadsheet bomb's time, this one includes reading the body.
    const res = await fetch(`${s.origin}/api/front/banks`, { method: 'POST', headers, body: form })
      .then(async (r) => ({ status: r.status, body: await r.json() }))
      .catch((error) => ({ status: 'no answer', body: { errors: [error.cause?.code ?? error.message] } }));
    const took = performance.now() - t;
    const { ms, failed } = await stopProbe();
    const after = s.memory();
    const outcome = res.status === 200 ? `200, a bank of ${res.body.data.count} numbers` : `${res.status} "${res.body.errors?.[0]}"`;
    note(
      `hostile file: ${label} (${(content.length / 1024).toFixed(1)} kB)`,
      `${outcome} in ${(took / 1000).toFixed(2)} s; profile meanwhile p99 ${percentile(ms, 99).toFixed(1)} ms, max ${Math.max(...ms).toFixed(1)} ms (${ms.length} requests, ${failed} failed); service memory ${before.rss.toFixed(0)} MB before, peak ${after.peak.toFixed(0)} MB`,
    );
    s.stop();
  }
}

rmSync(dir, { recursive: true, force: true });
console.log('\n| figure | after |\n| --- | --- |');
// Repeats the figures as Markdown table rows, in the order they were measured.
for (const [figure, value] of results) console.log(`| ${figure} | ${value} |`);
