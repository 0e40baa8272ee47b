/*
 * Checks the reports tab and the report screen it opens: card totals, the summary and chart drawn
 * from them, the CSV export, the error view, loading on first use and pull to refresh. Numbers
 * read in one place on the screen are compared with those in another or with the seed. Where the
 * point is which requests are made, a listener collects them in an array, and its place in the
 * test decides what is counted: before the tab opens for the first load, after it for a refresh.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';
import { reportTabJavaScriptBudgetGzip } from './budgets';
import { faultConsoleNoise, injectFault } from './faults';
import { expect, expectAccessible, openSignedIn, pullDown, test, type Sandbox } from './fixtures';

// The demo account: four own-line programs, newest first ("اطلاع رسانی همایش", "جشنواره تابستانه" with 92 sent
// and 8 failed on WhatsApp, "تخفیف ویژه مشتریان", "پیام نوروزی"), and one service-line program, "test app", with
// 645 sent and 55 failed on Bale.

const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text });
const kindTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const panel = (page: Page) => page.locator('#report-tab-panel');
const card = (page: Page, name: string) => panel(page).getByRole('article', { name, exact: true });
/**
 * In the order in which the chart draws its groups; the report test pairs name and group by index,
 * so the two have to agree.
 */
const networks = ['واتساپ', 'روبیکا', 'سروش', 'بله', 'ایتا'];

async function openReportsTab(page: Page, sandbox: Sandbox) {
  await openSignedIn(page, sandbox);
  await page.getByRole('tab', { name: 'گزارش' }).click();
  await expect(title(page, 'گزارشات')).toBeVisible();
}

/** The numbers of a text, in order. */
const numbersIn = (text: string) => [...text.matchAll(/\d+/g)].map((match) => Number(match[0]));

/**
 * Takes the first two numbers of the tile's text, so it relies on the sent count standing before
 * the failed one and on no digits coming earlier: 645 sent and 55 failed give [645, 55]. The text
 * is read once, without waiting, so the counts must already be on screen.
 */
async function tileCounts(tile: Locator): Promise<[number, number]> {
  const [success, failed] = numbersIn(await tile.innerText());
  return [success, failed];
}

test('the reports tab lists the programs of both kinds with their totals, and a card opens its report', async ({ page, sandbox }) => {
  const asked: string[] = [];
  // Attached before the tab opens, as the first reads start with it. Addresses are kept from
  // "programs" on, query included, which lets the filters below look at how they end.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/front/programs')) asked.push(url.pathname.replace('/api/front/', '') + url.search);
  });
  await openReportsTab(page, sandbox);
  await expect(kindTab(page, 'خطوط خودم')).toHaveAttribute('aria-selected', 'true');
  await expect(panel(page).getByRole('article')).toHaveCount(4);
  await expect(panel(page).getByRole('article').first()).toHaveAccessibleName('اطلاع رسانی همایش');
  const running = card(page, 'جشنواره تابستانه');
  await expect(running).toContainText('در حال ارسال');
  await expect(running).toContainText('ارسال شده: 100');
  await expect(running).toContainText('موفق: 92');
  await expect(running).toContainText('ناموفق: 8');
  await expect(card(page, 'اطلاع رسانی همایش')).toContainText('در انتظار بررسی');
  await expect(card(page, 'پیام نوروزی')).toContainText('رد شده');
  await expect(page.getByRole('region', { name: 'جمع ارسال برنامه ها' })).toBeVisible();
  await expectAccessible(page, 'the reports tab');

  await kindTab(page, 'خطوط تاورینو').click();
  await expect(panel(page).getByRole('article')).toHaveCount(1);
  await expect(card(page, 'test app')).toContainText('موفق: 645');
  await expect(card(page, 'test app')).toContainText('ناموفق: 55');
  // Each report is asked for once, with its own kind.
  expect(asked.filter((call) => call.includes('data_type=reports') && call.endsWith('type=tavrino'))).toHaveLength(1);
  // Four own-line cards, so at most four reports; fewer is allowed because a card that has not
  // been scrolled into view may not have asked yet.
  expect(asked.filter((call) => call.includes('data_type=reports') && call.endsWith('type=me')).length).toBeLessThanOrEqual(4);

  await card(page, 'test app').getByRole('button', { name: 'مشاهده گزارش' }).click();
  await expect(title(page, 'گزارش برنامه ارسال')).toBeVisible();
  await expect(page.getByRole('listitem', { name: 'بله' })).toContainText('ارسال موفق: 645 عدد');
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await kindTab(page, 'خطوط خودم').click();
  await card(page, 'جشنواره تابستانه').getByRole('button', { name: 'مشاهده گزارش' }).click();
  await expect(page.getByRole('listitem', { name: 'واتساپ' })).toContainText('ارسال موفق: 92 عدد');
});

