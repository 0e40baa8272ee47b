// The growth profile: a customer whose account has grown (1,000 banks, 1,000 own-line programs, 500 friendly
// numbers, 300 tickets, 10,000 replies on one of them), made through the stand-in's API as the app's own requests
// would make it, on a stand-in and database of its own, against the app in dist/ (built by `npm run bench`).
// It reports, with each target: the time of one more page of a list near row 15 and near row 1,000, frames over
// 50 ms while scrolling 1,000 rows at CPU 4x, elements and heap, the long conversation from tap to drawn and the
// stand-in's answer for it (and a small request's wait meanwhile), the first and second open of four list screens
// on the phone profile, and the stand-in's list pages at 100,000 rows. Writes bench/results/growth.json.
// Alone: npm run build, then node --import tsx bench/growth_figures.mjs
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { header, held, longFrames, row, stats, within } from './report.mjs';
import { chromiumArgs, chromiumPath, cpuThrottling, phoneNetwork, phoneViewport, root, startService } from './service.mjs';
import { standInListFigures } from './stand_in_lists.mjs';

const sizes = {
  banks: Number(process.env.BENCH_GROWTH_BANKS ?? 1000),
  programs: Number(process.env.BENCH_GROWTH_PROGRAMS ?? 1000),
  friendly: Number(process.env.BENCH_GROWTH_FRIENDLY ?? 500),
  tickets: Number(process.env.BENCH_GROWTH_TICKETS ?? 300),
  replies: Number(process.env.BENCH_GROWTH_REPLIES ?? 10_000),
};
const PAGE = 15;
const WHEEL_STEPS = Number(process.env.BENCH_GROWTH_WHEEL_STEPS ?? 300);
// BENCH_GROWTH_ONLY=opens measures, in the browser, the list screens' opens alone (the stand-in's list pages
// follow still; BENCH_LIST_ROWS shrinks them); BENCH_GROWTH_OPEN_RUNS opens each that many times (a fresh
// session each), for a median.
const ONLY_OPENS = process.env.BENCH_GROWTH_ONLY === 'opens';
const OPEN_RUNS = Number(process.env.BENCH_GROWTH_OPEN_RUNS ?? 1);
const WHEEL_DELTA = 240;
// Seeding requests in flight at once.
const PARALLEL = 16;
const OTP = '4321';
const CATEGORY = 'دسته سیمکارت رشد';

const began = performance.now();
const step = (what) => console.log(`  growth: ${what} (${((performance.now() - began) / 1000).toFixed(0)} s)`);

const distDir = join(root, 'dist');
if (!existsSync(join(distDir, 'index.html'))) throw new Error('dist/ has no build: run npm run build (npm run bench builds it)');

/** Runs `job(i)` for i below `count`, `width` at a time; the first failure stops the rest. */
async function inParallel(count, width, job) {
  let next = 0;
  const worker = async () => {
    while (next < count) await job(next++);
  };
  await Promise.all(Array.from({ length: Math.min(width, count) }, worker));
}

