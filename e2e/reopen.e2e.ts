/*
 * Checks what the category list shows when it is left and opened again: the rows it showed last
 * come back at once while the first page is read anew. Each test opens the list once so that there
 * are rows to keep, goes back, and then holds or breaks the next read, so what is on screen cannot
 * have come from that read. A hold or fault placed before the first opening would leave no rows to
 * show again.
 */
import type { Page, Route } from '@playwright/test';
import { faultConsoleNoise, injectFault } from './faults';
import { expect, expectAccessible, openSignedIn, overlay, test, type Sandbox } from './fixtures';

// The demo account's seed has three SIM card categories.

const cards = (page: Page) => page.getByRole('article');
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
const snackBar = (page: Page) => page.getByRole('status');
const loading = (page: Page) => page.getByLabel('در حال بارگذاری', { exact: true });
const title = (page: Page) => page.locator('ion-title', { hasText: 'دسته بندی سیمکارت ها' });
/**
 * The closing question mark limits this to addresses with a query, as the page reads have; the
 * bare address addCategory posts to does not match.
 */
const categoriesPage = /\/api\/front\/card_categories\?/;

async function openCategories(page: Page) {
  await page.getByRole('button', { name: 'سیمکارت ها' }).click();
  await expect(title(page)).toBeVisible();
}

async function back(page: Page) {
  await page.locator('.app-route[data-top="true"]').getByRole('button', { name: 'بازگشت' }).click();
  // Waits until the title is gone from the document, not just hidden, so that the next
  // openCategories cannot be satisfied by the screen being left.
  await expect(title(page)).toHaveCount(0);
}

/** Adds a category through the service, as another device of the same account would. */
async function addCategory(sandbox: Sandbox, page: Page, title: string): Promise<void> {
  // The request below goes out from Node, not the browser, so it passes no page route and has to
  // carry the signed-in page's token itself.
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token') ?? '');
  const response = await fetch(`${sandbox.origin}/api/front/card_categories`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ title, break_time: 10, day_send_count: 100, friendly_status: false, friendly_count: 0, status: true }),
  });
  if (!response.ok) throw new Error(`adding a category answered ${response.status}`);
}

/** Holds the list's page reads until `release`. */
async function holdReads(page: Page) {
  const held: Route[] = [];
  // A route that is neither continued nor fulfilled stays pending, which keeps the list waiting.
  await page.route(categoriesPage, (route) => void held.push(route));
  return {
    count: () => held.length,
    release: async () => {
      // The handler goes first, so a read that starts during the release passes through instead of
      // being held with nothing left to let it go.
      await page.unroute(categoriesPage);
      for (const route of held.splice(0)) await route.fallback();
    },
  };
}

test('a list opened again shows the rows it showed last while its first page is read again, then the rows that came', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await openCategories(page);
  await expect(cards(page)).toHaveCount(3);
  const shownBefore = await cards(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
  await back(page);
  await addCategory(sandbox, page, 'خطوط تازه');
  const reads = await holdReads(page);

  await openCategories(page);

  // One held read proves that the list did ask again, so the three rows below are the kept ones
  // and not a fresh answer.
  await expect.poll(reads.count).toBe(1);
  await expect(cards(page)).toHaveCount(3);
  expect(await cards(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')))).toStrictEqual(shownBefore);
  await expect(loading(page)).toHaveCount(0);
  await expectAccessible(page, 'a list opened again while its first page is read');
  await reads.release();
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).first()).toHaveAccessibleName('خطوط تازه');
});

test('a list opened again whose read fails keeps the rows it showed last and tells the list\'s message', async ({ page, sandbox, pageErrors }) => {
  pageErrors.expectConsoleError(faultConsoleNoise);
  await openSignedIn(page, sandbox);
  await openCategories(page);
  await expect(cards(page)).toHaveCount(3);
  await back(page);
  // Placed after the first visit, whose read has to succeed to give the list rows to keep.
  const fault = await injectFault(page, categoriesPage, 'status 500', { method: 'GET' });

  await openCategories(page);

  await expect(snackBar(page)).toHaveText('خطایی هنگام دریافت اطلاعات رخ داد');
  expect(fault.hits()).toBe(1);
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a category deleted in the app is not among the rows shown when the list opens again', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await addCategory(sandbox, page, 'خطوط رفتنی');
  await openCategories(page);
  await expect(cards(page)).toHaveCount(4);
  await card(page, 'خطوط رفتنی').getByRole('button', { name: 'گزینه ها' }).click();
  await page.getByRole('menuitem', { name: 'حذف' }).click();
  await overlay(page, 'حذف دسته بندی').getByRole('button', { name: 'حذف' }).click();
  await expect(snackBar(page)).toHaveText('دسته بندی با موفقیت حذف شد');
  await expect(cards(page)).toHaveCount(3);
  await back(page);
  const reads = await holdReads(page);

  await openCategories(page);

  await expect.poll(reads.count).toBe(1);
  // Checked while the read is still held, so the row is missing from the kept rows themselves, not
  // removed by a new answer.
  await expect(cards(page)).toHaveCount(3);
  await expect(card(page, 'خطوط رفتنی')).toHaveCount(0);
  await reads.release();
  await expect(cards(page)).toHaveCount(3);
  await expect(card(page, 'خطوط رفتنی')).toHaveCount(0);
});
