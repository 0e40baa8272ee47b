// Start-up benchmark: the app against a blank React page, in chromium at a phone viewport with the CPU slowed 4x,
// on loopback and on a throttled phone network (first and repeat visit), then Lighthouse on the login page.
// Usage: npm run bench   (prints a table and writes bench/results/latest.json)
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { header, row, stats, within } from './report.mjs';
import { chromiumArgs, chromiumPath, cpuThrottling as throttle, phoneNetwork, phoneViewport, root, startService } from './service.mjs';

/**
 * Zero is a usable count: the list stays empty, stats gives null for it and the table prints
 * dashes. The warm-up round further down runs whatever this number is.
 */
const runs = Number(process.env.BENCH_RUNS ?? 7);
const throttledRuns = Number(process.env.BENCH_THROTTLED_RUNS ?? 5);
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

/**
 * execSync throws when the command exits with an error, so a failed build ends the bench before a
 * service or browser is started.
 */
function sh(command) {
  execSync(command, { cwd: root, stdio: 'inherit' });
}

// Marks, in page time, when the splash is gone and what shows then. It looks at each frame from the page's first
// paint on: a page asked for frames from its first instant is painted sooner than it would be (the blank page by
// about 40 ms at 4x), so looking earlier would move the very first paints the targets are taken against.
const marker = () => {
  // `marks` and window.__bench are one object, so a time written by `check` is at once visible to
  // waitForFunction in `measure`. The script runs anew on each navigation, so the second load of a
  // repeat visit starts with no marks.
  const marks = (window.__bench = {});
  const check = () => {
    const splash = document.getElementById('splash');
    // This is the time the splash was first found in the document, not when it was painted.
    // `measure` only asks whether the mark exists and then reports the first contentful paint as
    // the splash time.
    if (marks.splash === undefined && splash) marks.splash = performance.now();
    // A login field already mounted under the splash doesn't count: the mark waits until the
    // splash element is gone. The undefined test keeps the first time, since `check` comes by
    // again on the next frame.
    if (!splash && marks.login === undefined && document.querySelector('#login-mobile')) marks.login = performance.now();
    if (!splash && marks.home === undefined && document.querySelector('[role="tablist"]')) marks.home = performance.now();
    if (marks.heading === undefined && document.getElementById('blank-heading')) marks.heading = performance.now();
    requestAnimationFrame(check);
  };
  // With `buffered` a paint from before this call is still delivered. Disconnecting at the first
  // delivery matters because first-paint and first-contentful-paint may arrive separately, and the
  // second would start another frame loop.
  new PerformanceObserver((_list, observer) => {
    observer.disconnect();
    requestAnimationFrame(check);
  }).observe({ type: 'paint', buffered: true });
};

const gzipOf = (distDir, list) => list.reduce((sum, r) => sum + gzipSync(readFileSync(join(distDir, new URL(r.name).pathname))).length, 0);
const isScript = (r) => /\.js(\?|$)/.test(r.name);

