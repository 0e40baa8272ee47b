/*
 * Follows own-line programs through the app: list, report, editor, the three-step form for a new
 * one, its attachments, and the upload with its cancel. signedInPrograms brings a test to the list
 * with its four seeded rows, and fillNewProgram goes from there to the last step, one press short
 * of creating, so its callers differ in what happens around that press. Where the number of
 * creates matters, a listener counts POSTs to the programs address, and where the screen is not
 * proof enough the list is fetched from the service with the page's own token.
 */
import type { Page } from '@playwright/test';
import { allFaults, faultConsoleNoise, injectFault } from './faults';
import { expect, expectAccessible, openSignedIn, overlay, test, type Sandbox } from './fixtures';
import { largePng, throttleUpload } from './throttle';

// The demo account's seed: four own-line programs, newest first: "اطلاع رسانی همایش" (Bale, awaiting review),
// "جشنواره تابستانه" (WhatsApp, approved and running: 92 sent, 8 failed), "تخفیف ویژه مشتریان" (Rubika, finished),
// "پیام نوروزی" (WhatsApp, rejected, inactive). The plan allows WhatsApp, Rubika and Bale.

const cards = (page: Page) => page.getByRole('article');
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
const snackBar = (page: Page) => page.getByRole('status');
const title = (page: Page, text: string | RegExp) => page.locator('ion-title', { hasText: text });

async function openPrograms(page: Page) {
  await page.getByRole('button', { name: /با خطوط خودم/ }).click();
  await expect(title(page, 'ارسال توسط خطوط خودم')).toBeVisible();
}

/**
 * Waiting for all four seeded rows also means the list's first read has been answered, so faults
 * and listeners added afterwards meet later requests.
 */
async function signedInPrograms(page: Page, sandbox: Sandbox) {
  await openSignedIn(page, sandbox);
  await openPrograms(page);
  await expect(cards(page)).toHaveCount(4);
}

/** A field that opens a sheet of the same name: the button, not the sheet. */
const pickerField = (page: Page, name: string) => page.getByRole('button').and(page.getByLabel(name, { exact: true }));

/**
 * Opens the field's sheet, takes one option and waits until the sheet is gone, so it cannot cover
 * the next tap. sheetName is for a sheet titled otherwise than its field, as with the SIM card
 * category, whose sheet writes the word without the space.
 */
async function pick(page: Page, field: string, option: string | RegExp, sheetName = field) {
  await pickerField(page, field).click();
  const sheet = overlay(page, sheetName);
  await sheet.getByRole('option', { name: option }).click();
  await expect(sheet).toBeHidden();
}

test('the list shows each program with its statuses and networks', async ({ page, sandbox }) => {
  await signedInPrograms(page, sandbox);
  await expectAccessible(page, 'the program list');
  const awaiting = card(page, 'اطلاع رسانی همایش');
  await expect(awaiting.getByText('در انتظار بررسی')).toBeVisible();
  await expect(awaiting.getByText('تمام نشده')).toBeVisible();
  const rejected = card(page, 'پیام نوروزی');
  await expect(rejected.getByText('رد شده')).toBeVisible();
  await expect(rejected.getByText('غیرفعال')).toBeVisible();
  await expect(card(page, 'تخفیف ویژه مشتریان').getByText('تمام شده', { exact: true })).toBeVisible();
});