function client(origin) {
  let token = null;
  const call = async (method, path, body) => {
    const response = await fetch(`${origin}/api/front/${path}`, {
      method,
      headers: { accept: 'application/json', ...(body ? { 'content-type': 'application/json' } : {}), ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text.slice(0, 300)}`);
    return JSON.parse(text);
  };
  return { call, setToken: (t) => (token = t), token: () => token };
}

/** A fresh user with a paid plan and one SIM card category, and everything else the profile needs, through the API. */
async function seed(origin) {
  const api = client(origin);
  const mobile = `0935${String(Date.now() % 10_000_000).padStart(7, '0')}`;
  await api.call('POST', 'auth', { type: 'register', step: 'step1', mobile, social: 'sms' });
  const registered = await api.call('POST', 'auth', {
    type: 'register',
    step: 'step2',
    mobile,
    otp: OTP,
    first_name: 'مشتری',
    last_name: 'بزرگ',
    password: 'growth-secret-1',
  });
  api.setToken(registered.token);

  // A plan, bought and paid at the stand-in's payment page, so that programs may be made.
  const plans = (await api.call('GET', 'plans')).data;
  const plan = plans.find((p) => p.times.some((t) => t.price > 0));
  const time = plan.times.find((t) => t.price > 0);
  const networks = ['bale', 'eitaa', 'rubika', 'splus', 'whatsapp'].slice(0, plan.socials_count);
  const order = await api.call('POST', 'plans', { plan_time_id: time.id, platform: 'web', wallet_status: false, socials: networks });
  const { link } = await api.call('POST', 'payment_pay', { payment_id: order.data.id });
  const paid = await fetch(`${link}/pay`, { method: 'POST', redirect: 'manual' });
  if (paid.status !== 303) throw new Error(`the payment page answered ${paid.status}`);

  const category = await api.call('POST', 'card_categories', {
    title: CATEGORY,
    break_time: 0,
    day_send_count: 100,
    friendly_status: false,
    friendly_count: 0,
    status: true,
  });
  const bankIds = [];
  await inParallel(sizes.banks, PARALLEL, async (i) => {
    const bank = await api.call('POST', 'banks', { title: `بانک رشد ${i + 1}`, type: 'number', start_number: '09120000000', count: 10 });
    bankIds.push(bank.data.id);
  });
  await inParallel(sizes.programs, PARALLEL, (i) =>
    api.call('POST', 'programs', {
      card_category_id: category.data.id,
      bank_id: bankIds[0],
      title: `برنامه رشد ${i + 1}`,
      date_start: '1405/10/01',
      date_end: '1405/10/30',
      time_start: '08:00',
      time_end: '20:00',
      // Inactive: only one program per network may be active in a category.
      status: 0,
      caption_status: 0,
      socials: networks[0],
      number_count: 1,
      text: 'متن پیام برنامه برای اندازه ی واقعی',
    }),
  );
  await inParallel(sizes.friendly, PARALLEL, (i) => api.call('POST', 'friendly_numbers', { mobile: `0919${String(i).padStart(7, '0')}` }));
  const department = (await api.call('GET', 'ticket_departments')).data[0].id;
  await inParallel(sizes.tickets - 1, PARALLEL, (i) =>
    api.call('POST', 'tickets', { department_id: department, subject: `تیکت رشد ${i + 1}`, text: 'متن نخستین پیام تیکت' }),
  );
  const long = (await api.call('POST', 'tickets', { department_id: department, subject: 'گفتگوی بلند رشد', text: 'پیام نخست گفتگوی بلند' })).data;
  await inParallel(sizes.replies, PARALLEL, (i) =>
    api.call('POST', `tickets/${long.id}`, { _method: 'PUT', text: `پاسخ رشد ${i + 1} با کمی متن برای اندازه ی واقعی یک پیام` }),
  );
  return { api, token: registered.token, longTicket: long.id, category: CATEGORY };
}

/** The first row's title on each page of a list, as the app's own page requests read them. */
async function firstTitles(api, path, total) {
  const pages = Math.ceil(total / PAGE);
  const titles = [];
  for (let page = 1; page <= pages; page++) {
    const body = await api.call('GET', `${path}${path.includes('?') ? '&' : '?'}page=${page}&limit=${PAGE}`);
    titles[page] = body.data.data[0].title;
  }
  return titles;
}

// In the page from its start: a frame clock, a watch that notes when something appears, the time of the last tap.
const probe = () => {
  performance.setResourceTimingBufferSize(100_000);
  const g = (window.__growth = { frames: null, watch: null, seen: null, tap: null, rows: null });
  addEventListener('pointerdown', (e) => (g.tap = e.timeStamp), true);
  let last = null;
  const frame = (t) => {
    if (g.frames) {
      if (last !== null) g.frames.push(t - last);
      last = t;
    } else last = null;
    if (g.watch && g.seen === null && g.watch()) g.seen = performance.now();
    // Each page's first row, noted the frame it first appears (even when the list fetched it ahead of the scroll).
    if (g.rows) {
      for (let i = g.rows.next, looked = 0; i < g.rows.names.length && looked < 3; i++) {
        if (g.rows.seen[i] !== undefined) continue;
        looked++;
        if (document.querySelector(`[aria-label="${g.rows.names[i].replace(/["\\]/g, '\\$&')}"]`)) g.rows.seen[i] = performance.now();
      }
      while (g.rows.next < g.rows.names.length && g.rows.seen[g.rows.next] !== undefined) g.rows.next++;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

async function openPage(browser, token, { network = null, serviceWorkers = 'allow' } = {}) {
  const context = await browser.newContext({ ...phoneViewport, serviceWorkers });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.token', t), token);
  await page.addInitScript(probe);
  return { context, page, cdp };
}

/**
 * Watches for an element whose accessible name is `name` (or, with `prefix`, starts with it); the time it
 * appears lands in __growth.seen.
 */
const watchName = (page, name, prefix = false) =>
  page.evaluate(({ n, prefix }) => {
    const selector = `[aria-label${prefix ? '^' : ''}="${n.replace(/["\\]/g, '\\$&')}"]`;
    window.__growth.seen = null;
    window.__growth.watch = () => document.querySelector(selector) !== null;
  }, { n: name, prefix });

const waitSeen = (page, timeout = 180_000) => page.waitForFunction(() => window.__growth.seen !== null, null, { timeout, polling: 100 });

async function heapAndElements(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const elements = await page.evaluate(() => document.querySelectorAll('*').length);
  return { elements, heapMB: usedSize / 1024 / 1024 };
}

/** Finds the element that scrolls the row named `name` (Ionic's content keeps its scroller in its shadow root). */
const findScroller = (page, name) =>
  page.evaluate(async (n) => {
    let el = document.querySelector(`[aria-label="${n.replace(/["\\]/g, '\\$&')}"]`);
    while (el) {
      if (el.tagName === 'ION-CONTENT') {
        window.__growthScroller = await el.getScrollElement();
        return true;
      }
      const { overflowY } = getComputedStyle(el);
      if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1) {
        window.__growthScroller = el;
        return true;
      }
      el = el.parentElement ?? el.getRootNode().host ?? null;
    }
    return false;
  }, name);