/** Loads the page until the mark `until`; with `repeat`, loads it once, lets its service worker settle, and measures the second start. */
async function measure(browser, url, { token, until, distDir, network, repeat = false }) {
  // A new context has its own cache, storage and service workers, so one sample can't warm up the
  // next.
  const context = await browser.newContext(phoneViewport);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  // A repeat visit keeps the cache, since what the first load stored is the very thing the second
  // is measured with.
  if (!repeat) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Init scripts run before the page's own, so the token is already in storage when the app first
  // looks for it and no login screen comes between.
  if (token) await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.token', t), token);
  await page.addInitScript(marker);
  let api = [];
  // Keeps the method and the path from api/ on: a GET of /api/front/profile?x=1 is listed as "GET
  // api/front/profile". The query is dropped, so calls that differ only there are later counted as
  // the same one.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.includes('/api/')) api.push(`${request.method()} ${pathname.replace(/^.*\/api\//, 'api/')}`);
  });
  // Polling every 50 ms doesn't blur the figures, because the time used is the one the page
  // stamped itself. A mark that is still absent after 60 s throws and ends the run.
  const waitFor = (key) => page.waitForFunction((k) => window.__bench?.[k] !== undefined, key, { timeout: 60_000, polling: 50 });
  if (repeat) {
    await page.goto(url);
    await waitFor(until);
    if (existsSync(join(distDir, 'sw.js'))) {
      // Until its worker has kept every file (waitForFunction takes a promise for a true value, so poll by hand).
      const active = () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated');
      // Asks every 250 ms for at most two minutes. A page with no registration yet compares
      // undefined with 'activated' and simply counts as not ready.
      for (const deadline = Date.now() + 120_000; !(await active()); await page.waitForTimeout(250)) {
        if (Date.now() > deadline) throw new Error('the service worker did not become active');
      }
    } else {
      // A build without sw.js has no worker to wait for, so the first visit counts as over once
      // the network goes quiet.
      await page.waitForLoadState('networkidle');
    }
    // Forgets the calls of the first visit, so that `api` describes the measured start alone. The
    // listener reads the variable anew at each request and therefore fills the new array.
    api = [];
  }
  await page.goto(url);
  await waitFor(until);
  // Gives requests made just after the screen appears time to get into `api`. The target itself is
  // already stamped and isn't lengthened by this pause.
  await page.waitForTimeout(300);
  const result = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
    // Performance entries live in the page, so the needed fields are copied into plain objects
    // that can cross over to this process. `size` is the unpacked length and `wire` the length as
    // sent.
    const resources = performance
      .getEntriesByType('resource')
      .map((r) => ({ name: r.name, type: r.initiatorType, end: r.responseEnd, size: r.decodedBodySize, wire: r.encodedBodySize }));
    return { fcp, marks: window.__bench, resources };
  });
  const target = result.marks[until];
  // Null when no frame check ever found a splash; stats drops nulls, so such a run doesn't pull
  // the median towards zero.
  const splashAt = result.marks.splash !== undefined ? result.fcp : null;
  // What had arrived when the first frame (the splash) was painted.
  const early = result.resources.filter((r) => /\.(js|css)(\?|$)/.test(r.name) && r.end <= (result.fcp ?? 0));
  // The first chunk is the script that finished first, not the one asked for first: ends of 180
  // and 120 ms pick the second. A page without scripts leaves it undefined and its sizes become 0.
  const firstChunk = result.resources.filter(isScript).sort((a, b) => a.end - b.end)[0];
  // The JavaScript the page had before its screen was ready: as sent, and as gzip would send it.
  const scriptsBeforeTarget = result.resources.filter((r) => isScript(r) && r.end <= target);
  // A wait that throws skips this line; the context then ends with browser.close() in the finally
  // block below.
  await context.close();
  return {
    fcp: result.fcp,
    splash: splashAt,
    target,
    earlyRaw: early.reduce((s, r) => s + r.size, 0),
    earlyGzip: gzipOf(distDir, early),
    firstChunkRaw: firstChunk?.size ?? 0,
    firstChunkGzip: firstChunk ? gzipOf(distDir, [firstChunk]) : 0,
    jsBeforeTargetWire: scriptsBeforeTarget.reduce((s, r) => s + r.wire, 0),
    jsBeforeTargetGzip: gzipOf(distDir, scriptsBeforeTarget),
    api,
  };
}

/**
 * Runs the Lighthouse command line in a process of its own, with a browser it starts itself, and
 * reads the figures back from the JSON it wrote. The call blocks this script, but the measured
 * service is a separate process and goes on answering.
 */
function lighthouse(url, outDir) {
  const out = join(outDir, `lighthouse-${Date.now()}.json`);
  execFileSync(
    process.execPath,
    [join(root, 'node_modules/lighthouse/cli/index.js'), url, '--quiet', '--output=json', `--output-path=${out}`, '--chrome-flags=--headless=new --no-sandbox --disable-gpu'],
    { cwd: root, env: { ...process.env, CHROME_PATH: chromiumPath() }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const lhr = JSON.parse(readFileSync(out, 'utf8'));
  rmSync(out);
  // Scores come as 0 to 1 and are shown as 0 to 100, so 0.947 becomes 95. A category without a
  // score counts as 0, whereas a missing timing below becomes null.
  const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const ms = (id) => lhr.audits[id]?.numericValue ?? null;
  const savings = (id) => lhr.audits[id]?.details?.overallSavingsBytes ?? 0;
  // Lists audits that have a score under 0.9: 0.89 is in, 0.9 is not. Those with a null score are
  // left out, as are informative ones and those that don't apply.
  const failing = Object.values(lhr.audits)
    .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'notApplicable')
    .map((a) => a.id);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    firstContentfulPaint: ms('first-contentful-paint'),
    largestContentfulPaint: ms('largest-contentful-paint'),
    timeToInteractive: ms('interactive'),
    totalBlockingTime: ms('total-blocking-time'),
    speedIndex: ms('speed-index'),
    cumulativeLayoutShift: ms('cumulative-layout-shift'),
    textCompressionSavingsBytes: savings('uses-text-compression'),
    unusedJavaScriptSavingsBytes: savings('unused-javascript'),
    lcpElement: lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? null,
    failingAudits: failing,
  };
}

