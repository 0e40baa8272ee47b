/*
 * Runs the number-bank screens in a browser against a sandbox service: listing, creating from a
 * file or a start number, renaming, deleting, downloading, failing and cancelling. Tests sign in
 * first, usually through openBanks, then act through locators built on roles and accessible names.
 * The expected card counts rest on the two seeded banks, so a created bank makes three and a
 * deleted one leaves one. Request listeners, injected faults and the upload throttle have to be in
 * place before the tap whose request they concern.
 */
import type { Page } from '@playwright/test';
import { allFaults, faultConsoleNoise, injectFault } from './faults';
import { testWorkbook } from '../src/test/workbook';
import { expect, expectAccessible, openSignedIn, overlay, test, type Sandbox } from './fixtures';
import { mobilesCsv, throttleUpload } from './throttle';

// The demo account's seed: two own banks, "مشتریان تهران" (250 numbers, from a file) and
// "شرکت کنندگان همایش" (100 numbers, from a start number).

async function openBanks(page: Page, sandbox: Sandbox) {
  await openSignedIn(page, sandbox);
  await page.getByRole('button', { name: 'بانک شماره' }).click();
  // The pattern is anchored because the add screen's title begins with the same words; a plain
  // substring would match that title as well.
  await expect(page.locator('ion-title', { hasText: /^بانک شماره$/ })).toBeVisible();
}

const cards = (page: Page) => page.getByRole('article');
/**
 * Without exact, a name matches as a substring, and the row of a bank still being made carries the
 * bank's title inside its own name.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
const snackBar = (page: Page) => page.getByRole('status');

async function openAddScreen(page: Page) {
  await page.getByRole('button', { name: 'افزودن بانک شماره' }).click();
  await expect(page.locator('ion-title', { hasText: 'بانک شماره جدید' })).toBeVisible();
}

test('the own banks show with their counts; a bank from a CSV of known numbers shows its count', async ({ page, sandbox }) => {
  await openBanks(page, sandbox);
  await expect(cards(page)).toHaveCount(2);
  await expect(card(page, 'مشتریان تهران').getByText('250', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the bank list');

  await openAddScreen(page);
  await expectAccessible(page, 'the add bank screen');
  await page.getByLabel('عنوان بانک شماره').fill('مشتریان شیراز');
  // Three numbers, a repeated one, a header and a line that is not a number.
  const csv = 'mobile\n09171234567\n09171234568\n9171234569\n09171234567\nnot a number\n';
  // The wait starts before the click and is awaited after it. Awaited first, it would hang;
  // started after the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'فایل اکسل' }).click();
  // The third number has no leading zero and still counts, so five lines under the header come to
  // 3: three different numbers, one repeat and one line of text.
  await (await chooser).setFiles({ name: 'shiraz.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
  await expect(page.getByRole('button', { name: 'فایل اکسل' })).toHaveText('shiraz.csv');
  await page.getByRole('button', { name: 'ذخیره' }).click();

  await expect(cards(page)).toHaveCount(3);
  const created = card(page, 'مشتریان شیراز');
  await expect(created.getByText('3', { exact: true })).toBeVisible();
});

/**
 * Both file formats are handed over under the same neutral MIME type, so the type gives the screen
 * no hint of whether it got a CSV or a workbook.
 */
async function pickBankFile(page: Page, name: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'فایل اکسل' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer });
}

/**
 * Finds the dd whose dt reads exactly the label. The label goes into the pattern unescaped, so it
 * must hold no characters special to regular expressions.
 */
const previewFigure = (page: Page, label: string) =>
  page.getByRole('region', { name: 'شماره‌های فایل' }).locator('dl > div').filter({ has: page.locator('dt', { hasText: new RegExp(`^${label}$`) }) }).locator('dd');

/**
 * Both files reach the same figures in different ways. In the CSV, the +98, 0098 and Persian-digit
 * forms make 3 mobiles and 09171234567 repeats the first. The header and "hello;world" are the 2
 * rows without a mobile, while the row of empty cells is not counted. In the workbook, a numeric
 * cell, a dashed text and an inline string make the 3, and the header and the landline number make
 * the 2.
 */
