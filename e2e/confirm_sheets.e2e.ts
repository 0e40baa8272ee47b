/*
 * Drives the confirmation sheets of the demo account's lists in a browser and checks which
 * requests they send and which rows remain. The `sheets` table holds each delete as data: how to
 * reach its sheet, the request to count, the snack bar where there is one and the rows left; a
 * loop turns each entry into a double-tap test. Two more tests answer a DELETE and a PUT with an
 * injected status 500 and expect the rows to stay. The counter or the fault has to be in place
 * before the confirming click.
 */
import type { Locator, Page } from '@playwright/test';
import { faultConsoleNoise, injectFault } from './faults';
import { countHeldRequests, expect, openSignedIn, overlay, test } from './fixtures';

// Every confirmation sheet that starts a change, on the demo account's seed: a double tap on its
// action sends one request. Each request is held a moment, so the second tap lands while it runs.

const snackBar = (page: Page) => page.getByRole('status');
/**
 * A string matches as a substring. Pass an anchored pattern where the text could also be part of a
 * longer title, since `toBeVisible` fails when a locator matches several elements.
 */
const title = (page: Page, text: string | RegExp) => page.locator('ion-title', { hasText: text });

/**
 * The options button is looked up inside the row but the entry on the whole page, so the click
 * needs a single open menu with an entry of that name.
 */