const homeReady = (page) => page.getByRole('tablist', { name: 'بخش های اصلی' }).waitFor({ timeout: 120_000 });

/**
 * Opens a list, then scrolls to its end page by page: for each page, the time from its request leaving (the
 * load-more trigger) to its first row drawn. With `scroll`, then wheels through the 1,000 rows at CPU 4x.
 */
async function listGrowth(browser, token, origin, api, list) {
  const titles = await firstTitles(api, list.query, list.total);
  const pages = titles.length - 1;
  const { context, page, cdp } = await openPage(browser, token);
  try {
    await page.goto(`${origin}/`);
    await homeReady(page);
    await watchName(page, titles[1]);
    await page.getByRole('button', { name: list.button }).first().click();
    await waitSeen(page);
    const atStart = await heapAndElements(page, cdp);
    if (!(await findScroller(page, titles[1]))) throw new Error(`${list.name}: no scrolling element around the first row`);
    const perPage = [];
    await page.evaluate(() => (window.__growth.frames = []));
    await page.evaluate((names) => (window.__growth.rows = { names, seen: {}, next: 2 }), titles);
    for (let k = 2; k <= pages; k++) {
      const scrolledAt = await page.evaluate(() => {
        const s = window.__growthScroller;
        s.scrollTop = s.scrollHeight;
        return performance.now();
      });
      await page.waitForFunction((i) => window.__growth.rows.seen[i] !== undefined, k, { timeout: 180_000, polling: 100 });
      const figure = await page.evaluate(
        ({ k, path }) => {
          const sent = performance
            .getEntriesByType('resource')
            .filter((r) => {
              const url = new URL(r.name);
              return url.pathname.endsWith(`/api/front/${path}`) && url.searchParams.get('page') === String(k);
            })
            .at(-1);
          return { sent: sent?.startTime ?? null, seen: window.__growth.rows.seen[k] };
        },
        { k, path: list.path },
      );
      if (figure.sent === null) throw new Error(`${list.name}: no request for page ${k} was seen`);
      perPage.push({ page: k, rowsBefore: (k - 1) * PAGE, ms: figure.seen - figure.sent, waitedForTrigger: figure.sent - scrolledAt });
    }
    await page.evaluate(() => (window.__growth.rows = null));
    const loadingFrames = longFrames(await page.evaluate(() => window.__growth.frames.splice(0)));
    await page.evaluate(() => (window.__growth.frames = null));
    const drawnRows = await page.evaluate(() => document.querySelectorAll('article, [role="article"]').length);
    let scroll = null;
    if (list.scroll) {
      await page.evaluate(() => (window.__growthScroller.scrollTop = 0));
      const box = await page.evaluate(() => {
        const r = window.__growthScroller.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2, from: window.__growthScroller.scrollTop };
      });
      await page.mouse.move(box.x, box.y);
      await page.evaluate(() => (window.__growth.frames = []));
      for (let i = 0; i < WHEEL_STEPS; i++) await page.mouse.wheel(0, WHEEL_DELTA);
      // Until the scroll has come to rest: the same position over ten frames.
      await page.evaluate(
        () =>
          new Promise((done) => {
            let same = 0;
            let at = -1;
            const check = () => {
              const now = window.__growthScroller.scrollTop;
              same = now === at ? same + 1 : 0;
              at = now;
              if (same >= 10) done();
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
      );
      const deltas = await page.evaluate(() => window.__growth.frames.splice(0));
      await page.evaluate(() => (window.__growth.frames = null));
      const to = await page.evaluate(() => window.__growthScroller.scrollTop);
      scroll = { ...longFrames(deltas), scrolledPx: to - box.from };
      if (scroll.scrolledPx < (WHEEL_STEPS * WHEEL_DELTA) / 2) throw new Error(`${list.name}: the wheel scrolled only ${scroll.scrolledPx} px`);
    }
    const atEnd = await heapAndElements(page, cdp);
    return { name: list.name, total: list.total, pages, perPage, loadingFrames, drawnRows, scroll, atStart, atEnd };
  } finally {
    await context.close();
  }
}

/** Time of one GET, the body read (ms), with its size. */
async function timed(url, token) {
  const t = performance.now();
  const response = await fetch(url, { headers: { authorization: `Bearer ${token}`, accept: 'application/json' } });
  const body = await response.text();
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return { ms: performance.now() - t, bytes: Buffer.byteLength(body), body };
}

/** The stand-in's answer for the long conversation, and what a small request waits while it is made. */
async function conversationService(origin, token, ticket) {
  const big = `${origin}/api/front/tickets/${ticket}/edit`;
  const small = `${origin}/api/front/tickets?page=1&limit=${PAGE}`;
  const answers = [];
  for (let i = 0; i < 5; i++) answers.push(await timed(big, token));
  const replies = JSON.parse(answers[0].body).data.replies;
  const alone = [];
  for (let i = 0; i < 10; i++) alone.push((await timed(small, token)).ms);
  const during = [];
  let done = false;
  const pending = timed(big, token).then(() => (done = true));
  while (!done) during.push((await timed(small, token)).ms);
  await pending;
  return {
    answer: stats(answers.map((a) => a.ms)),
    bytes: answers[0].bytes,
    replies: replies.length,
    newest: replies.at(-1).text,
    smallAlone: stats(alone),
    smallDuring: stats(during),
    smallDuringCount: during.length,
  };
}

/** The long conversation opened from the ticket list at CPU 4x: from the tap to its newest reply drawn. */
async function conversationScreen(browser, token, origin, ticket, newest) {
  const { context, page, cdp } = await openPage(browser, token);
  try {
    await page.goto(`${origin}/`);
    await homeReady(page);
    await watchName(page, `تیکت ${ticket}:`, true);
    await page.getByRole('button', { name: 'پشتیبانی', exact: true }).first().click();
    await waitSeen(page);
    await page.evaluate((text) => {
      const g = window.__growth;
      g.tap = null;
      g.seen = null;
      g.watch = () => {
        const all = document.querySelectorAll('article, [role="article"]');
        // The newest reply is at one end of the conversation, whichever end it is drawn from.
        for (let i = 0; i < Math.min(all.length, 100); i++) {
          for (const el of [all[i], all[all.length - 1 - i]]) {
            if (el.textContent.includes(text) && el.getBoundingClientRect().height > 0) {
              const r = el.getBoundingClientRect();
              g.onScreen = r.bottom > 0 && r.top < innerHeight;
              return true;
            }
          }
        }
        return false;
      };
    }, newest);
    await page.getByRole('button', { name: new RegExp(`^تیکت ${ticket}:`) }).click();
    await waitSeen(page, 300_000);
    const { tap, seen, onScreen } = await page.evaluate(() => window.__growth);
    if (tap === null) throw new Error('the tap on the ticket was not seen');
    const end = await heapAndElements(page, cdp);
    return { tapToDrawn: seen - tap, newestOnScreen: onScreen, ...end };
  } finally {
    await context.close();
  }
}

/**
 * A list screen opened twice on the phone profile, each screen in a browser of its own (so its first open is the
 * first list screen after start-up) with the service worker blocked, so the screen's code comes over the link.
 */
async function phoneOpens(browser, token, origin, screen) {
  const { context, page, cdp } = await openPage(browser, token, { network: phoneNetwork, serviceWorkers: 'block' });
  const inFlight = new Set();
  cdp.on('Network.requestWillBeSent', ({ requestId }) => inFlight.add(requestId));
  cdp.on('Network.loadingFinished', ({ requestId }) => inFlight.delete(requestId));
  cdp.on('Network.loadingFailed', ({ requestId }) => inFlight.delete(requestId));
  try {
    await page.goto(`${origin}/`);
    await homeReady(page);
    // The tap comes once the start-up's own downloads are done, as a customer's would on a slow link: those
    // include the later screens' starts, fetched a few seconds after the home tab (the load state's network
    // idle came long before them, and a tap while they were on their way measured their download too).
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /\/later_starts-[^/]*\.js$/.test(e.name)), null, { timeout: 60_000, polling: 100 });
    for (let quietSince = performance.now(); performance.now() - quietSince < 1000; ) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      if (inFlight.size > 0) quietSince = performance.now();
    }
    const times = [];
    const requests = [];
    for (let open = 0; open < 2; open++) {
      const button = page.getByRole('button', { name: screen.button }).first();
      await button.waitFor({ timeout: 60_000 });
      await watchName(page, screen.firstRow, screen.prefix);
      await page.evaluate(() => (window.__growth.tap = null));
      await button.click();
      await waitSeen(page, 120_000);
      const { tap, seen } = await page.evaluate(() => window.__growth);
      if (tap === null) throw new Error(`${screen.name}: the tap was not seen`);
      if (seen < tap) throw new Error(`${screen.name}: the first row was there before the tap`);
      times.push(seen - tap);
      // What left from the tap to the first row, for telling where an open's time goes.
      requests.push(
        await page.evaluate(
          ({ from, to }) =>
            performance
              .getEntriesByType('resource')
              .filter((e) => e.responseEnd >= from && e.startTime <= to)
              .map((e) => ({ path: new URL(e.name).pathname + new URL(e.name).search, start: Math.round(e.startTime - from), end: Math.round(e.responseEnd - from) })),
          { from: tap, to: seen },
        ),
      );
      await page.getByRole('button', { name: 'بازگشت' }).last().click();
      await homeReady(page);
      // The screen is gone with its rows before the next tap, so the next figure is the reopened screen's own rows.
      await page.waitForFunction(() => !window.__growth.watch(), null, { timeout: 60_000, polling: 100 });
    }
    return { name: screen.name, first: times[0], second: times[1], requests };
  } finally {
    await context.close();
  }
}

