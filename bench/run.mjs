// Start-up benchmark: the app against a blank React page, in chromium at a phone viewport with the CPU slowed 4x.
// Usage: npm run bench   (prints a table and writes bench/results/latest.json)
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = resolve(import.meta.dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const throttle = 4;

function sh(command) {
  execSync(command, { cwd: root, stdio: 'inherit' });
}

async function freePort() {
  return new Promise((done) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

async function startService(staticDir) {
  const port = await freePort();
  const dir = mkdtempSync(join(tmpdir(), 'tavrino-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), SANDBOX_DB: join(dir, 'db.sqlite'), SANDBOX_STORAGE_DIR: join(dir, 'storage'), SANDBOX_STATIC_DIR: staticDir, SANDBOX_TICK_MS: '0' },
    stdio: 'ignore',
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 200; i++) {
    try {
      await fetch(origin);
      return { origin, stop: () => (child.kill(), rmSync(dir, { recursive: true, force: true })) };
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error('the stand-in service did not start');
}

function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
}

// Marks, in page time, when the splash is gone and what shows then.
const marker = () => {
  const marks = (window.__bench = {});
  const check = () => {
    const splash = document.getElementById('splash');
    if (marks.splash === undefined && splash) marks.splash = performance.now();
    if (!splash && marks.login === undefined && document.querySelector('#login-mobile')) marks.login = performance.now();
    if (!splash && marks.home === undefined && document.querySelector('[role="tablist"]')) marks.home = performance.now();
    if (marks.heading === undefined && document.getElementById('blank-heading')) marks.heading = performance.now();
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function measure(browser, url, { token, until, distDir }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (token) await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.token', t), token);
  await page.addInitScript(marker);
  const api = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.includes('/api/')) api.push(`${request.method()} ${pathname.replace(/^.*\/api\//, 'api/')}`);
  });
  await page.goto(url);
  await page.waitForFunction((key) => window.__bench?.[key] !== undefined, until, { timeout: 30_000, polling: 50 });
  await page.waitForTimeout(300);
  const result = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
    const resources = performance.getEntriesByType('resource').map((r) => ({ name: r.name, type: r.initiatorType, end: r.responseEnd, size: r.decodedBodySize }));
    return { fcp, marks: window.__bench, resources };
  });
  const splashAt = result.marks.splash !== undefined ? result.fcp : null;
  // What had arrived when the first frame (the splash) was painted.
  const early = result.resources.filter((r) => /\.(js|css)(\?|$)/.test(r.name) && r.end <= (result.fcp ?? 0));
  const firstChunk = result.resources.filter((r) => /\.js(\?|$)/.test(r.name)).sort((a, b) => a.end - b.end)[0];
  const gzip = (list) => list.reduce((sum, r) => sum + gzipSync(readFileSync(join(distDir, new URL(r.name).pathname))).length, 0);
  await context.close();
  return {
    fcp: result.fcp,
    splash: splashAt,
    target: result.marks[until],
    earlyRaw: early.reduce((s, r) => s + r.size, 0),
    earlyGzip: gzip(early),
    firstChunkRaw: firstChunk?.size ?? 0,
    firstChunkGzip: firstChunk ? gzip([firstChunk]) : 0,
    api,
  };
}

const stats = (values) => {
  const v = values.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  if (v.length === 0) return null;
  return { median: v[Math.floor(v.length / 2)], min: v[0], max: v.at(-1) };
};

sh('npx vite build');
sh('npx vite build --config bench/vite.blank.config.ts');
const app = await startService(join(root, 'dist'));
const blank = await startService(join(root, 'bench/dist-blank'));
const demo = readFileSync(join(root, '.env'), 'utf8').match(/^SANDBOX_DEMO_PASSWORD=(.*)$/m)?.[1];
const signIn = await fetch(`${app.origin}/api/front/auth`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ type: 'login', step: 'step1', login_type: 'password', mobile: '09120000000', password: process.env.SANDBOX_DEMO_PASSWORD ?? demo }),
});
const { token } = await signIn.json();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const samples = { blank: [], login: [], home: [] };
try {
  const once = async () => {
    samples.blank.push(await measure(browser, `${blank.origin}/`, { until: 'heading', distDir: join(root, 'bench/dist-blank') }));
    samples.login.push(await measure(browser, `${app.origin}/`, { until: 'login', distDir: join(root, 'dist') }));
    samples.home.push(await measure(browser, `${app.origin}/`, { token, until: 'home', distDir: join(root, 'dist') }));
  };
  await once();
  for (const key of Object.keys(samples)) samples[key] = [];
  for (let i = 0; i < runs; i++) await once();
} finally {
  await browser.close();
  app.stop();
  blank.stop();
}