const previewFiles = [
  {
    name: 'junk.csv',
    bytes: Buffer.from('mobile;name\n+98 917 123 4567;Ali\n00989171234568;Sara\n۰۹۱۷۱۲۳۴۵۶۹;x\n09171234567;again\nhello;world\n;\n'),
    figures: { mobiles: '3', duplicates: '1', rowsWithoutMobile: '2' },
  },
  {
    name: 'customers.xlsx',
    bytes: Buffer.from(testWorkbook([['شماره', 'نام'], [9171234567, 'علی'], ['0917-123-4568'], [{ inline: '+989171234569' }], [9171234567], ['021-1234567']])),
    figures: { mobiles: '3', duplicates: '1', rowsWithoutMobile: '2' },
  },
];

// One test is made for each file when the module loads, so the file name in the title keeps the
// titles distinct.
for (const file of previewFiles) {
  test(`${file.name}: the counts shown before saving are the count of the bank it makes`, async ({ page, sandbox }) => {
    await openBanks(page, sandbox);
    await openAddScreen(page);
    await page.getByLabel('عنوان بانک شماره').fill(`بانک ${file.name}`);
    await pickBankFile(page, file.name, file.bytes);
    await expect(previewFigure(page, 'شماره موبایل')).toHaveText(file.figures.mobiles);
    await expect(previewFigure(page, 'تکراری')).toHaveText(file.figures.duplicates);
    await expect(previewFigure(page, 'ردیف بدون شماره معتبر')).toHaveText(file.figures.rowsWithoutMobile);
    // The numbers are listed in one form, 09 and nine digits, in the order they first appear and
    // without the repeat.
    await expect(page.getByRole('list', { name: 'نخستین شماره‌ها' }).getByRole('listitem')).toHaveText(['09171234567', '09171234568', '09171234569']);
    await page.getByRole('button', { name: 'ذخیره' }).click();
    // The saved bank must show the mobiles figure, with the duplicate and the rows without a
    // number left out.
    await expect(card(page, `بانک ${file.name}`).getByText(file.figures.mobiles, { exact: true })).toBeVisible();
  });
}

test('a file without a mobile number is refused before it is sent, and the title and the file stay', async ({ page, sandbox }) => {
  await openBanks(page, sandbox);
  let posted = 0;
  page.on('request', (request) => {
    // The method check and the closing $ keep the list's own GET, which carries a query string,
    // out of the count.
    if (request.method() === 'POST' && /\/api\/front\/banks$/.test(request.url())) posted += 1;
  });
  await openAddScreen(page);
  await page.getByLabel('عنوان بانک شماره').fill('بی شماره');
  await pickBankFile(page, 'names.csv', Buffer.from('name\nAli\n021-1234567\n'));
  await expect(page.getByRole('alert')).toHaveText('این فایل هیچ شماره موبایل معتبری ندارد');
  await page.getByRole('button', { name: 'ذخیره' }).click();
  // The alert came as soon as the file was picked; saving gives the same reason again in the snack
  // bar.
  await expect(snackBar(page)).toHaveText('این فایل هیچ شماره موبایل معتبری ندارد');
  await expect(page.getByLabel('عنوان بانک شماره')).toHaveValue('بی شماره');
  await expect(page.getByRole('button', { name: 'فایل اکسل' })).toHaveText('names.csv');
  // Read after the snack bar has answered the tap, so the app has already handled the save when
  // the counter is checked.
  expect(posted).toBe(0);
});

test('"ذخیره" without a file sends nothing and stays', async ({ page, sandbox }) => {
  await openBanks(page, sandbox);
  let posted = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/api\/front\/banks$/.test(request.url())) posted += 1;
  });
  await openAddScreen(page);
  await page.getByLabel('عنوان بانک شماره').fill('بی فایل');
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.locator('ion-title', { hasText: 'بانک شماره جدید' })).toBeVisible();
  expect(posted).toBe(0);
});