test('a program\'s report shows the counts the service reports, and an error with retry', async ({ page, sandbox, pageErrors }) => {
  pageErrors.expectConsoleError(faultConsoleNoise);
  await signedInPrograms(page, sandbox);
  const requests: string[] = [];
  // Attached before the tap that opens the report. The digits and the question mark in the pattern
  // keep it to single programs, so reads of the list are not collected.
  page.on('request', (request) => {
    if (/\/api\/front\/programs\/\d+\?/.test(request.url())) requests.push(new URL(request.url()).search);
  });
  await card(page, 'جشنواره تابستانه').getByRole('button', { name: 'مشاهده' }).click();
  await expect(title(page, 'گزارش برنامه ارسال')).toBeVisible();
  const whatsapp = page.getByRole('listitem', { name: 'واتساپ' });
  await expect(whatsapp).toContainText('ارسال موفق: 92 عدد');
  await expect(whatsapp).toContainText('ارسال ناموفق: 8 عدد');
  // A network without sends still has its tile, with zero, which is why five are counted below.
  await expect(page.getByRole('listitem', { name: 'ایتا' })).toContainText('ارسال موفق: 0 عدد');
  await expect(page.getByRole('list', { name: 'گزارش برنامه ارسال' }).getByRole('listitem')).toHaveCount(5);
  // Comparing the whole array checks two things: the report is asked for once, and with exactly
  // this query.
  expect(requests).toEqual(['?page=numbers&data_type=reports&type=me']);
  await expectAccessible(page, 'the report');
});

test.describe('the program list and the report when the service fails', () => {
  // Builds the change for a "missing key" fault. A list answer has its rows in data.data, and the
  // key goes from the first row alone, so there must be at least one; a report has its values
  // right in data, and the key goes from there.
  const dropFirst = (key: string) => (body: Record<string, unknown>) => {
    const data = body.data as Record<string, unknown> & { data?: Array<Record<string, unknown>> };
    if (Array.isArray(data.data)) delete data.data[0][key];
    else delete data[key];
  };
  for (const fault of allFaults) {
    test(`the list, ${fault}: the retry loads it once lifted`, async ({ page, sandbox, pageErrors }) => {
      pageErrors.expectConsoleError(faultConsoleNoise);
      await openSignedIn(page, sandbox);
      // In place before the list opens, as opening starts the read. With "missing key" one row of
      // four lacks its request_id, and the whole list is expected to fail rather than to show the
      // other three.
      const injected = await injectFault(page, /\/api\/front\/programs\?.*$/, fault, { dropKey: dropFirst('request_id'), method: 'GET' });
      await openPrograms(page);
      await expect(page.getByRole('alert')).toContainText('خطایی هنگام دریافت اطلاعات رخ داد');
      // Lifted first, so the retry reaches the service.
      await injected.lift();
      await page.getByRole('button', { name: 'تلاش دوباره' }).click();
      await expect(cards(page)).toHaveCount(4);
    });

    test(`the report, ${fault}: the retry loads it once lifted`, async ({ page, sandbox, pageErrors }) => {
      pageErrors.expectConsoleError(faultConsoleNoise);
      await signedInPrograms(page, sandbox);
      // "missing key" takes a network out of the answer.
      const injected = await injectFault(page, /\/api\/front\/programs\/\d+\?.*$/, fault, { dropKey: dropFirst('eitaa') });
      await card(page, 'جشنواره تابستانه').getByRole('button', { name: 'مشاهده' }).click();
      await expect(page.getByRole('alert')).toContainText('خطایی رخ داده است!');
      await injected.lift();
      await page.getByRole('button', { name: 'تلاش دوباره' }).click();
      await expect(page.getByRole('listitem', { name: 'واتساپ' })).toContainText('ارسال موفق: 92 عدد');
    });
  }
});

