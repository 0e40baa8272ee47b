/*
 * Drives the wallet tab in a browser against a sandbox service: reading the history, charging
 * through the gateway, and what the user sees when either request fails. Each test enters through
 * openWallet, which signs in and selects the tab, then finds things through locators that are
 * looked up afresh at each use, so the same helpers serve before and after a payment. The expected
 * balances and row counts rest on the sandbox's demo entries; changing those entries means
 * changing the numbers here.
 */
import type { Page } from '@playwright/test';
import { allFaults, faultConsoleNoise, injectFault } from './faults';
import { expect, expectAccessible, openSignedIn, overlay, test, type Sandbox } from './fixtures';

// The demo wallet: charges of 2,000,000 and 500,000, payments of 1,100,000 and 110,000: 1,290,000 left.

const rootTabs = (page: Page) => page.getByRole('tablist', { name: 'بخش های اصلی' });
const history = (page: Page) => page.getByRole('list', { name: 'تاریخچه کیف پول' }).getByRole('listitem');
// Role queries see only the screen on top (a payment's return leaves the first root screen under the new one).
const balance = (page: Page) => page.getByRole('region', { name: 'موجودی کیف پول' }).getByTestId('wallet-balance');

/**
 * Request listeners, routes and faults must be set up before this call, since it already loads the
 * wallet tab.
 */
async function openWallet(page: Page, sandbox: Sandbox) {
  await openSignedIn(page, sandbox);
  await expect(rootTabs(page)).toBeVisible();
  await page.getByRole('tab', { name: 'کیف پول' }).click();
}

test('the history, newest first, with the balance of the newest entry and the details of a row', async ({ page, sandbox }) => {
  await openWallet(page, sandbox);
  await expect(balance(page)).toHaveText('1,290,000 تومان');
  await expect(page.getByText('4 تراکنش')).toBeVisible();
  await expect(history(page)).toHaveCount(4);
  await expect(history(page).first()).toContainText('کسر کیف پول');
  await expect(history(page).first()).toContainText('110,000 تومان');
  // One or two digits are accepted for month, day, hour and minute, so unpadded values pass. \d
  // matches Latin digits only, so a date in Persian digits would fail.
  await expect(history(page).first()).toContainText(/^.*\d{4}\/\d{1,2}\/\d{1,2} , \d{1,2}:\d{1,2}/);
  await expectAccessible(page, 'the wallet tab');

  await history(page).nth(1).click();
  const detail = overlay(page, 'جزئیات تراکنش');
  await expect(detail).toBeVisible();
  await expect(detail.getByText('افزایش کیف پول', { exact: true })).toBeVisible();
  await expect(detail.getByText('500,000 تومان')).toBeVisible();
  // The balance right after this entry, not today's: 1,290,000 plus the later payment of 110,000
  // gives 1,400,000.
  await expect(detail.getByText('1,400,000 تومان')).toBeVisible();
  await expectAccessible(page, 'the transaction details');
  await detail.getByRole('button', { name: 'بازگشت' }).click();
  await expect(detail).toBeHidden();
});

test('a charge of 10,000 toman is paid at the gateway, then the new root screen shows the balance and a new row', async ({ page, sandbox }) => {
  await openWallet(page, sandbox);
  // Fixes the starting count, so that five rows after the payment prove one was added.
  await expect(history(page)).toHaveCount(4);
  await page.getByRole('button', { name: 'شارژ کیف پول' }).click();
  const sheet = overlay(page, 'شارژ کیف پول');
  await expect(sheet.getByLabel('مبلغ')).toBeVisible();
  await expectAccessible(page, 'the recharge sheet');
  await sheet.getByLabel('مبلغ').fill('10000');
  await sheet.getByRole('button', { name: 'پرداخت' }).click();

  // The gateway opens in this tab and sends the user back into the app.
  await expect(page).toHaveURL(/\/gateway\//);
  await expect(page.locator('#amount')).toHaveText('10,000 تومان');
  // The sheet's button has the same name; the URL check above makes sure this click lands on the
  // gateway's.
  await page.getByRole('button', { name: 'پرداخت' }).click();
  await expect(page.getByRole('heading', { name: 'پرداخت موفقیت آمیز' })).toBeVisible();
  await page.getByRole('button', { name: 'برگشت به صفحه اصلی' }).click();
  await expect(rootTabs(page)).toBeVisible();
  await page.getByRole('tab', { name: 'کیف پول' }).click();
  // 1,290,000 + 10,000 = 1,300,000.
  await expect(balance(page)).toHaveText('1,300,000 تومان');
  await expect(history(page)).toHaveCount(5);
  // The title matters: toContainText matches substrings, so "10,000 تومان" alone would also fit
  // the older payment of 110,000.
  await expect(history(page).first()).toContainText('افزایش کیف پول');
  await expect(history(page).first()).toContainText('10,000 تومان');
});

test('an amount with separators, or none, is not sent', async ({ page, sandbox }) => {
  const orders: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/front/wallets')) orders.push(request.url());
  });
  await openWallet(page, sandbox);
  await page.getByRole('button', { name: 'شارژ کیف پول' }).click();
  const sheet = overlay(page, 'شارژ کیف پول');
  // Filling with an empty string clears the field, so the second round submits no amount at all.
  for (const amount of ['10,000', '']) {
    await sheet.getByLabel('مبلغ').fill(amount);
    await sheet.getByRole('button', { name: 'پرداخت' }).click();
  }
  // The sheet still being open shows that neither attempt went on to the gateway.
  await expect(sheet).toBeVisible();
  expect(orders).toEqual([]);
});