const service = await startService(distDir, { SANDBOX_OTP: OTP });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
let report;
try {
  const seedStart = performance.now();
  const account = await seed(service.origin);
  const seedMs = performance.now() - seedStart;
  step('account seeded');
  const programsList = { name: 'programs', button: /با خطوط خودم/, path: 'programs', query: 'programs?type=me', total: sizes.programs, scroll: true };
  const banksList = { name: 'banks', button: 'بانک شماره', path: 'banks', query: 'banks?category_id=0', total: sizes.banks, scroll: false };
  let programs = null;
  let banks = null;
  let service10k = null;
  let conversation = null;
  if (!ONLY_OPENS) {
    programs = await listGrowth(browser, account.token, service.origin, account.api, programsList);
    step('programs measured');
    banks = await listGrowth(browser, account.token, service.origin, account.api, banksList);
    step('banks measured');
    service10k = await conversationService(service.origin, account.token, account.longTicket);
    conversation = await conversationScreen(browser, account.token, service.origin, account.longTicket, service10k.newest);
    step('conversation measured');
  }
  const first = async (query) => (await account.api.call('GET', `${query}${query.includes('?') ? '&' : '?'}page=1&limit=${PAGE}`)).data.data[0];
  const screens = [
    { name: 'programs', button: /با خطوط خودم/, firstRow: (await first('programs?type=me')).title },
    { name: 'tickets', button: 'پشتیبانی', firstRow: `تیکت ${(await first('tickets')).id}:`, prefix: true },
    { name: 'banks', button: 'بانک شماره', firstRow: (await first('banks?category_id=0')).title },
    { name: 'SIM card categories', button: 'سیمکارت ها', firstRow: account.category },
  ];
  const runs = [];
  for (let run = 0; run < OPEN_RUNS; run++) {
    for (const screen of screens) runs.push(await phoneOpens(browser, account.token, service.origin, screen));
  }
  const opens = screens.map(({ name }) => {
    const mine = runs.filter((r) => r.name === name);
    return { name, first: stats(mine.map((r) => r.first)), second: stats(mine.map((r) => r.second)), runs: mine };
  });
  report = { date: new Date().toISOString(), sizes, seedMs, programs, banks, conversation: service10k && { service: { ...service10k, newest: undefined }, screen: conversation }, opens };
} finally {
  await browser.close();
  await service.stop();
}
step('screens opened on the phone profile');
report.standInLists = await standInListFigures();