test('a bank from a start number: the field takes 11 characters and the bank holds the count asked', async ({ page, sandbox }) => {
  await openBanks(page, sandbox);
  await openAddScreen(page);
  await page.getByLabel('عنوان بانک شماره').fill('اجرای ۱۰۰ تایی');
  await page.getByLabel('دستی').check();
  const start = page.getByLabel('از شماره');
  // Typed key by key so that the field's limit acts as it would for a user: of the twelve digits
  // the final 0 is dropped. Setting the value in one go would not exercise that.
  await start.pressSequentially('091234567890');
  await expect(start).toHaveValue('09123456789');
  await page.getByLabel('تعداد شماره').fill('120');
  await page.getByRole('button', { name: 'ذخیره' }).click();
  const created = card(page, 'اجرای ۱۰۰ تایی');
  // The title speaks of 100 in Persian digits while 120 numbers were asked for, so an exact match
  // on 120 can come from the count but not from the title.
  await expect(created.getByText('120', { exact: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
});

test('a bank is renamed, with the 4-second message, then deleted', async ({ page, sandbox }) => {
  await openBanks(page, sandbox);
  await card(page, 'شرکت کنندگان همایش').getByRole('button', { name: 'ویرایش' }).click();
  const sheet = overlay(page, 'ویرایش بانک شماره');
  const field = sheet.getByLabel('اسم بانک شماره');
  await expect(field).toHaveValue('شرکت کنندگان همایش');
  await expectAccessible(page, 'the rename sheet');
  // An emptied name must leave the sheet open, which also lets the next attempt go on in the same
  // sheet.
  await field.fill('');
  await sheet.getByRole('button', { name: 'ویرایش' }).click();
  await expect(sheet).toBeVisible();
  await field.fill('مهمانان همایش');
  // Scoped to the sheet because the bank's card has a button of the same name.
  await sheet.getByRole('button', { name: 'ویرایش' }).click();
  await expect(sheet).toBeHidden();
  await expect(snackBar(page)).toHaveText('بانک شماره با موفقیت ویرایش شد');
  await expect(card(page, 'مهمانان همایش')).toBeVisible();

  await card(page, 'مهمانان همایش').getByRole('button', { name: 'حذف' }).click();
  const confirm = overlay(page, 'حذف بانک اطلاعاتی');
  await expect(confirm.getByText('از حذف این بانک اطلاعاتی مطمئنی؟')).toBeVisible();
  await confirm.getByRole('button', { name: 'حذف' }).click();
  await expect(confirm).toBeHidden();
  // One of the two seeded banks is left. The rename added no card, so the delete takes the count
  // from 2 to 1.
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, 'مهمانان همایش')).toHaveCount(0);
});

test('a refused create (empty title) shows its message and the list returns', async ({ page, sandbox, pageErrors }) => {
  // The browser logs a failed response to the console, so that noise is announced before anything
  // fails.
  pageErrors.expectConsoleError(faultConsoleNoise);
  await openBanks(page, sandbox);
  await openAddScreen(page);
  // The title is left empty on purpose while the start number and count are filled, so the empty
  // title is the one thing to refuse.
  await page.getByLabel('دستی').check();
  await page.getByLabel('از شماره').fill('09123456789');
  await page.getByLabel('تعداد شماره').fill('10');
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(snackBar(page)).toHaveText('خطایی هنگام ساخت بانک شماره رخ داد');
  await expect(cards(page)).toHaveCount(2);
});

test('a refused delete shows its message and the list returns', async ({ page, sandbox, pageErrors }) => {
  pageErrors.expectConsoleError(faultConsoleNoise);
  await openBanks(page, sandbox);
  // Limited to DELETE on a path ending in a numeric id, so the GET that loads the list is
  // untouched and both cards can be shown again.
  await injectFault(page, /\/api\/front\/banks\/\d+$/, 'status 500', { method: 'DELETE' });
  await card(page, 'مشتریان تهران').getByRole('button', { name: 'حذف' }).click();
  await overlay(page, 'حذف بانک اطلاعاتی').getByRole('button', { name: 'حذف' }).click();
  await expect(snackBar(page)).toHaveText('خطایی نامشخص رخ داده است');
  await expect(cards(page)).toHaveCount(2);
});

test("the download saves the bank file from the service origin under the bank's title", async ({ page, sandbox }) => {
  await openBanks(page, sandbox);
  const downloading = page.waitForEvent('download');
  await card(page, 'مشتریان تهران').getByRole('button', { name: 'دانلود' }).click();
  const download = await downloading;
  // The stored file has a hexadecimal name, so the bank's title reaches the user through the
  // suggested file name and not through the address.
  expect(download.url()).toMatch(new RegExp(`^${sandbox.origin}/storage/banks/[0-9a-f]+\\.csv$`));
  expect(download.suggestedFilename()).toBe('مشتریان تهران.csv');
  await expect(card(page, 'مشتریان تهران').getByRole('button', { name: 'دانلود' })).toBeVisible();
});

test.describe('the bank list when the service fails', () => {
  // Passed to injectFault as dropKey. It edits the body in place and needs at least one bank in
  // the list, as it reaches straight for the first entry.
  const dropFirstTitle = (body: Record<string, unknown>) => {
    delete (body.data as { data: Array<Record<string, unknown>> }).data[0].title;
  };
  for (const fault of allFaults) {
    test(`${fault}: the error view's retry loads the list once the fault is lifted`, async ({ page, sandbox, pageErrors }) => {
      pageErrors.expectConsoleError(faultConsoleNoise);
      // openBanks is not used here because it would open the list before the fault is in place,
      // and the first load is the one that has to fail.
      await openSignedIn(page, sandbox);
      const injected = await injectFault(page, /\/api\/front\/banks\?.*$/, fault, { dropKey: dropFirstTitle, method: 'GET' });
      await page.getByRole('button', { name: 'بانک شماره' }).click();
      await expect(page.getByRole('alert')).toContainText('خطایی نامشخص رخ داده است');
      // Lifted before the retry; otherwise the second load would meet the same fault.
      await injected.lift();
      await page.getByRole('button', { name: 'تلاش دوباره' }).click();
      await expect(cards(page)).toHaveCount(2);
    });
  }
});

test('a bank being made is a row above the list with its percentage and cancel; a cancelled one makes nothing and can be sent again', async ({ page, sandbox }) => {
  await openBanks(page, sandbox);
  await expect(cards(page)).toHaveCount(2);
  await openAddScreen(page);
  await page.getByLabel('عنوان بانک شماره').fill('مشتریان کرج');
  // 60,000 numbers, about 720 kB: some fifteen seconds at 48 kB/s.
  await pickBankFile(page, 'karaj.csv', mobilesCsv(60_000));
  await expect(previewFigure(page, 'شماره موبایل')).toHaveText('60,000');
  // Set once the preview is done and before saving, so the upload runs slowly from its first byte
  // and leaves time to see the percentage and cancel.
  const uplink = await throttleUpload(page, 48 * 1024);
  await page.getByRole('button', { name: 'ذخیره' }).click();

  const row = page.getByRole('article', { name: 'بانک در حال ساخت: مشتریان کرج' });
  await expect(row).toBeVisible();
  const bar = row.getByRole('progressbar', { name: 'ارسال فایل' });
  // Polled because the value is read by hand. A missing attribute becomes Number(null), which is
  // 0, so the poll simply goes on.
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
  // Takes one or two Persian digits, the first not zero, so neither ۰٪ nor ۱۰۰٪ would match.
  await expect(row).toContainText(/[۱-۹][۰-۹]?٪/);
  // The banks stay under the row while it goes up.
  await expect(card(page, 'مشتریان تهران')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('bank-uploading.png') });
  // Shows that the cancel below comes while the file is still going up.
  expect(Number(await bar.getAttribute('aria-valuenow'))).toBeLessThan(100);
  await row.getByRole('button', { name: 'لغو ارسال' }).click();

  await expect(snackBar(page)).toHaveText('ارسال لغو شد');
  await expect(row).toContainText('ارسال لغو شد');
  // Lifted once the cancel is confirmed, so the second sending runs at full speed.
  await uplink.lift();
  // Capacitor's preferences live in localStorage on the web, under the CapacitorStorage prefix.
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token') ?? '');
  // Asks the service directly from the test process, so what was stored is checked apart from what
  // the list shows. One page of 15 holds the two seeded banks and the new one.
  const own = async () =>
    ((await (await fetch(`${sandbox.origin}/api/front/banks?page=1&limit=15&category_id=0`, { headers: { authorization: `Bearer ${token}` } })).json()) as {
      data: { data: { title: string }[] };
    }).data.data.map((bank) => bank.title);
  expect(await own()).not.toContain('مشتریان کرج');

  // Sent again as it was: the same title and file make the bank.
  await row.getByRole('button', { name: 'ارسال دوباره' }).click();
  // The card writes the count without a separator, unlike the preview's 60,000.
  await expect(card(page, 'مشتریان کرج').getByText('60000', { exact: true })).toBeVisible();
  await expect(row).toBeHidden();
  expect(await own()).toContain('مشتریان کرج');
});
