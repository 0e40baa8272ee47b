/*
 * Opens two list screens from the home menu in turn, thirty times, and compares how many entries
 * the app root's `s-p` array holds along the way. A count that grows with the rounds fails the
 * test.
 */
import type { Page } from '@playwright/test';
import { expect, openSignedIn, test } from './fixtures';

/** How many loads of inner components ion-app still holds on to. */
const heldByApp = (page: Page) =>
  page.evaluate(() => (document.querySelector('ion-app') as (Element & { 's-p'?: unknown[] }) | null)?.['s-p']?.length ?? 0);

test('opening and leaving list screens again and again leaves nothing more held by the app root', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await expect(page.locator('#splash')).toHaveCount(0);
  // The home menu's entry, and the title of the list it opens.
  const screens = [
    ['بانک شماره', 'بانک شماره'],
    ['سیمکارت ها', 'دسته بندی سیمکارت ها'],
  ];
  const held: number[] = [];
  for (let round = 1; round <= 30; round++) {
    const [entry, title] = screens[round % screens.length];
    await page.getByRole('button', { name: entry, exact: true }).click();
    await expect(page.locator('ion-title', { hasText: new RegExp(`^${title}$`) })).toBeVisible();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    // The title must be gone before counting, or a screen still being left could be counted.
    await expect(page.locator('ion-title', { hasText: new RegExp(`^${title}$`) })).toHaveCount(0);
    // Samples rounds 1, 10, 20 and 30, hence the four equal values below.
    if (round === 1 || round % 10 === 0) held.push(await heldByApp(page));
  }
  expect(held).toEqual([held[0], held[0], held[0], held[0]]);
});
