/*
 * Checks how screens refresh what they already show: when pulled down, when the network returns,
 * and when the app comes back to the foreground after more than a minute. Many tests hold the new
 * request unanswered, check that the old content stays without a loading indicator, and then
 * release it. Others count requests from the moment the screen has loaded, to prove that the
 * screen on top reads once and the screens or tabs under it stay quiet. Failures are injected only
 * after a good first load, so there is content to keep.
 */
import type { Page, Request, Route } from '@playwright/test';
import { faultConsoleNoise, injectFault } from './faults';
import { expect, expectAccessible, openSignedIn, pullDown, screenSettled, test, type Sandbox } from './fixtures';

// The demo account's seed has three SIM card categories; "سیمکارت های اصلی" (id 1) holds three SIM cards.

const cards = (page: Page) => page.getByRole('article');
const snackBar = (page: Page) => page.getByRole('status');
/** The refresher of the screen on top (the screens under it keep theirs). */
const refresher = (page: Page) => page.locator('.app-route[data-top="true"] ion-refresher');
/**
 * The question mark must follow the path directly, so neither a category's cards nor a POST to the
 * bare path matches.
 */
const categoriesPage = /\/api\/front\/card_categories\?/;
const cardsPage = /\/api\/front\/card_categories\/1\/cards\?/;

/**
 * Ends on the category list with its three seeded rows loaded and returns the stored token, so the
 * test can change the account outside the page.
 */
async function openCategories(page: Page, sandbox: Sandbox): Promise<string> {
  await openSignedIn(page, sandbox);
  await expect(page.getByRole('tablist', { name: 'بخش های اصلی' })).toBeVisible();
  await page.getByRole('button', { name: 'سیمکارت ها' }).click();
  await expect(page.locator('ion-title', { hasText: 'دسته بندی سیمکارت ها' })).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.token') ?? '');
}

/** Adds a category through the service, as another device of the same account would. */
async function addCategory(sandbox: Sandbox, token: string, title: string): Promise<void> {
  const response = await fetch(`${sandbox.origin}/api/front/card_categories`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ title, break_time: 10, day_send_count: 100, friendly_status: false, friendly_count: 0, status: true }),
  });
  // A refused change stops the test here, so it is not mistaken for a list that failed to refresh.
  if (!response.ok) throw new Error(`adding a category answered ${response.status}`);
}

/** Counts the page reads of a list the app sends. */
function countReads(page: Page, pattern: RegExp): () => number {
  let count = 0;
  page.on('request', (request: Request) => {
    if (request.method() === 'GET' && pattern.test(request.url())) count += 1;
  });
  return () => count;
}