const pct = (x) => (x === null ? '-' : `${(x * 100).toFixed(1)}%`);
const near = (list, from, to) => stats(list.perPage.filter((p) => p.rowsBefore >= from && p.rowsBefore <= to).map((p) => p.ms));
header(
  `Growth: one account with ${sizes.banks} banks, ${sizes.programs} own-line programs, ${sizes.friendly} friendly numbers, ${sizes.tickets} tickets, ${sizes.replies} replies on one (seeded through the API in ${(report.seedMs / 1000).toFixed(0)} s); CPU ${cpuThrottling}x, 390x844 @2x`,
  'target',
);
for (const list of [report.programs, report.banks].filter(Boolean)) {
  const early = near(list, PAGE, 3 * PAGE);
  const late = near(list, list.total - 4 * PAGE, list.total);
  const ratio = early && late ? late.median / early.median : null;
  row(`${list.name}: next page near row 15 (ms)`, early, `pages after rows 15-45, request sent to first row drawn`);
  row(`${list.name}: next page near row ${list.total} (ms)`, late, `ratio ${ratio?.toFixed(2) ?? '-'} <= 1.5: ${held(ratio, 1.5)}`);
  row(`${list.name}: frames over 50 ms, loading`, list.loadingFrames.over, `of ${list.loadingFrames.frames} (${pct(list.loadingFrames.share)}), longest ${list.loadingFrames.longest?.toFixed(0)} ms`);
  if (list.scroll) {
    const s = list.scroll;
    row(`${list.name}: frames over 50 ms, wheel`, s.over, `of ${s.frames} (${pct(s.share)}) <= 1%: ${held(s.share, 0.01)}; longest ${s.longest?.toFixed(0)} ms, ${s.scrolledPx.toFixed(0)} px scrolled`);
  }
  row(`${list.name}: elements, 15 rows`, list.atStart.elements, `${list.atStart.heapMB.toFixed(1)} MB heap`);
  // The screens below the list (the shell, the home tab) stay in the document: the rows may add a few hundred at most.
  const elementsMax = list.atStart.elements + 300;
  row(
    `${list.name}: elements, ${list.total} rows loaded`,
    list.atEnd.elements,
    `<= ${elementsMax} (15 rows + 300): ${held(list.atEnd.elements, elementsMax)}; ${list.atEnd.heapMB.toFixed(1)} MB heap, ${list.drawnRows} rows in the document`,
  );
}
const c = report.conversation;
if (c) {
row(`conversation: tap to drawn, ${c.service.replies} replies`, c.screen.tapToDrawn, `<= 1500: ${held(c.screen.tapToDrawn, 1500)}; newest reply ${c.screen.newestOnScreen ? 'on screen' : 'drawn off screen'}`);
row('conversation: elements', c.screen.elements, `<= 1000: ${held(c.screen.elements, 1000)}; ${c.screen.heapMB.toFixed(1)} MB heap`);
row('conversation: stand-in answer (ms)', c.service.answer, `<= 300: ${within(c.service.answer, 300)}; ${(c.service.bytes / 1024).toFixed(0)} kB`);
row('small request alone (ms)', c.service.smallAlone);
row('small request during the answer (ms)', c.service.smallDuring, `max <= alone + 50: ${held(c.service.smallDuring?.max, (c.service.smallAlone?.max ?? 0) + 50)}; ${c.service.smallDuringCount} requests`);
}
header(`Growth, phone network (${phoneNetwork.latency} ms latency, ${(phoneNetwork.downloadThroughput * 8) / 1000} kbit/s down), CPU ${cpuThrottling}x, each screen after a fresh start: tap to first row drawn`, 'target');
for (const open of report.opens) {
  row(`${open.name}: first open (ms)`, open.first, `<= 1200: ${within(open.first, 1200)}`);
  row(`${open.name}: second open (ms)`, open.second, `<= 500: ${within(open.second, 500)}`);
}
const lists = report.standInLists;
header(`Stand-in list pages, in-process requests, ${lists.largeRows} rows against ${lists.smallRows} (medians)`, 'target');
for (const l of lists.lists) {
  row(`${l.list}: page 1, ${lists.smallRows} rows (µs)`, l.small * 1000);
  row(`${l.list}: page 1 (µs)`, l.first * 1000, `ratio ${(l.first / l.small).toFixed(2)} <= 2: ${held(l.first / l.small, 2)}`);
  row(`${l.list}: last page (µs)`, l.last * 1000, `ratio ${(l.last / l.small).toFixed(2)} <= 2: ${held(l.last / l.small, 2)}`);
}
row(`conversation, ${lists.replies} replies, in-process`, lists.conversationMs, `<= 300: ${held(lists.conversationMs, 300)}`);
row(`conversation, ${lists.replies} replies, loopback`, lists.httpAnswerAloneMs, `<= 300: ${held(lists.httpAnswerAloneMs, 300)}`);
row(
  'small request during it, slowest',
  lists.smallDuringMaxMs,
  `<= alone ${lists.smallAloneMaxMs.toFixed(0)} + 50: ${held(lists.smallDuringMaxMs, lists.smallAloneMaxMs + 50)}; ${lists.smallDuringCount} requests`,
);
const resultsDir = join(root, 'bench/results');
mkdirSync(resultsDir, { recursive: true });
writeFileSync(join(resultsDir, 'growth.json'), JSON.stringify(report, null, 2));
console.log('\nwritten to bench/results/growth.json');