const pick = (list, key) => stats(list.map((s) => s[key]));
const blankFcp = pick(samples.blank, 'fcp');
const requests = {};
for (const call of samples.home.flatMap((s, i) => (i === 0 ? s.api : []))) requests[call] = (requests[call] ?? 0) + 1;
const report = {
  date: new Date().toISOString(),
  runs,
  cpuThrottling: throttle,
  blank: { firstContentfulPaint: blankFcp, headingDrawn: pick(samples.blank, 'target'), firstChunkGzip: pick(samples.blank, 'firstChunkGzip'), firstChunkRaw: pick(samples.blank, 'firstChunkRaw') },
  app: {
    firstContentfulPaint: pick(samples.login, 'fcp'),
    splashVisible: pick(samples.login, 'splash'),
    loginReady: pick(samples.login, 'target'),
    homeDrawn: pick(samples.home, 'target'),
    bytesBeforeSplash: { raw: pick(samples.login, 'earlyRaw'), gzip: pick(samples.login, 'earlyGzip') },
    firstChunk: { raw: pick(samples.login, 'firstChunkRaw'), gzip: pick(samples.login, 'firstChunkGzip') },
    apiRequestsToHome: requests,
  },
};
const ratio = (x) => (x && blankFcp ? (x.median / blankFcp.median).toFixed(2) : '-');
const row = (name, s, extra = '') =>
  console.log(`${name.padEnd(34)} ${s ? `${s.median.toFixed(0).padStart(6)} ${s.min.toFixed(0).padStart(6)} ${s.max.toFixed(0).padStart(6)}` : '     -      -      -'}  ${extra}`);
console.log(`\nStart-up, ${runs} runs each, CPU slowed ${throttle}x, 390x844 @2x, cache off (${report.date})`);
console.log(`${'measure'.padEnd(34)} ${'median'.padStart(6)} ${'min'.padStart(6)} ${'max'.padStart(6)}  ratio to blank first paint`);
row('blank: first contentful paint (ms)', report.blank.firstContentfulPaint, '1.00');
row('app: first contentful paint (ms)', report.app.firstContentfulPaint, ratio(report.app.firstContentfulPaint));
row('app: splash visible (ms)', report.app.splashVisible, ratio(report.app.splashVisible));
row('app: login ready, no token (ms)', report.app.loginReady, `${ratio(report.app.loginReady)}  (target <= 2000 + 1.3 x blank = ${(2000 + 1.3 * (blankFcp?.median ?? 0)).toFixed(0)})`);
row('app: home tab drawn, token (ms)', report.app.homeDrawn, ratio(report.app.homeDrawn));
row('blank: JS, gzip (bytes)', report.blank.firstChunkGzip);
row('app: JS+CSS before splash, raw', report.app.bytesBeforeSplash.raw);
row('app: JS+CSS before splash, gzip', report.app.bytesBeforeSplash.gzip);
row('app: first chunk, gzip (bytes)', report.app.firstChunk.gzip, `target <= 1.1 x blank = ${((report.blank.firstChunkGzip?.median ?? 0) * 1.1).toFixed(0)}`);
console.log('API requests from start-up to the drawn home tab:');
for (const [call, count] of Object.entries(requests)) console.log(`  ${count} x ${call}`);
writeFileSync(join(root, 'bench/results/latest.json'), JSON.stringify({ ...report, samples }, null, 2));
console.log('\nwritten to bench/results/latest.json');