/** Makes the page hidden or shown again, as the system does when the app leaves or returns to the foreground. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((visibility) => {
    // Configurable, because the tests call this several times on one page and a second definition
    // would otherwise throw. Replacing the property raises no event, so the next line sends it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('pulling a list down shows a row added meanwhile, the old rows staying on screen until the answer comes', async ({ page, sandbox }) => {
  const token = await openCategories(page, sandbox);
  await addCategory(sandbox, token, 'خطوط تازه');
  const held: Route[] = [];
  // The handler only stores the route, so the request stays pending until the test releases it.
  // The void drops the number that push returns.
  await page.route(categoriesPage, (route) => void held.push(route));

  await pullDown(page, cards(page).first());

  // Exactly one request: one pull must not read the list twice.
  await expect.poll(() => held.length).toBe(1);
  await expect(refresher(page)).toHaveClass(/refresher-refreshing/);
  await expect(cards(page)).toHaveCount(3);
  // The refresher is the one sign of progress; the loading indicator would mean that the rows had
  // been given up.
  await expect(page.getByLabel('در حال بارگذاری', { exact: true })).toHaveCount(0);
  await expectAccessible(page, 'a list while it is refreshed');

  // The handler goes first, so later reads are no longer held. The stored route stays usable, and
  // fallback passes its request on to the service.
  await page.unroute(categoriesPage);
  await held[0].fallback();
  // Three seeded rows and the added one, which comes first.
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).first()).toHaveAccessibleName('خطوط تازه');
  await expect(refresher(page)).not.toHaveClass(/refresher-refreshing/);
});

test('a refresh that fails keeps the rows and tells the list\'s message', async ({ page, sandbox, pageErrors }) => {
  pageErrors.expectConsoleError(faultConsoleNoise);
  await openCategories(page, sandbox);
  // Injected after the list has loaded, so the failure hits the refresh and not the first read.
  const fault = await injectFault(page, categoriesPage, 'status 500', { method: 'GET' });

  await pullDown(page, cards(page).first());

  await expect(snackBar(page)).toHaveText('خطایی هنگام دریافت اطلاعات رخ داد');
  // A failed refresh is reported at once and not repeated behind the message.
  expect(fault.hits()).toBe(1);
  await expect(cards(page)).toHaveCount(3);
  // The error view would replace the rows, so it must not appear beside the message.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(refresher(page)).not.toHaveClass(/refresher-refreshing/);
});

test('when the network comes back the list on top reads its first page again and the list under it does not', async ({ page, sandbox, context }) => {
  await openCategories(page, sandbox);
  // Opens the cards of category 1 on top of the category list, which stays below and could react
  // to the network too.
  await page.getByRole('article', { name: 'سیمکارت های اصلی', exact: true }).getByRole('button', { name: 'مشاهده' }).click();
  await expect(page.locator('ion-title', { hasText: 'لیست سیمکارت های سیمکارت های اصلی' })).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
  // Both counters start after both lists have loaded, so they count only what the returning
  // network causes.
  const categoryReads = countReads(page, categoriesPage);
  const cardReads = countReads(page, cardsPage);

  await context.setOffline(true);
  // Set up before the network returns, because a response that arrives earlier than the wait would
  // be missed.
  const reread = page.waitForResponse((response) => response.request().method() === 'GET' && cardsPage.test(response.url()));
  await context.setOffline(false);

  await reread;
  // The list below would have asked in the same moment as the one on top.
  expect(cardReads()).toBe(1);
  expect(categoryReads()).toBe(0);
  await expect(cards(page)).toHaveCount(3);
});

test('back in the foreground after more than a minute the list reads its first page again; after less it does not', async ({ page, sandbox }) => {
  // Installed before the app loads, so that the app measures its absence with the clock the test
  // moves.
  await page.clock.install();
  const token = await openCategories(page, sandbox);
  const reads = countReads(page, categoriesPage);

  await setVisibility(page, 'hidden');
  // 59 s stays under the minute and 61 s below passes it, so the two absences enclose the limit
  // from both sides.
  await page.clock.fastForward('00:59');
  await setVisibility(page, 'visible');
  // A row added after that short absence shows only if the next, long absence reads the list again.
  await addCategory(sandbox, token, 'خطوط تازه');
  await setVisibility(page, 'hidden');
  await page.clock.fastForward('01:01');
  await setVisibility(page, 'visible');

  await expect(cards(page).first()).toHaveAccessibleName('خطوط تازه');
  // One read for both absences together: had the short one read the list as well, this would be 2.
  expect(reads()).toBe(1);
  await expect(cards(page)).toHaveCount(4);
});

test('when the network comes back the ticket conversation on top shows the answer that came meanwhile, without a spinner over it', async ({ page, sandbox, context }) => {
  await openSignedIn(page, sandbox);
  await page.getByRole('button', { name: 'پشتیبانی' }).click();
  // Anchored, so a title that merely contains this word does not count as the ticket list.
  await expect(page.locator('ion-title', { hasText: /^تیکت$/ })).toBeVisible();
  await page.getByRole('list', { name: 'تیکت ها' }).getByRole('listitem').filter({ hasText: 'درخواست فاکتور خرید پلن' }).getByRole('button').click();
  const bubbles = page.getByRole('article');
  await expect(bubbles).toHaveCount(1);
  // Support answers a ticket once the customer has written in it.
  await page.getByLabel('پاسخ', { exact: true }).fill('منتظر فاکتور هستم');
  await page.getByRole('button', { name: 'ارسال تیکت' }).click();
  // The customer's message makes the second bubble; the support answer, not yet read, must stay
  // out until the held request is released.
  await expect(bubbles).toHaveCount(2);
  const listReads = countReads(page, /\/api\/front\/tickets\?/);
  const held: Route[] = [];
  // Holds reads of the open conversation, whatever its id is. It is in place before the network
  // changes, so the read caused by the return is caught.
  await page.route(/\/api\/front\/tickets\/\d+\/edit/, (route) => void held.push(route));
  await sandbox.tick();

  // Going offline and straight back is enough, since the browser reports the change to the page
  // when the network returns.
  await context.setOffline(true);
  await context.setOffline(false);

  await expect.poll(() => held.length).toBe(1);
  await expect(bubbles).toHaveCount(2);
  await expect(page.getByLabel('در حال بارگذاری', { exact: true })).toHaveCount(0);
  await page.unroute(/\/api\/front\/tickets\/\d+\/edit/);
  await held[0].fallback();
  await expect(page.getByRole('article', { name: 'پاسخ پشتیبانی' })).toBeVisible();
  // The ticket list lies under the conversation and must not be read for the same event.
  expect(listReads()).toBe(0);
});

test('pulling the wallet down reads its history again, and a failure keeps the history with the wallet\'s message', async ({ page, sandbox, pageErrors }) => {
  pageErrors.expectConsoleError(faultConsoleNoise);
  await openSignedIn(page, sandbox);
  await page.getByRole('tab', { name: 'کیف پول' }).click();
  const history = page.getByRole('list', { name: 'تاریخچه کیف پول' }).getByRole('listitem');
  // Waits for at least one entry, because count() below takes the number at once without waiting.
  await expect(history).not.toHaveCount(0);
  const entries = await history.count();
  // The wallet is read without a query, so the pattern ends at the path. The counter leaves out
  // POSTs to the same address.
  const reads = countReads(page, /\/api\/front\/wallets$/);

  await pullDown(page, page.getByRole('region', { name: 'موجودی کیف پول' }));
  await expect.poll(reads).toBe(1);
  // Found through the content that holds the balance, since other screens can have refreshers of
  // their own.
  const walletRefresher = page.locator('ion-content', { has: page.getByRole('region', { name: 'موجودی کیف پول' }) }).locator('ion-refresher');
  // Back at rest, not only done: a pull while the refresher still closes is not a pull.
  await expect(walletRefresher).not.toHaveClass(/refresher-active/);
  await expect(history).toHaveCount(entries);

  // Set after the successful pull, so the same history is first confirmed and then has to survive
  // the failure.
  await injectFault(page, 'wallets', 'status 500', { method: 'GET' });
  await pullDown(page, page.getByRole('region', { name: 'موجودی کیف پول' }));
  await expect(snackBar(page)).toHaveText('خطایی هنگام دریافت اطلاعات کیف پول رخ داد');
  await expect(history).toHaveCount(entries);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('pulling the service-line lists down reads the shown tab again with its rows kept, and not the other tab', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await page.getByRole('button', { name: /با خطوط تاورینو/ }).click();
  await expect(page.locator('ion-title', { hasText: 'ارسال توسط تاورینو' })).toBeVisible();
  // Waits for the screen to come to rest before the tab is pressed.
  await screenSettled(page);
  await page.getByRole('tab', { name: 'درخواستهای ارسال' }).click();
  // Restricts the cards to those carrying a request number, so articles without one are not
  // counted.
  const requests = cards(page).filter({ hasText: 'شماره ' });
  await expect(requests).toHaveCount(4);
  // Programs belong to the other tab; its first read is over before counting starts, so any read
  // counted here comes from the pull.
  const programReads = countReads(page, /\/api\/front\/programs\?/);
  const held: Route[] = [];
  await page.route(/\/api\/front\/bulk_requests\?/, (route) => void held.push(route));

  // The pull starts on the tab bar above the lists, and the tab that is shown decides what is
  // read.
  await pullDown(page, page.getByRole('tablist', { name: 'ارسال توسط تاورینو' }));

  await expect.poll(() => held.length).toBe(1);
  await expect(requests).toHaveCount(4);
  await expect(page.getByLabel('در حال بارگذاری', { exact: true })).toHaveCount(0);
  await page.unroute(/\/api\/front\/bulk_requests\?/);
  await held[0].fallback();
  // The refresh has to end before the counter below is read, so the answer for the shown tab has
  // been dealt with.
  await expect(refresher(page)).not.toHaveClass(/refresher-refreshing/);
  await expect(requests).toHaveCount(4);
  // The other tab's list would have been asked in the same moment.
  expect(programReads()).toBe(0);
});

/** Pays a bulk request through the service and its gateway, as the customer would from another device. */
async function payBulkRequest(sandbox: Sandbox, token: string, id: number): Promise<void> {
  const headers = { 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${token}` };
  const listed = await fetch(`${sandbox.origin}/api/front/bulk_requests?page=1&limit=15`, { headers });
  const requests = ((await listed.json()) as { data: { data: { id: number; payment_id: number | null }[] } }).data.data;
  // The payment id is taken from the listed request. If the request is not on page 1 or has no
  // payment id, its own id is sent instead.
  const paymentId = requests.find((request) => request.id === id)?.payment_id ?? id;
  const linked = await fetch(`${sandbox.origin}/api/front/payment_pay`, { method: 'POST', headers, body: JSON.stringify({ payment_id: paymentId }) });
  const { link } = (await linked.json()) as { link: string };
  // Redirects are not followed, so the 303 of the gateway itself can be checked; otherwise fetch
  // would report the status of the page it leads to.
  const paid = await fetch(`${link}/pay`, { method: 'POST', redirect: 'manual' });
  if (paid.status !== 303) throw new Error(`paying answered ${paid.status}`);
}

/**
 * Goes from the home screen over the requests tab to one request and returns the token. The
 * requests list stays under the detail, which the tests about the network depend on.
 */
async function openBulkRequest(page: Page, sandbox: Sandbox, id: number): Promise<string> {
  await openSignedIn(page, sandbox);
  await page.getByRole('button', { name: /با خطوط تاورینو/ }).click();
  await expect(page.locator('ion-title', { hasText: 'ارسال توسط تاورینو' })).toBeVisible();
  await screenSettled(page);
  await page.getByRole('tab', { name: 'درخواستهای ارسال' }).click();
  // Exact, because number 1 would otherwise match the card of number 15 as well.
  await page.getByRole('article', { name: `شماره ${id}`, exact: true }).getByRole('button', { name: 'مشاهده جزییات' }).click();
  await expect(page.locator('ion-title', { hasText: `درخواست شماره ${id}` })).toBeVisible();
  await screenSettled(page);
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.token') ?? '');
}

const bulkStatus = (page: Page) => page.getByRole('region', { name: 'وضعیت درخواست' });
/**
 * The detail screen is refreshed from the paged list too, so this one pattern covers reads by the
 * detail and by the tab under it.
 */
const bulkPages = /\/api\/front\/bulk_requests\?/;

test('pulling a bulk request down shows its new status, the old one staying on screen until the answer comes', async ({ page, sandbox }) => {
  const token = await openBulkRequest(page, sandbox, 4);
  await expect(bulkStatus(page).getByRole('heading')).toHaveText('برنامه شما در انتظار پرداخت میباشد');
  // Paid after the detail has opened, so the screen still shows the old status and only a new read
  // can change it.
  await payBulkRequest(sandbox, token, 4);
  const held: Route[] = [];
  await page.route(bulkPages, (route) => void held.push(route));

  await pullDown(page, bulkStatus(page));

  await expect.poll(() => held.length).toBe(1);
  await expect(refresher(page)).toHaveClass(/refresher-refreshing/);
  await expect(bulkStatus(page).getByRole('heading')).toHaveText('برنامه شما در انتظار پرداخت میباشد');
  // The pay button belongs to the old status and must stay with it until the answer comes;
  // afterwards both change together.
  await expect(page.getByRole('button', { name: 'پرداخت', exact: true })).toBeVisible();
  // Saved in the output folder of this test for looking at; the picture is not compared with
  // anything.
  await page.screenshot({ path: test.info().outputPath('bulk-detail-refreshing.png') });
  await page.unroute(bulkPages);
  await held[0].fallback();
  await expect(bulkStatus(page).getByRole('heading')).toHaveText('برنامه شما در حال بررسی میباشد');
  await expect(page.getByRole('button', { name: 'پرداخت', exact: true })).toHaveCount(0);
  await expect(refresher(page)).not.toHaveClass(/refresher-refreshing/);
  await page.screenshot({ path: test.info().outputPath('bulk-detail-refreshed.png') });
});

test('a bulk request whose refresh fails keeps its status and tells the list\'s message', async ({ page, sandbox, pageErrors }) => {
  pageErrors.expectConsoleError(faultConsoleNoise);
  await openBulkRequest(page, sandbox, 2);
  // Request 2 is already open with its status when the fault starts, so there is something to
  // keep.
  await injectFault(page, bulkPages, 'status 500', { method: 'GET' });

  await pullDown(page, bulkStatus(page));

  await expect(snackBar(page)).toHaveText('خطایی هنگام دریافت اطلاعات رخ داد');
  await expect(bulkStatus(page).getByRole('heading')).toHaveText('برنامه شما در حال بررسی میباشد');
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('when the network comes back the bulk request on top is read again and the list under it is not', async ({ page, sandbox, context }) => {
  const token = await openBulkRequest(page, sandbox, 4);
  await payBulkRequest(sandbox, token, 4);
  const programReads = countReads(page, /\/api\/front\/programs\?/);
  const reads = countReads(page, bulkPages);

  await context.setOffline(true);
  await context.setOffline(false);

  // Waiting for the new status shows that the read has been answered before the counters are
  // checked.
  await expect(bulkStatus(page).getByRole('heading')).toHaveText('برنامه شما در حال بررسی میباشد');
  // The requests tab under it would have asked its page 1 in the same moment.
  expect(reads()).toBe(1);
  expect(programReads()).toBe(0);
});

/**
 * Matches the report of one program through the id in its path. The program list has its query
 * directly after programs, so the two patterns never count the same request.
 */
const reportPage = /\/api\/front\/programs\/\d+\?page=numbers/;
const tiles = (page: Page) => page.getByRole('list', { name: 'گزارش برنامه ارسال' }).getByRole('listitem');

/**
 * Opens the report of a seeded program and waits for its five tiles and a resting screen, so a
 * pull or a counter can start straight away.
 */
async function openOwnLineReport(page: Page, sandbox: Sandbox): Promise<void> {
  await openSignedIn(page, sandbox);
  await page.getByRole('button', { name: 'با خطوط خودم' }).click();
  await page.getByRole('article', { name: 'جشنواره تابستانه', exact: true }).getByRole('button', { name: 'مشاهده' }).click();
  await expect(page.locator('ion-title', { hasText: 'گزارش برنامه ارسال' })).toBeVisible();
  await expect(tiles(page)).toHaveCount(5);
  await screenSettled(page);
}

test('pulling a program\'s report down reads it again with the tiles kept, and a failure keeps them with the report\'s message', async ({ page, sandbox, pageErrors }) => {
  pageErrors.expectConsoleError(faultConsoleNoise);
  await openOwnLineReport(page, sandbox);
  const held: Route[] = [];
  // Set after the report has loaded, so the one held request comes from the pull.
  await page.route(reportPage, (route) => void held.push(route));

  await pullDown(page, tiles(page).first());

  await expect.poll(() => held.length).toBe(1);
  await expect(tiles(page)).toHaveCount(5);
  await expect(page.getByLabel('در حال بارگذاری', { exact: true })).toHaveCount(0);
  await page.unroute(reportPage);
  await held[0].fallback();
  await expect(refresher(page)).not.toHaveClass(/refresher-refreshing/);
  // No longer refreshing is not enough: the refresher must have closed before the second pull, or
  // that pull would not register.
  await expect(refresher(page)).not.toHaveClass(/refresher-active/);

  // The second half repeats the pull with a failing service; the tiles must stay, and the message
  // is the report's own, not the one the lists use.
  await injectFault(page, reportPage, 'status 500', { method: 'GET' });
  await pullDown(page, tiles(page).first());
  await expect(snackBar(page)).toHaveText('خطایی رخ داده است!');
  await expect(tiles(page)).toHaveCount(5);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('back in the foreground after more than a minute the report on top is read again; after less it is not', async ({ page, sandbox }) => {
  await page.clock.install();
  await openOwnLineReport(page, sandbox);
  // Counted across both absences: the short one must add nothing and the long one exactly one
  // read.
  const reads = countReads(page, reportPage);
  const listReads = countReads(page, /\/api\/front\/programs\?/);

  await setVisibility(page, 'hidden');
  await page.clock.fastForward('00:59');
  await setVisibility(page, 'visible');
  await setVisibility(page, 'hidden');
  await page.clock.fastForward('01:01');
  // Set up before the page is shown again, so that the answer cannot arrive before the wait
  // begins.
  const reread = page.waitForResponse((response) => reportPage.test(response.url()));
  await setVisibility(page, 'visible');

  await reread;
  expect(reads()).toBe(1);
  expect(listReads()).toBe(0);
  await expect(tiles(page)).toHaveCount(5);
});

test('back in the foreground after more than a minute the reports tab reads both lists again with the cards kept', async ({ page, sandbox }) => {
  await page.clock.install();
  await openSignedIn(page, sandbox);
  // Both kinds' lists are read when the tab opens; the one not shown answers out of sight.
  const listed = ['me', 'tavrino'].map((type) => page.waitForResponse((response) => response.url().includes(`/api/front/programs?`) && response.url().endsWith(`type=${type}`)));
  await page.getByRole('tab', { name: 'گزارش' }).click();
  const reportCards = page.locator('#report-tab-panel').getByRole('article');
  await expect(reportCards).toHaveCount(4);
  // Both first reads must have been answered before the route below is set; otherwise a late one
  // could be held and mistaken for a re-read.
  await Promise.all(listed);
  const held: Route[] = [];
  await page.route(/\/api\/front\/programs\?/, (route) => void held.push(route));

  await setVisibility(page, 'hidden');
  await page.clock.fastForward('01:01');
  await setVisibility(page, 'visible');

  // Sorted, because the two requests may come in either order. The comparison also fails if one
  // list is read twice.
  await expect.poll(() => held.map((route) => new URL(route.request().url()).searchParams.get('type')).sort()).toEqual(['me', 'tavrino']);
  await expect(reportCards).toHaveCount(4);
  await expect(page.getByLabel('در حال بارگذاری', { exact: true })).toHaveCount(0);
  await page.unroute(/\/api\/front\/programs\?/);
  // Both held requests are released, since each list waits for its own answer.
  for (const route of held) await route.fallback();
  await expect(reportCards.first()).toContainText('ارسال شده:');
});