// Both builds must be done before the services start, because the services hand out these folders
// and gzipOf reads its file sizes from them.
sh('npx vite build');
sh('npx vite build --config bench/vite.blank.config.ts');
/**
 * App and blank page get a service, port and database each, so they are different origins to the
 * browser as well.
 */
const app = await startService(join(root, 'dist'));
const blank = await startService(join(root, 'bench/dist-blank'));
/**
 * A SANDBOX_DEMO_PASSWORD in the environment wins over this value when signing in, but .env is
 * read either way and has to exist.
 */
const demo = readFileSync(join(root, '.env'), 'utf8').match(/^SANDBOX_DEMO_PASSWORD=(.*)$/m)?.[1];
/**
 * Signs in once over the API; the same token then serves each home measurement, so the login
 * screen isn't part of those times.
 */
const signIn = await fetch(`${app.origin}/api/front/auth`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ type: 'login', step: 'step1', login_type: 'password', mobile: '09120000000', password: process.env.SANDBOX_DEMO_PASSWORD ?? demo }),
});
const { token } = await signIn.json();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: chromiumArgs,
});
const appDist = join(root, 'dist');
const blankDist = join(root, 'bench/dist-blank');
const samples = { blank: [], login: [], home: [], phoneBlank: [], phoneLogin: [], phoneHome: [], phoneLoginRepeat: [] };
const lighthouseSamples = [];
const resultsDir = join(root, 'bench/results');
mkdirSync(resultsDir, { recursive: true });
// Whatever a measurement throws, the finally block still ends the browser and both services. The
// error then goes on up, so no report is made from half the samples.
try {
  // One round takes a sample of each page in turn, so a machine that slows down during the bench
  // affects blank and app alike and their ratio suffers less.
  const loopback = async () => {
    samples.blank.push(await measure(browser, `${blank.origin}/`, { until: 'heading', distDir: blankDist }));
    samples.login.push(await measure(browser, `${app.origin}/`, { until: 'login', distDir: appDist }));
    samples.home.push(await measure(browser, `${app.origin}/`, { token, until: 'home', distDir: appDist }));
  };
  const phone = async () => {
    const network = phoneNetwork;
    samples.phoneBlank.push(await measure(browser, `${blank.origin}/`, { until: 'heading', distDir: blankDist, network }));
    samples.phoneLogin.push(await measure(browser, `${app.origin}/`, { until: 'login', distDir: appDist, network }));
    samples.phoneHome.push(await measure(browser, `${app.origin}/`, { token, until: 'home', distDir: appDist, network }));
    samples.phoneLoginRepeat.push(await measure(browser, `${app.origin}/`, { until: 'login', distDir: appDist, network, repeat: true }));
  };
  // A warm-up round whose samples are thrown away by the next line: 7 runs mean 8 rounds on
  // loopback. The reset has to come before the counted loop, and the phone lists get no such
  // round.
  await loopback();
  for (const key of ['blank', 'login', 'home']) samples[key] = [];
  for (let i = 0; i < runs; i++) await loopback();
  for (let i = 0; i < throttledRuns; i++) await phone();
  for (let i = 0; i < lighthouseRuns; i++) lighthouseSamples.push(lighthouse(`${app.origin}/`, resultsDir));
} finally {
  await browser.close();
  await app.stop();
  await blank.stop();
}

const pick = (list, key) => stats(list.map((s) => s[key]));
const blankFcp = pick(samples.blank, 'fcp');
const phoneBlankFcp = pick(samples.phoneBlank, 'fcp');
const requests = {};
// Counts the calls of the first home sample alone, so the figures are for one start and not the
// sum over all runs.
for (const call of samples.home.flatMap((s, i) => (i === 0 ? s.api : []))) requests[call] = (requests[call] ?? 0) + 1;
// The Lighthouse run with the median performance score stands for all of them.
const lighthouseMedian = [...lighthouseSamples].sort((a, b) => a.performance - b.performance)[Math.floor(lighthouseSamples.length / 2)] ?? null;
/**
 * The time allowed for a ready screen is 2 s plus 1.3 times the blank page's median first paint: a
 * median of 400 ms gives 2520 ms. Without a blank figure it is 2000.
 */
