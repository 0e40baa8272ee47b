/*
 * Checks that number fields turn Persian and Arabic-Indic digits into ASCII ones. Each entry of a
 * table knows how to reach one field, and a loop turns the entries into tests that fill the field
 * in both scripts and compare it with the entry's ASCII value. A last test covers wallet input
 * that mixes digits with a word. The sandbox fixture resets the database around these tests, so
 * each one navigates from the seeded state.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openSignedIn, overlay, test, type Sandbox } from './fixtures';

// A Persian phone keyboard types Persian digits by default: every field that takes a number reads them.

const persian = (ascii: string) => ascii.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
/**
 * These look much like the Persian digits but are separate code points (U+0660 onwards against
 * U+06F0 onwards), so a field that converts one set can still miss the other.
 */
const arabicIndic = (ascii: string) => ascii.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);

/**
 * `value` is both the source of the typed text and the expected result, so it must be plain ASCII
 * digits without grouping. `open` leaves the page showing the field and returns a locator, which
 * is resolved only when used.
 */
const numberFields: { name: string; value: string; open: (page: Page, sandbox: Sandbox) => Promise<Locator> }[] = [
  {
    name: 'the sign-in mobile',
    value: '09120000000',
    // Goes to the page without a stored session, since this field belongs to the sign-in form.
    open: async (page) => {
      await page.goto('/');
      return page.getByLabel('شماره همراه خود را وارد کنید');
    },
  },
  {
    name: "the test message's mobile",
    value: '09351234567',
    open: async (page, sandbox) => {
      await openSignedIn(page, sandbox);
      await page.getByRole('button', { name: 'یک پیام تستی دریافت کنید' }).click();
      return page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: 'پیام تستی' }) }).getByLabel('شماره همراه');
    },
  },
  {
    name: "the wallet charge's amount",
    value: '10000',
    open: async (page, sandbox) => {
      await openSignedIn(page, sandbox);
      await page.getByRole('tab', { name: 'کیف پول' }).click();
      await page.getByRole('button', { name: 'شارژ کیف پول' }).click();
      return overlay(page, 'شارژ کیف پول').getByLabel('مبلغ');
    },
  },
  {
    name: "a new bank's count",
    value: '120',
    open: async (page, sandbox) => {
      await openSignedIn(page, sandbox);
      await page.getByRole('button', { name: 'بانک شماره' }).click();
      await page.getByRole('button', { name: 'افزودن بانک شماره' }).click();
      // The manual option is ticked before the count field is handed back.
      await page.getByLabel('دستی').check();
      return page.getByLabel('تعداد شماره');
    },
  },
  {
    name: "a bulk request's count",
    value: '250',
    open: async (page, sandbox) => {
      await openSignedIn(page, sandbox);
      await page.getByRole('button', { name: /با خطوط تاورینو/ }).click();
      await page.getByRole('button', { name: 'درخواست ارسال انبوه جدید' }).click();
      return page.getByLabel('تعداد شماره مورد نظر', { exact: true });
    },
  },
  {
    name: "an own-line program's count",
    value: '50',
    open: async (page, sandbox) => {
      await openSignedIn(page, sandbox);
      await page.getByRole('button', { name: /با خطوط خودم/ }).click();
      await page.getByRole('button', { name: 'برنامه ارسال جدید' }).click();
      return page.getByLabel('تعداد شماره مورد نظر', { exact: true });
    },
  },
  {
    name: "a SIM card category's daily limit",
    value: '200',
    open: async (page, sandbox) => {
      await openSignedIn(page, sandbox);
      await page.getByRole('button', { name: 'سیمکارت ها' }).click();
      await page.getByRole('button', { name: 'افزودن دسته بندی سیمکارت' }).click();
      return page.getByLabel('سقف تعداد ارسال روزانه');
    },
  },
];

// The name becomes part of the test title, so it has to be unique in the table: Playwright rejects
// duplicate titles in a file.
for (const field of numberFields) {
  test(`${field.name} reads Persian and Arabic-Indic digits as ASCII`, async ({ page, sandbox }) => {
    const input = await field.open(page, sandbox);
    // For the value 120 this enters ۱۲۰, and the field must then read 120. `fill` replaces the
    // whole content, so the second script does not append to the first.
    await input.fill(persian(field.value));
    await expect(input).toHaveValue(field.value);
    await input.fill(arabicIndic(field.value));
    await expect(input).toHaveValue(field.value);
  });
}

test('an amount that is still not a number says so instead of doing nothing', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await page.getByRole('tab', { name: 'کیف پول' }).click();
  await page.getByRole('button', { name: 'شارژ کیف پول' }).click();
  const sheet = overlay(page, 'شارژ کیف پول');
  await sheet.getByLabel('مبلغ').fill('۱۰ هزار');
  await sheet.getByRole('button', { name: 'پرداخت' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('مبلغ را به عدد وارد کنید');
  // Only the digits change: ۱۰ becomes 10, while the word after it stays, and the refusal leaves
  // the input in place for correction.
  await expect(sheet.getByLabel('مبلغ')).toHaveValue('10 هزار');
});