test('editing a program keeps its values and saves; the list shows the change', async ({ page, sandbox }) => {
  await signedInPrograms(page, sandbox);
  await card(page, 'اطلاع رسانی همایش').getByRole('button', { name: 'ویرایش' }).click();
  await expect(title(page, 'ویرایش برنامه ارسال')).toBeVisible();
  await expect(page.getByLabel('عنوان برنامه ارسال')).toHaveValue('اطلاع رسانی همایش');
  await expect(pickerField(page, 'دسته بندی سیم کارت')).toHaveText(/سیمکارت های فروش/);
  // The bank field is absent when editing, unlike in a new program.
  await expect(pickerField(page, 'بانک اطلاعاتی')).toHaveCount(0);
  await expectAccessible(page, 'the editor, first step');
  await page.getByLabel('عنوان برنامه ارسال').fill('اطلاع رسانی همایش سالانه');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(page.getByLabel('وضعیت', { exact: true })).toHaveValue('enabled');
  await expectAccessible(page, 'the editor, second step');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(page.getByLabel('متن پیام')).toHaveValue('همایش سالانه ما پنجشنبه ساعت ۱۰ برگزار می شود.');
  await expect(page.getByRole('switch', { name: 'بله' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'the editor, last step');
  await page.getByRole('button', { name: 'ویرایش برنامه' }).click();
  await expect(snackBar(page)).toHaveText('برنامه با موفقیت ویرایش شد');
  await expect(title(page, 'ارسال توسط خطوط خودم')).toBeVisible();
  await expect(card(page, 'اطلاع رسانی همایش سالانه')).toBeVisible();
});

test('back on the last step goes one step back; back on the first closes the editor', async ({ page, sandbox }) => {
  await signedInPrograms(page, sandbox);
  await card(page, 'اطلاع رسانی همایش').getByRole('button', { name: 'ویرایش' }).click();
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(page.getByLabel('متن پیام')).toBeVisible();
  // History back from the last step, then the app's own arrow from the second: both move by one
  // step, and the arrow on the first step leaves the form.
  await page.goBack();
  await expect(page.getByLabel('ساعت شروع')).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByLabel('عنوان برنامه ارسال')).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(title(page, 'ارسال توسط خطوط خودم')).toBeVisible();
});

test('an empty first step reports the first missing value', async ({ page, sandbox }) => {
  await signedInPrograms(page, sandbox);
  await page.getByRole('button', { name: 'برنامه ارسال جدید' }).click();
  // Each press names one gap, the first: no title, then no category. Filling a gap moves the
  // message on to the next.
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(snackBar(page)).toHaveText('لطفا عنوان برنامه را وارد کنید.');
  await page.getByLabel('عنوان برنامه ارسال').fill('بی دسته');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(snackBar(page)).toHaveText('لطفا دسته بندی سیم کارت را انتخاب کنید.');
  await pick(page, 'دسته بندی سیم کارت', 'سیمکارت های فروش', 'دسته بندی سیمکارت');
  await pick(page, 'بانک اطلاعاتی', 'مشتریان تهران ( 250شماره )');
  // Choosing a bank puts its size, 250, in the count field; 0 is then typed over it to show that a
  // count can be present and still be refused.
  await expect(page.getByLabel('تعداد شماره مورد نظر')).toHaveValue('250');
  await page.getByLabel('تعداد شماره مورد نظر').fill('0');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(snackBar(page)).toHaveText('لطفا تعداد شماره معتبر وارد کنید.');
});

/** A real picture, since the service checks that a file's content matches its name. */
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Fills the three steps of a new program on "سیمکارت های فروش" through Rubika, with a ready-made bank of Tehran. */
async function fillNewProgram(page: Page, programTitle: string, poster: Buffer = onePixelPng) {
  await page.getByRole('button', { name: 'برنامه ارسال جدید' }).click();
  await expect(title(page, 'برنامه ارسال جدید')).toBeVisible();
  await page.getByLabel('عنوان برنامه ارسال').fill(programTitle);
  await pick(page, 'دسته بندی سیم کارت', 'سیمکارت های فروش', 'دسته بندی سیمکارت');
  // With this type the bank is reached through a category and a province, so those are picked
  // before it.
  await page.getByLabel('نوع بانک اطلاعاتی').selectOption({ label: 'نومورا' });
  await pick(page, 'دسته بندی بانک اطلاعاتی', 'بانک شماره عمومی');
  await pick(page, 'استان بانک اطلاعاتی', 'تهران');
  // The space and bracket after the 1 keep package 10 and above from matching.
  await pick(page, 'بانک اطلاعاتی', /بانک شماره عمومی تهران - بسته 1 \(/);
  // The app fills in the count once a bank is chosen. Typing 50 before that has happened could see
  // it overwritten, so the field must be non-empty first.
  await expect(page.getByLabel('تعداد شماره مورد نظر')).not.toHaveValue('');
  await page.getByLabel('تعداد شماره مورد نظر').fill('50');
  await expectAccessible(page, 'the new program, first step');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();

  // Days are in Persian digits, as the calendar writes them, though the field later shows Latin
  // ones. Day 28 exists in every month of this calendar, so the pair works whatever month the test
  // runs in.
  for (const [field, day] of [
    ['تاریخ شروع', '۱'],
    ['تاریخ پایان', '۲۸'],
  ] as const) {
    await pickerField(page, field).click();
    const sheet = overlay(page, field);
    // The arrows are tried once, on the first calendar; going forward and back again leaves it on
    // the month it opened with.
    if (field === 'تاریخ شروع') {
      // Right to left: the arrow on the left goes on to the next month.
      const months = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'];
      const month = sheet.locator('.rmdp-header-values');
      // The header starts with the month's name; its first word is looked up to get an index from
      // 0 to 11.
      const shown = months.indexOf(((await month.textContent()) ?? '').trim().split(/\s+/)[0]);
      const arrows = sheet.locator('.rmdp-arrow-container');
      // The order in the document does not tell which arrow is on which side, so positions on
      // screen are measured: the smallest left edge is the arrow on the left.
      const lefts = await arrows.evaluateAll((all) => all.map((a) => a.getBoundingClientRect().left));
      const leftArrow = arrows.nth(lefts.indexOf(Math.min(...lefts)));
      await leftArrow.click();
      // The remainder wraps the year: from the last month, index 11, the next is 12 % 12 = 0, the
      // first.
      await expect(month).toHaveText(new RegExp(`^${months[(shown + 1) % 12]}\\s`));
      await arrows.nth(lefts.indexOf(Math.max(...lefts))).click();
      // The opening month has to be back before a day is chosen, as a tap during the change could
      // land in the wrong month.
      await expect(month).toHaveText(new RegExp(`^${months[shown]}\\s`));
    }
    // Leaves out days marked inactive and matches the whole text, as ۱ alone is also part of ۱۱
    // and ۲۱.
    await sheet.locator('.rmdp-day:not(.rmdp-deactive)', { hasText: new RegExp(`^${day}$`) }).click();
    await expect(sheet).toBeHidden();
  }
  // Year and month depend on the day of the run, so just the form and day 01 are fixed.
  await expect(pickerField(page, 'تاریخ شروع')).toHaveText(/^\d{4}\/\d{2}\/01$/);
  await page.getByLabel('ساعت شروع').fill('08:30');
  await page.getByLabel('ساعت پایان').fill('19:05');
  await expect(page.getByText('19:05')).toBeVisible();
  await page.getByRole('button', { name: 'مرحله بعد' }).click();

  await page.getByLabel('متن پیام').fill('تخفیف زمستانه شروع شد');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^فایل های ضمیمه/ }).click();
  await (await chooser).setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: poster });
  // Waits until the file is listed, so that the caller can press create at once.
  await expect(page.getByText('poster.png')).toBeVisible();
  await page.getByRole('switch', { name: 'روبیکا' }).click();
  await expectAccessible(page, 'the new program, last step');
}