test('a double tap on "پرداخت" places one charge order', async ({ page, sandbox }) => {
  const orders: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/front/wallets')) orders.push(request.url());
  });
  // The order is held back a moment, so the second tap lands while it runs.
  await page.route('**/api/front/wallets', async (route) => {
    // Only the POST is delayed; other methods on this URL go on at once. fallback then passes the
    // request to any other matching handler, or to the network.
    if (route.request().method() === 'POST') await new Promise((resolve) => setTimeout(resolve, 500));
    await route.fallback();
  });
  await openWallet(page, sandbox);
  await page.getByRole('button', { name: 'شارژ کیف پول' }).click();
  const sheet = overlay(page, 'شارژ کیف پول');
  await sheet.getByLabel('مبلغ').fill('20000');
  await sheet.getByRole('button', { name: 'پرداخت' }).dblclick();
  await expect(page).toHaveURL(/\/gateway\//);
  // Counted once the gateway has opened, when the delayed order has been answered and both taps
  // are long past.
  expect(orders).toHaveLength(1);
});

test.describe('the wallet tab when the history fails', () => {
  for (const fault of allFaults) {
    test(`${fault}: the error view, and its retry shows the history`, async ({ page, sandbox, pageErrors }) => {
      pageErrors.expectConsoleError(faultConsoleNoise);
      // Limited to GET and set before the tab opens, so the first load of the history meets the
      // fault. For the fault that drops a key, the first row loses its price while the other rows
      // stay whole.
      const injected = await injectFault(page, 'wallets', fault, { method: 'GET', dropKey: (body) => delete (body.data as Record<string, unknown>[])[0].price });
      await openWallet(page, sandbox);
      await expect(page.getByRole('alert')).toContainText('خطایی هنگام دریافت اطلاعات کیف پول رخ داد');
      // Lifted before the retry, which would otherwise meet the same fault again.
      await injected.lift();
      await page.getByRole('button', { name: 'تلاش دوباره' }).click();
      await expect(history(page)).toHaveCount(4);
    });
  }
});

test.describe('the recharge sheet when the charge fails', () => {
  for (const fault of allFaults) {
    test(`${fault}: the message, and the sheet keeps the amount`, async ({ page, sandbox, pageErrors }) => {
      pageErrors.expectConsoleError(faultConsoleNoise);
      // Only the POST fails, so the history still loads and the sheet can be opened as usual. Here
      // data is a single record, not a list, and the dropped key is the new order's id.
      await injectFault(page, 'wallets', fault, { method: 'POST', dropKey: (body) => delete (body.data as Record<string, unknown>).id });
      await openWallet(page, sandbox);
      await page.getByRole('button', { name: 'شارژ کیف پول' }).click();
      const sheet = overlay(page, 'شارژ کیف پول');
      await sheet.getByLabel('مبلغ').fill('15000');
      await sheet.getByRole('button', { name: 'پرداخت' }).click();
      await expect(page.getByRole('status')).toHaveText('خطایی هنگام پرداخت رخ داد');
      await expect(sheet.getByLabel('مبلغ')).toHaveValue('15000');
    });
  }
});

test.describe('the payment status stays off the history', () => {
  // The home button puts a new root screen over the first one; the system back only takes the status screen away.
  const waysOut = [
    ['the system back', (page: Page) => page.goBack(), 1],
    ['its home button', (page: Page) => page.getByRole('button', { name: 'برگشت به صفحه اصلی' }).click(), 2],
  ] as const;
  // backsToLeave counts the system backs from the root screen to the gateway page. With 1 the loop
  // below does not run and the last goBack leaves at once; with 2 it runs once, taking the upper
  // root screen away first.
  for (const [way, leave, backsToLeave] of waysOut) {
    test(`left by ${way}, backs from the root screen leave the app without showing it again`, async ({ page, sandbox }) => {
      await openWallet(page, sandbox);
      await page.getByRole('button', { name: 'شارژ کیف پول' }).click();
      await overlay(page, 'شارژ کیف پول').getByLabel('مبلغ').fill('10000');
      await overlay(page, 'شارژ کیف پول').getByRole('button', { name: 'پرداخت' }).click();
      await expect(page).toHaveURL(/\/gateway\//);
      await page.getByRole('button', { name: 'پرداخت' }).click();
      const outcome = page.getByRole('heading', { name: 'پرداخت موفقیت آمیز' });
      await expect(outcome).toBeVisible();

      await leave(page);
      await expect(rootTabs(page)).toBeVisible();
      await expect(outcome).toHaveCount(0);
      // Counts screens in the DOM, covered ones included, which role queries would not find.
      const screensLeft = () => page.evaluate(() => document.querySelectorAll('.ion-page').length);
      for (let back = 1; back < backsToLeave; back += 1) {
        const before = await screensLeft();
        await page.goBack();
        // Both root screens look alike, so a falling count is the sign that the back has finished.
        // Without this wait the next back could start during the transition.
        await expect.poll(screensLeft).toBeLessThan(before);
        await expect(outcome).toHaveCount(0);
      }
      // The last back goes past the app's first entry to the page before it in this tab, the
      // gateway.
      await page.goBack();
      await expect(page).toHaveURL(/\/gateway\//);
    });
  }
});