const limit = (fcp) => 2000 + 1.3 * (fcp?.median ?? 0);
const report = {
  date: new Date().toISOString(),
  runs,
  throttledRuns,
  cpuThrottling: throttle,
  phoneNetwork,
  blank: { firstContentfulPaint: blankFcp, headingDrawn: pick(samples.blank, 'target'), firstChunkGzip: pick(samples.blank, 'firstChunkGzip'), firstChunkRaw: pick(samples.blank, 'firstChunkRaw') },
  app: {
    firstContentfulPaint: pick(samples.login, 'fcp'),
    splashVisible: pick(samples.login, 'splash'),
    loginReady: pick(samples.login, 'target'),
    homeDrawn: pick(samples.home, 'target'),
    bytesBeforeSplash: { raw: pick(samples.login, 'earlyRaw'), gzip: pick(samples.login, 'earlyGzip') },
    firstChunk: { raw: pick(samples.login, 'firstChunkRaw'), gzip: pick(samples.login, 'firstChunkGzip') },
    javaScriptBeforeLogin: { gzip: pick(samples.login, 'jsBeforeTargetGzip'), wire: pick(samples.phoneLogin, 'jsBeforeTargetWire') },
    apiRequestsToHome: requests,
  },
  phone: {
    blankFirstContentfulPaint: phoneBlankFcp,
    splashVisible: pick(samples.phoneLogin, 'splash'),
    loginReady: pick(samples.phoneLogin, 'target'),
    homeDrawn: pick(samples.phoneHome, 'target'),
    loginReadyRepeatVisit: pick(samples.phoneLoginRepeat, 'target'),
  },
  lighthouse: lighthouseMedian,
  lighthouseRuns: lighthouseSamples,
};
/**
 * Both sides are medians: 300 ms against a blank 400 ms prints 0.75. A missing side prints a dash.
 */
const ratioTo = (base) => (x) => (x && base ? (x.median / base.median).toFixed(2) : '-');
const ratio = ratioTo(blankFcp);
const phoneRatio = ratioTo(phoneBlankFcp);
header(`Loopback: ${runs} runs each, CPU slowed ${throttle}x, 390x844 @2x, cache off (${report.date})`);
row('blank: first contentful paint (ms)', report.blank.firstContentfulPaint, '1.00');
row('app: first contentful paint (ms)', report.app.firstContentfulPaint, ratio(report.app.firstContentfulPaint));
row('app: splash visible (ms)', report.app.splashVisible, `${ratio(report.app.splashVisible)}  <= 0.6x: ${within(report.app.splashVisible, 0.6 * (blankFcp?.median ?? 0))}`);
row('app: login ready, no token (ms)', report.app.loginReady, `${ratio(report.app.loginReady)}  <= ${limit(blankFcp).toFixed(0)}: ${within(report.app.loginReady, limit(blankFcp))}`);
row('app: home tab drawn, token (ms)', report.app.homeDrawn, `${ratio(report.app.homeDrawn)}  <= ${limit(blankFcp).toFixed(0)}: ${within(report.app.homeDrawn, limit(blankFcp))}`);
row('blank: JS, gzip (bytes)', report.blank.firstChunkGzip);
row('app: JS+CSS before splash, raw', report.app.bytesBeforeSplash.raw);
row('app: JS+CSS before splash, gzip', report.app.bytesBeforeSplash.gzip);
/**
 * The app's first chunk may be a tenth larger than the blank page's, so 60,000 bytes there allow
 * 66,000 here.
 */