test('a new program through the three steps reaches the success screen, then awaits review and is approved', async ({ page, sandbox }) => {
  await signedInPrograms(page, sandbox);
  let posted = 0;
  page.on('request', (request) => {
    // Counts creates alone: the address has to end at programs, so list reads with a query and
    // reads of one program do not match.
    if (request.method() === 'POST' && /\/api\/front\/programs$/.test(request.url())) posted += 1;
  });
  await fillNewProgram(page, 'جشنواره زمستانه');
  await page.getByRole('button', { name: 'ایجاد برنامه' }).click();
  await expect(page.getByText('برنامه ارسال انبوه شما ایجاد شد و پس از تایید فعال میشود برای دیدن جزئیات به بخش گزارشات بروید .')).toBeVisible();
  await expectAccessible(page, 'the success screen');
  expect(posted).toBe(1);
  // The attachment reached the service under its own name.
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token') ?? '');
  // Asks the service from Node, to see what was stored rather than what the screen says. One page
  // of 15 has room for the four seeded programs and the new one.
  const list = (await (
    await fetch(`${sandbox.origin}/api/front/programs?page=1&limit=15&type=me`, { headers: { authorization: `Bearer ${token}` } })
  ).json()) as { data: { data: { title: string; files: { name: string }[] }[] } };
  expect(list.data.data.find((p) => p.title === 'جشنواره زمستانه')?.files.map((f) => f.name)).toEqual(['poster.png']);

  await page.getByRole('button', { name: 'گزارش ارسال پیام' }).click();
  await expect(page.getByRole('tablist', { name: 'بخش های اصلی' })).toBeVisible();
  await openPrograms(page);
  const created = card(page, 'جشنواره زمستانه');
  await expect(created.getByText('در انتظار بررسی')).toBeVisible();

  // Moves the sandbox on, after which the program shows as approved. The list is left and opened
  // again, as the rows on screen were read before that.
  await sandbox.tick();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await openPrograms(page);
  await expect(card(page, 'جشنواره زمستانه').getByText('تایید شده')).toBeVisible();
});