test('the tab\'s chart and totals add up the cards whose totals have come', async ({ page, sandbox }) => {
  await openReportsTab(page, sandbox);
  const cards = panel(page).getByRole('article');
  await expect(cards).toHaveCount(4);
  // Brings every card into view and waits for its totals, as the summary adds up just those cards
  // whose totals have come.
  for (const each of await cards.all()) {
    await each.scrollIntoViewIfNeeded();
    await expect(each).toContainText('ارسال شده:');
  }
  const summary = page.getByRole('region', { name: 'جمع ارسال برنامه ها' });
  await expect(summary).toContainText('جمع ارسال 4 برنامه نمایش داده شده');
  let sent = 0;
  // The wait above makes the match certain, so the non-null assertion holds. A card with 92 sent
  // and 8 failed adds 100.
  for (const each of await cards.all()) sent += numbersIn(/ارسال شده: \d+/.exec(await each.innerText())![0])[0];
  await expect(summary.getByRole('definition').first()).toHaveText(String(sent));
  await expect(summary.getByRole('img')).toHaveAccessibleName(/واتساپ: 92 ارسال موفق و 8 ارسال ناموفق/);
});

test('the report screen\'s chart and totals say what its tiles say', async ({ page, sandbox }) => {
  await openReportsTab(page, sandbox);
  await kindTab(page, 'خطوط تاورینو').click();
  await card(page, 'test app').getByRole('button', { name: 'مشاهده گزارش' }).click();
  // The tiles are read once below, so the counts have to be there first; otherwise the comparison
  // could run on values from before the answer.
  await expect(page.getByRole('listitem', { name: 'بله' })).toContainText('645');

  const figure = page.getByRole('figure', { name: 'نمودار ارسال موفق و ناموفق هر شبکه' });
  const chart = figure.getByRole('img');
  const drawn = figure.locator('g[data-network]');
  await expect(drawn).toHaveCount(5);
  const tiles: [string, number, number][] = [];
  for (const [index, name] of networks.entries()) {
    const [success, failed] = await tileCounts(page.getByRole('listitem', { name }));
    tiles.push([name, success, failed]);
    expect((await drawn.nth(index).locator('text.report-chart-count').allTextContents()).map(Number)).toEqual([success, failed]);
  }
  await expect(chart).toHaveAccessibleName(tiles.map(([name, success, failed]) => `${name}: ${success} ارسال موفق و ${failed} ارسال ناموفق`).join('، '));
  const success = tiles.reduce((sum, [, s]) => sum + s, 0);
  const failed = tiles.reduce((sum, [, , f]) => sum + f, 0);
  // The summary on the reports tab is made of definitions too, so those not visible are left out
  // to get the four of this screen.
  const totals = page.getByRole('definition').filter({ visible: true });
  // The rate has one decimal: 645 of 700 is about 0.9214, times 1000 rounds to 921, and divided by
  // 10 gives 92.1%.
  await expect(totals).toHaveText([String(success + failed), String(success), String(failed), `${Math.round((success / (success + failed)) * 1000) / 10}%`]);
  await expectAccessible(page, 'the report with its chart');
});