const firstChunkMax = (report.blank.firstChunkGzip?.median ?? 0) * 1.1;
row('app: first chunk, gzip (bytes)', report.app.firstChunk.gzip, `<= ${firstChunkMax.toFixed(0)}: ${within(report.app.firstChunk.gzip, firstChunkMax)}`);
row('app: JS before login ready, gzip', report.app.javaScriptBeforeLogin.gzip, `<= 200000: ${within(report.app.javaScriptBeforeLogin.gzip, 200_000)}`);
row('app: JS before login ready, as sent', report.app.javaScriptBeforeLogin.wire, '(phone network, first visit)');
// Throughput is held in bytes per second, so times 8 and divided by 1000 gives kbit/s: 84,375
// becomes 675.
header(`Phone network: ${throttledRuns} runs each, ${phoneNetwork.latency} ms latency, ${(phoneNetwork.downloadThroughput * 8) / 1000} kbit/s down, ${(phoneNetwork.uploadThroughput * 8) / 1000} kbit/s up, CPU ${throttle}x`);
row('blank: first contentful paint (ms)', report.phone.blankFirstContentfulPaint, '1.00');
row('app: splash visible (ms)', report.phone.splashVisible, phoneRatio(report.phone.splashVisible));
row('app: login ready, first visit (ms)', report.phone.loginReady, `${phoneRatio(report.phone.loginReady)}  <= ${limit(phoneBlankFcp).toFixed(0)}: ${within(report.phone.loginReady, limit(phoneBlankFcp))}`);
row('app: home drawn, first visit (ms)', report.phone.homeDrawn, `${phoneRatio(report.phone.homeDrawn)}  <= ${limit(phoneBlankFcp).toFixed(0)}: ${within(report.phone.homeDrawn, limit(phoneBlankFcp))}`);
// The ratio is to the blank page on the phone network, but the limit is the stricter comparison
// with loopback: a second visit is to be ready as if the slow link weren't there.
row('app: login ready, repeat visit (ms)', report.phone.loginReadyRepeatVisit, `${phoneRatio(report.phone.loginReadyRepeatVisit)}  <= ${limit(blankFcp).toFixed(0)} (loopback blank): ${within(report.phone.loginReadyRepeatVisit, limit(blankFcp))}`);
console.log('API requests from start-up to the drawn home tab:');
for (const [call, count] of Object.entries(requests)) console.log(`  ${count} x ${call}`);
if (lighthouseMedian) {
  const lh = lighthouseMedian;
  // With an even number of runs the upper of the two middle ones is shown: of four sorted by
  // performance, the third.
  console.log(`\nLighthouse 12 (mobile preset), login page, median of ${lighthouseSamples.length} by performance (all: ${lighthouseSamples.map((s) => s.performance).join(', ')})`);
  console.log(`  performance ${lh.performance}, accessibility ${lh.accessibility}, best practices ${lh.bestPractices}, SEO ${lh.seo}  (each target >= 95)`);
  console.log(`  FCP ${lh.firstContentfulPaint?.toFixed(0)} ms, LCP ${lh.largestContentfulPaint?.toFixed(0)} ms, TTI ${lh.timeToInteractive?.toFixed(0)} ms, TBT ${lh.totalBlockingTime?.toFixed(0)} ms, SI ${lh.speedIndex?.toFixed(0)} ms, CLS ${lh.cumulativeLayoutShift?.toFixed(3)}`);
  console.log(`  text compression would save ${(lh.textCompressionSavingsBytes / 1024).toFixed(0)} KiB, unused JavaScript ${(lh.unusedJavaScriptSavingsBytes / 1024).toFixed(0)} KiB`);
  console.log(`  LCP element: ${lh.lcpElement}`);
  console.log(`  audits below 0.9: ${lh.failingAudits.join(', ') || 'none'}`);
}
// The single samples go in beside the medians, so other statistics can be drawn later. Writing
// comes before the two child scripts, so the file is there even if one of them fails.
writeFileSync(join(resultsDir, 'latest.json'), JSON.stringify({ ...report, samples }, null, 2));
console.log('\nwritten to bench/results/latest.json');

console.log('\nBank file counted before it is sent (bench/bank_file_figures.ts)');
// The `tsx` loader lets Node run the TypeScript file directly. A failing exit throws here, and the
// growth profile is then not started.
execFileSync(process.execPath, ['--import', 'tsx', 'bench/bank_file_figures.ts'], { cwd: root, stdio: 'inherit' });

// BENCH_GROWTH=0 leaves the growth profile out (4 to 6 minutes of a whole bench of about 10).
if (process.env.BENCH_GROWTH !== '0') {
  console.log('\nGrowth profile (bench/growth_figures.mjs)');
  execFileSync(process.execPath, ['--import', 'tsx', 'bench/growth_figures.mjs'], { cwd: root, stdio: 'inherit' });
}