test('a double tap on "ایجاد برنامه" creates one program', async ({ page, sandbox }) => {
  await signedInPrograms(page, sandbox);
  let posted = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/api\/front\/programs$/.test(request.url())) posted += 1;
  });
  await fillNewProgram(page, 'یک بار');
  // Two presses in quick succession: the second must not start another create while the first is
  // on its way.
  await page.getByRole('button', { name: 'ایجاد برنامه' }).dblclick();
  await expect(page.getByRole('button', { name: 'گزارش ارسال پیام' })).toBeVisible();
  expect(posted).toBe(1);
});

test('an attachment the service would refuse is named under the field and on pressing, and nothing is sent; allowed ones go', async ({ page, sandbox }) => {
  await signedInPrograms(page, sandbox);
  let posted = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/api\/front\/programs$/.test(request.url())) posted += 1;
  });
  await fillNewProgram(page, 'پیوست نادرست');
  const message = 'فایل «menu.svg» پذیرفته نمی‌شود: فقط عکس، PDF، اسناد آفیس، متن، zip، صدا و ویدئو را می‌توان فرستاد.';
  const attach = async (files: { name: string; mimeType: string; buffer: Buffer }[]) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^فایل های ضمیمه/ }).click();
    await (await chooser).setFiles(files);
  };
  // One allowed file and one refused: the message names the refused one alone, and the good file
  // does not get the program through.
  await attach([
    { name: 'poster.png', mimeType: 'image/png', buffer: onePixelPng },
    { name: 'menu.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') },
  ]);
  await expect(page.getByRole('alert')).toHaveText(message);
  // Pressing repeats the message in the snack bar and sends nothing, so the refusal comes from the
  // app, before any upload.
  await page.getByRole('button', { name: 'ایجاد برنامه' }).click();
  await expect(snackBar(page)).toHaveText(message);
  expect(posted).toBe(0);

  // A new choice takes the place of the earlier one, so menu.svg is gone and the alert with it.
  await attach([{ name: 'poster.png', mimeType: 'image/png', buffer: onePixelPng }]);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'ایجاد برنامه' }).click();
  await expect(page.getByRole('button', { name: 'گزارش ارسال پیام' })).toBeVisible();
  expect(posted).toBe(1);
});

test('a refused create shows the service\'s refusal and keeps the form', async ({ page, sandbox, pageErrors }) => {
  pageErrors.expectConsoleError(faultConsoleNoise);
  await signedInPrograms(page, sandbox);
  await fillNewProgram(page, 'رد شده');
  // Added after the form is filled, and for the POST alone, so the pickers on the way work. It is
  // not lifted, as the test ends on the kept form.
  await injectFault(page, /\/api\/front\/programs$/, 'status 500', { method: 'POST' });
  await page.getByRole('button', { name: 'ایجاد برنامه' }).click();
  await expect(snackBar(page)).toHaveText('خطا در ایجاد برنامه: خطایی هنگام ایجاد برنامه رخ داد!');
  await expect(page.getByLabel('متن پیام')).toHaveValue('تخفیف زمستانه شروع شد');
});