test('the export downloads the report as a CSV named after the program and the day', async ({ page, sandbox }) => {
  await openReportsTab(page, sandbox);
  await card(page, 'جشنواره تابستانه').getByRole('button', { name: 'مشاهده گزارش' }).click();
  await expect(page.getByRole('listitem', { name: 'واتساپ' })).toContainText('92');
  // Waiting starts before the press, or a quick download could be over before anything listens.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'دریافت فایل گزارش (CSV)' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^گزارش جشنواره تابستانه \d{4}-\d{2}-\d{2}\.csv$/);
  const bytes = readFileSync(await file.path());
  // The UTF-8 byte order mark, by which spreadsheet programs tell how the Persian text is encoded.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // The mark is cut off before comparing. The empty last item proves that the sum row ends with a
  // line break as well.
  expect(bytes.subarray(3).toString('utf8').split('\r\n')).toEqual([
    'برنامه,جشنواره تابستانه',
    'شبکه,ارسال موفق,ارسال ناموفق',
    'واتساپ,92,8',
    'روبیکا,0,0',
    'سروش,0,0',
    'بله,0,0',
    'ایتا,0,0',
    'مجموع,92,8',
    '',
  ]);
});

test('a list that fails shows the error view, whose retry lists the programs', async ({ page, sandbox, pageErrors }) => {
  pageErrors.expectConsoleError(faultConsoleNoise);
  // In place before the tab opens, so the service-line list fails whenever it is read; the
  // own-line list has another type and loads as usual.
  const fault = await injectFault(page, /\/api\/front\/programs\?.*type=tavrino/, 'status 500');
  await openReportsTab(page, sandbox);
  await kindTab(page, 'خطوط تاورینو').click();
  await expect(panel(page).getByText('خطایی هنگام دریافت برنامه ها رخ داد')).toBeVisible();
  await fault.lift();
  await panel(page).getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(card(page, 'test app')).toBeVisible();
});

test('the tab loads nothing until it is first shown, and then its code within its budget', async ({ page, sandbox }) => {
  const scripts: string[] = [];
  const calls: string[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.endsWith('.js')) scripts.push(pathname);
  });
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/front/programs')) calls.push(pathname);
  });
  await openSignedIn(page, sandbox);
  await expect(page.getByRole('tablist', { name: 'بخش های اصلی' })).toBeVisible();
  // Start-up scripts have to be in before the list is examined, or a late one would be counted as
  // the tab's.
  await page.waitForLoadState('networkidle');
  expect(scripts.filter((path) => /report_tab/.test(path))).toEqual([]);
  expect(calls).toEqual([]);
  const before = scripts.length;
  await page.getByRole('tab', { name: 'گزارش' }).click();
  await expect(card(page, 'جشنواره تابستانه')).toContainText('ارسال شده');
  // The later lists' starts, which the app fetches by itself once start-up is over, may arrive meanwhile.
  const fetched = scripts.slice(before).filter((path) => !/later_starts/.test(path));
  // Without this the budget check could pass on nothing at all, as an empty list adds up to 0
  // bytes.
  expect(fetched.some((path) => /report_tab/.test(path))).toBe(true);
  // Measures the built files in dist, compressed here, rather than what came over the network, so
  // dist has to hold the build being served.
  const gzip = fetched.reduce((sum, path) => sum + gzipSync(readFileSync(join('dist', path))).length, 0);
  expect(gzip, fetched.join(', ')).toBeLessThanOrEqual(reportTabJavaScriptBudgetGzip);
});

test('pulling the list down reads both lists again and asks the shown cards\' reports afresh', async ({ page, sandbox }) => {
  await openReportsTab(page, sandbox);
  // Waits for this card's first totals before listening, so that its first report is not taken for
  // a fresh one.
  await expect(card(page, 'جشنواره تابستانه')).toContainText('ارسال شده: 100');
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/front/programs')) asked.push(url.pathname.replace('/api/front/', '') + url.search);
  });
  await pullDown(page, page.getByRole('tablist', { name: 'نوع برنامه' }));
  // The two reads may go out in either order, so they are sorted first. "programs?" picks the
  // lists, since a report's address goes on with a slash and a number.
  await expect.poll(() => asked.filter((call) => call.startsWith('programs?')).sort()).toEqual([
    expect.stringContaining('type=me'),
    expect.stringContaining('type=tavrino'),
  ]);
  await expect(card(page, 'جشنواره تابستانه')).toContainText('ارسال شده: 100');
  // The total above would read 100 with the old answer as well; a new request is what shows that a
  // report was asked afresh.
  await expect.poll(() => asked.some((call) => /^programs\/\d+\?.*type=me$/.test(call))).toBe(true);
});