async function fromMenu(item: Locator, page: Page, entry: string) {
  await item.getByRole('button', { name: 'گزینه ها' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * `list` is used twice, as the button's name and as the title of the page it opens, so both texts
 * must agree. Waiting for the title keeps later row lookups off the previous screen.
 */
async function openFriendly(page: Page, list: string) {
  await page.getByRole('button', { name: 'ارسال دوستانه' }).click();
  await page.getByRole('button', { name: list }).click();
  await expect(title(page, list)).toBeVisible();
}

async function openCategories(page: Page) {
  await page.getByRole('button', { name: 'سیمکارت ها' }).click();
  await expect(title(page, 'دسته بندی سیمکارت ها')).toBeVisible();
}

interface Sheet {
  /** Opens the list and the sheet, and gives the sheet. */
  open(page: Page): Promise<Locator>;
  /** The request the action sends (a glob). */
  request: string;
  /** The snack bar of a delete, where there is one. */
  success?: string;
  /** The rows of the list, and how many stay after the delete. */
  rows: (page: Page) => Locator;
  /**
   * Tied to the seed: three friendly numbers at the start leave 2 after one delete. A changed seed
   * needs a changed number here.
   */
  left: number;
}

const rowsOf = (page: Page) => page.getByRole('article');

const sheets: Record<string, Sheet> = {
  'a friendly number': {
    async open(page) {
      await openFriendly(page, 'لیست شماره های دوستانه');
      await fromMenu(page.getByRole('article', { name: '09191234567', exact: true }), page, 'حذف');
      return overlay(page, 'حذف شماره دوستانه');
    },
    request: '**/api/front/friendly_numbers/*',
    success: 'شماره دوستانه با موفقیت حذف شد',
    rows: rowsOf,
    left: 2,
  },
  'a friendly text': {
    async open(page) {
      await openFriendly(page, 'لیست متن های دوستانه');
      // Taken by position, because the texts are checked by their count and not by their wording.
      await fromMenu(rowsOf(page).first(), page, 'حذف');
      return overlay(page, 'حذف متن دوستانه');
    },
    request: '**/api/front/friendly_texts/*',
    success: 'متن دوستانه با موفقیت حذف شد',
    rows: rowsOf,
    left: 2,
  },
  'a number bank': {
    async open(page) {
      await page.getByRole('button', { name: 'بانک شماره' }).click();
      await expect(title(page, /^بانک شماره$/)).toBeVisible();
      // A bank's row carries its own delete button, so this path does not go through `fromMenu`.
      await page.getByRole('article', { name: 'مشتریان تهران', exact: true }).getByRole('button', { name: 'حذف' }).click();
      return overlay(page, 'حذف بانک اطلاعاتی');
    },
    request: '**/api/front/banks/*',
    rows: rowsOf,
    left: 1,
  },
  'a SIM card category': {
    async open(page) {
      await openCategories(page);
      await fromMenu(page.getByRole('article', { name: 'سیمکارت های فروش', exact: true }), page, 'حذف');
      return overlay(page, 'حذف دسته بندی');
    },
    request: '**/api/front/card_categories/*',
    success: 'دسته بندی با موفقیت حذف شد',
    rows: rowsOf,
    left: 2,
  },
  'a SIM card': {
    async open(page) {
      await openCategories(page);
      await page.getByRole('article', { name: 'سیمکارت های اصلی', exact: true }).getByRole('button', { name: 'مشاهده' }).click();
      await expect(title(page, 'لیست سیمکارت های سیمکارت های اصلی')).toBeVisible();
      await fromMenu(page.getByRole('article', { name: '09351110003', exact: true }), page, 'حذف');
      return overlay(page, 'حذف سیمکارت');
    },
    request: '**/api/front/card_categories/*/cards/*',
    success: 'سیمکارت با موفقیت حذف شد',
    rows: rowsOf,
    left: 2,
  },
};

for (const [name, sheet] of Object.entries(sheets)) {
  test(`a double tap on the delete confirmation of ${name} sends one request`, async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox);
    await expect(page.getByRole('tablist', { name: 'بخش های اصلی' })).toBeVisible();
    const confirm = await sheet.open(page);
    // Counting starts once the sheet is open. The globs also ask for one more path segment after
    // the list's own, so a plain list request would not match.
    const deletes = await countHeldRequests(page, sheet.request);
    await confirm.getByRole('button', { name: 'حذف' }).dblclick();
    // The number bank has no `success`; there the row count alone shows that the delete went
    // through.
    if (sheet.success) await expect(snackBar(page)).toHaveText(sheet.success);
    await expect(sheet.rows(page)).toHaveCount(sheet.left);
    // Read last, when the list has settled, because an earlier reading could miss a second request
    // that starts late.
    expect(deletes()).toBe(1);
  });
}

test('a failed delete keeps the rows on screen and asks for no page again', async ({ page, sandbox, pageErrors }) => {
  pageErrors.expectConsoleError(faultConsoleNoise);
  await openSignedIn(page, sandbox);
  await openFriendly(page, 'لیست شماره های دوستانه');
  await expect(rowsOf(page)).toHaveCount(3);
  const asked: string[] = [];
  // Listening starts after the three rows are shown, so their own loading is not recorded. The
  // pattern has no end anchor and matches both the list and a single number: a reload after the
  // failure would add a 'GET' to the lone 'DELETE'.
  page.on('request', (request) => {
    if (/\/api\/front\/friendly_numbers/.test(request.url())) asked.push(request.method());
  });
  await injectFault(page, /\/api\/front\/friendly_numbers\/\d+$/, 'status 500', { method: 'DELETE' });
  await fromMenu(page.getByRole('article', { name: '09191234567', exact: true }), page, 'حذف');
  await overlay(page, 'حذف شماره دوستانه').getByRole('button', { name: 'حذف' }).click();
  await expect(snackBar(page)).toHaveText('خطایی هنگام حذف رخ داد!');
  await expect(rowsOf(page)).toHaveCount(3);
  await expect(page.getByRole('article', { name: '09191234567', exact: true })).toBeVisible();
  expect(asked).toEqual(['DELETE']);
});

test('a failed friendly update shows its message and keeps the rows', async ({ page, sandbox, pageErrors }) => {
  pageErrors.expectConsoleError(faultConsoleNoise);
  await openSignedIn(page, sandbox);
  await openFriendly(page, 'لیست متن های دوستانه');
  await expect(rowsOf(page)).toHaveCount(3);
  await injectFault(page, /\/api\/front\/friendly_texts\/\d+$/, 'status 500', { method: 'PUT' });
  await fromMenu(rowsOf(page).first(), page, 'ویرایش');
  const edit = overlay(page, 'ویرایش متن دوستانه');
  await edit.getByRole('textbox', { name: 'متن' }).fill('متن تازه');
  await edit.getByRole('button', { name: 'ویرایش' }).click();
  await expect(snackBar(page)).toHaveText('خطایی هنگام بروز رسانی رخ داد!');
  await expect(rowsOf(page)).toHaveCount(3);
  // Together with the count of three, this shows that the refused text was neither added nor put
  // in place of an old one.
  await expect(page.getByRole('article', { name: 'متن تازه' })).toHaveCount(0);
});