test('the bank picker of a province with 18 banks shows 15 and a progress row, then all 18 once scrolled', async ({ page, sandbox }) => {
  await signedInPrograms(page, sandbox);
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/front/banks')) pages.push(url.searchParams.get('page') ?? '');
  });
  await page.getByRole('button', { name: 'برنامه ارسال جدید' }).click();
  await page.getByLabel('نوع بانک اطلاعاتی').selectOption({ label: 'نومورا' });
  await pick(page, 'دسته بندی بانک اطلاعاتی', 'بانک شماره عمومی');
  await pick(page, 'استان بانک اطلاعاتی', 'تهران');
  await pickerField(page, 'بانک اطلاعاتی').click();
  const sheet = overlay(page, 'بانک اطلاعاتی');
  // The first page holds 15 of the 18, and the progress row stands for the 3 still to come.
  await expect(sheet.getByRole('option')).toHaveCount(15);
  await expect(sheet.getByLabel('در حال بارگذاری بیشتر')).toBeVisible();
  await expectAccessible(page, 'the bank picker');
  // The scrolling element is the parent of the listbox, hence the step up. Reaching its end is
  // what asks for page 2.
  await sheet.getByRole('listbox').locator('..').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect(sheet.getByRole('option')).toHaveCount(18);
  await expect(sheet.getByLabel('در حال بارگذاری بیشتر')).toHaveCount(0);
  // Two reads in all: no third page is asked for once the 18 are in.
  expect(pages).toEqual(['1', '2']);
});

test('a program with a large attachment shows its percentage and cancel while it goes; cancelled, every step keeps its values and nothing was made', async ({ page, sandbox }) => {
  await signedInPrograms(page, sandbox);
  await fillNewProgram(page, 'پوستر بزرگ', largePng(600 * 1024));
  // Slowed after the form is filled, so the steps before run at full speed. The picture is 12.5
  // times the figure given here, which leaves time to see the percentage and cancel.
  const uplink = await throttleUpload(page, 48 * 1024);
  await page.getByRole('button', { name: 'ایجاد برنامه' }).click();

  const sending = page.getByRole('button', { name: /^ایجاد برنامه [۰-۹]+٪$/ });
  await expect(sending).toBeVisible();
  // Waits for real progress: the first digit may not be zero and there are at most two, so 1 to 99
  // match while 0 and 100 do not.
  await expect(sending).toHaveText(/^[۱-۹][۰-۹]?٪$/);
  await page.screenshot({ path: test.info().outputPath('program-uploading.png') });
  await page.getByRole('button', { name: 'لغو ارسال' }).click();

  await expect(snackBar(page)).toHaveText('ارسال لغو شد');
  // The exact match matters here, as the name with a percentage also begins with these words.
  await expect(page.getByRole('button', { name: 'ایجاد برنامه', exact: true })).toBeVisible();
  await expect(page.getByLabel('متن پیام')).toHaveValue('تخفیف زمستانه شروع شد');
  await expect(page.getByText('poster.png')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'روبیکا' })).toHaveAttribute('aria-checked', 'true');
  // Walks back through the steps, since each shows its own values: times and dates on the second,
  // title and count on the first.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByText('08:30')).toBeVisible();
  await expect(page.getByText('19:05')).toBeVisible();
  await expect(pickerField(page, 'تاریخ شروع')).toHaveText(/^\d{4}\/\d{2}\/01$/);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByLabel('عنوان برنامه ارسال')).toHaveValue('پوستر بزرگ');
  await expect(page.getByLabel('تعداد شماره مورد نظر')).toHaveValue('50');

  await uplink.lift();
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token') ?? '');
  const list = (await (
    await fetch(`${sandbox.origin}/api/front/programs?page=1&limit=15&type=me`, { headers: { authorization: `Bearer ${token}` } })
  ).json()) as { data: { data: { title: string }[] } };
  // The list comes from the service itself, so a program made in spite of the cancel would show up
  // here.
  expect(list.data.data.map((program) => program.title)).not.toContain('پوستر بزرگ');
});
