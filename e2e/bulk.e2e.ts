/*
 * Runs the service-line screens in a browser: tariff cards, the programs and requests tabs, a
 * request's detail, the order editor and the payment at the gateway. Tests enter through
 * openServiceLines, and those that order call fillBulkOrder, which leaves the editor on its
 * payment step; the footer button then sends the request and leads to the gateway. The seed has
 * four requests, so a new order is number 5, and sandbox.tick moves its review on. Faults and held
 * routes go in before the action whose request they catch.
 */
import type { Page, Route } from '@playwright/test';
import { allFaults, faultConsoleNoise, injectFault } from './faults';
import { expect, expectAccessible, openSignedIn, overlay, screenSettled, test, type Sandbox } from './fixtures';

// The demo account's bulk requests, newest first: 4 awaiting payment (Soroush, normal, 1000 numbers), 2 in review
// (Rubika, 250), 3 rejected (Eitaa, 500), 1 approved (Bale, fast, 2000), whose service-line program has sent 700.

const cards = (page: Page) => page.getByRole('article');
/**
 * An exact name is needed with numbered cards: as a substring, "شماره 1" would also match a
 * request numbered 10 or more.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text });

/**
 * Some callers scroll or measure positions straight after this, so it waits for screenSettled as
 * well as for the title.
 */
async function openServiceLines(page: Page, sandbox: Sandbox) {
  await openSignedIn(page, sandbox);
  await page.getByRole('button', { name: /با خطوط تاورینو/ }).click();
  await expect(title(page, 'ارسال توسط تاورینو')).toBeVisible();
  await screenSettled(page);
}

test('the tariff cards above the programs and the requests, each request with its status, details and program', async ({ page, sandbox }) => {
  await openServiceLines(page, sandbox);
  await expect(page.getByRole('article', { name: 'تا 10,000 پیام' })).toBeVisible();
  await expect(tab(page, 'لیست برنامهها')).toHaveAttribute('aria-selected', 'true');
  const program = card(page, 'test app');
  await expect(program).toContainText('تمام نشده');
  await expect(program).toContainText('تایید شده');
  await expectAccessible(page, 'the service-line lists');

  await tab(page, 'درخواستهای ارسال').click();
  // Tariff cards are articles too, so the text filter is what brings the count down to the four
  // seeded requests.
  await expect(cards(page).filter({ hasText: 'شماره ' })).toHaveCount(4);
  await expect(card(page, 'شماره 4')).toContainText('در انتظار پرداخت');
  await expect(card(page, 'شماره 4')).toContainText('عادی');
  await expect(card(page, 'شماره 2')).toContainText('درحال بررسی');
  await expect(card(page, 'شماره 3')).toContainText('رد شده');
  await expect(card(page, 'شماره 1')).toContainText('تایید شده');
  await expect(card(page, 'شماره 1')).toContainText('سریع');

  await card(page, 'شماره 1').getByRole('button', { name: 'مشاهده جزییات' }).click();
  await expect(title(page, 'درخواست شماره 1')).toBeVisible();
  const status = page.getByRole('region', { name: 'وضعیت درخواست' });
  // toHaveCSS compares the computed style, so the colour has to be written in its rgb form.
  await expect(status.getByRole('heading', { name: 'برنامه شما تایید شده' })).toHaveCSS('color', 'rgb(50, 150, 38)');
  // The count of numbers is shown without a separator, while the amount of money has them.
  await expect(status).toContainText('2000');
  await expect(status).toContainText('1,100,000 تومان');
  await expectAccessible(page, 'a bulk request');
  await page.getByRole('button', { name: 'مشاهده برنامه' }).click();
  const details = page.getByRole('region', { name: 'برنامه درخواست' });
  await expect(details).toContainText('سریع');
  await expect(details).toContainText('2000');
  // The program must show the request's bank; this text is what would stand there for a program
  // without one.
  await expect(details).not.toContainText('بدون بانک اطلاعاتی');
  await expect(page.getByRole('region', { name: 'متن پیام' })).toContainText('فروش ویژه پایان فصل را از دست ندهید.');
  await expectAccessible(page, 'the program of a bulk request');
});

test('a service-line program opens its report', async ({ page, sandbox }) => {
  await openServiceLines(page, sandbox);
  await card(page, 'test app').getByRole('button', { name: 'مشاهده جزییات' }).click();
  await expect(title(page, 'گزارش برنامه ارسال')).toBeVisible();
  // The seeded program has sent 700, so 645 is the number that succeeded and not the total sent.
  await expect(page.getByText('ارسال موفق: 645 عدد')).toBeVisible();
});

test('the tab bar stays at the top once the tariff cards have scrolled away', async ({ page, sandbox }) => {
  await openServiceLines(page, sandbox);
  await tab(page, 'درخواستهای ارسال').click();
  await expect(card(page, 'شماره 1')).toBeVisible();
  await card(page, 'شماره 1').scrollIntoViewIfNeeded();
  const bar = page.getByRole('tablist', { name: 'ارسال توسط تاورینو' });
  // Ionic keeps the screens below in the DOM, so the last header is the one of the screen on top.
  const header = await page.locator('ion-header').last().boundingBox();
  const box = await bar.boundingBox();
  // The bar's top edge has to meet the header's bottom edge; the two pixels leave room for
  // fractional layout positions.
  expect(Math.abs(box!.y - (header!.y + header!.height))).toBeLessThan(2);
  // Confirms that the scroll really moved the cards out. Had they stayed in view, the bar's place
  // would say nothing about it sticking.
  await expect(page.getByRole('article', { name: 'تا 10,000 پیام' })).not.toBeInViewport();
});

test('the programs that come while the tariff cards are scrolled away leave the content where it was', async ({ page, sandbox }) => {
  const programsPage = /\/api\/front\/programs\?/;
  const held: Route[] = [];
  // Registered before the screen opens, since opening is what asks for the programs. The handler
  // keeps the route without answering, so the request stays pending until the test releases it.
  await page.route(programsPage, (route) => void held.push(route));
  await openServiceLines(page, sandbox);
  // Waits until the request is really held; scrolling earlier would not prove that the list came
  // after the scroll.
  await expect.poll(() => held.length).toBe(1);
  const scroller = page.locator('.tavrino-list-scroller');
  await scroller.evaluate((element) => element.scrollTo({ top: 300 }));

  // The handler is removed first so that later program requests pass straight through. The one
  // already caught stays pending until it is released by hand.
  await page.unroute(programsPage);
  await held[0].fallback();

  await expect(card(page, 'test app')).toBeVisible();
  // Exactly 300, the offset set before the programs came: content arriving below the cards must
  // not move the reader.
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(300);
  await page.screenshot({ path: test.info().outputPath('programs-came-scrolled.png') });
});

test('switching to the requests tab keeps the tariff cards in view', async ({ page, sandbox }) => {
  await openServiceLines(page, sandbox);
  await tab(page, 'درخواستهای ارسال').click();
  await expect(cards(page).filter({ hasText: 'شماره ' })).toHaveCount(4);
  // A ratio of 1 asks for the whole card in view, not just an edge of it.
  await expect(page.getByRole('article', { name: 'تا 10,000 پیام' })).toBeInViewport({ ratio: 1 });
  expect(await page.locator('.tavrino-list-scroller').evaluate((element) => element.scrollTop)).toBe(0);
});

test.describe('the service-line lists when the service fails', () => {
  for (const fault of allFaults) {
    test(`${fault}: each tab shows its own error, and its retry loads it`, async ({ page, sandbox, pageErrors }) => {
      pageErrors.expectConsoleError(faultConsoleNoise);
      // Both lists are made to fail before the screen opens, each through its own handle, so they
      // can be repaired one at a time. This dropKey takes the count out of the first request in
      // the list.
      const requests = await injectFault(page, 'bulk_requests', fault, {
        dropKey: (body) => delete (body.data as { data: Record<string, unknown>[] }).data[0].numbers_count,
      });
      // Matches just the programs asked for with type=tavrino. Its dropKey removes per_page from
      // the paging wrapper and leaves the programs themselves whole.
      const programs = await injectFault(page, /\/api\/front\/programs\?.*type=tavrino/, fault, {
        dropKey: (body) => delete (body.data as Record<string, unknown>).per_page,
      });
      await openServiceLines(page, sandbox);
      // Playwright's locators are strict, so this also fails if two alerts show at once: the error
      // of the hidden tab must not appear beside this one.
      await expect(page.getByRole('alert')).toContainText('خطایی هنگام دریافت اطلاعات رخ داد');
      // The tariff cards do not depend on either list and stay while the list below them shows its
      // error.
      await expect(page.getByRole('article', { name: 'تا 10,000 پیام' })).toBeVisible();
      // The requests are left failing here, which is how the next tab can show an error of its own
      // after this one has recovered.
      await programs.lift();
      await page.getByRole('button', { name: 'تلاش دوباره' }).click();
      await expect(card(page, 'test app')).toBeVisible();

      await tab(page, 'درخواستهای ارسال').click();
      await expect(page.getByRole('alert')).toContainText('خطایی هنگام دریافت اطلاعات رخ داد');
      await requests.lift();
      await page.getByRole('button', { name: 'تلاش دوباره' }).click();
      await expect(card(page, 'شماره 4')).toBeVisible();
    });
  }
});

test('a tariff file that fails to load shows its error, and "تلاش مجدد" shows the cards', async ({ page, sandbox, pageErrors }) => {
  pageErrors.expectConsoleError(faultConsoleNoise);
  let failing = true;
  // The handler reads the flag on each call, so setting it to false is enough to let the next load
  // through without registering the route again.
  await page.route('**/assets/data/bulk_plan.json', (route) => (failing ? route.fulfill({ status: 404, body: 'not found' }) : route.fallback()));
  await openServiceLines(page, sandbox);
  await expect(page.getByText('خطا در بارگذاری تعرفهها')).toBeVisible();
  // A failed tariff file must not keep the programs from loading.
  await expect(card(page, 'test app')).toBeVisible();
  failing = false;
  // This button is worded differently from the lists' "تلاش دوباره", so the locator cannot hit a
  // list's retry by mistake.
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByRole('article', { name: 'تا 10,000 پیام' })).toBeVisible();
});

const snackBar = (page: Page) => page.getByRole('status');
// The service takes an attachment only when its bytes are what its name says.
const onePixelPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
// The editor's bottom button (its step indicator has a "پرداخت" too).
const orderButton = (page: Page) => page.locator('ion-footer').getByRole('button', { name: 'پرداخت' });

/**
 * Chooses one option from the sheet a field opens; sheetName is for a sheet titled differently
 * from its field. The field name is exact because "بانک اطلاعاتی" is also part of the category and
 * province fields' names. Waiting for the sheet to close keeps it from covering the next field.
 */
async function pick(page: Page, field: string, option: string | RegExp, sheetName = field) {
  await page.getByRole('button', { name: field, exact: true }).click();
  const sheet = overlay(page, sheetName);
  await sheet.getByRole('option', { name: option }).click();
  await expect(sheet).toBeHidden();
}

/**
 * Fills the editor: 5 numbers at fast speed from the first ready-made bank of Tehran, this month's 1st to 28th,
 * 08:30 to 19:05, through Rubika; with an attachment and a title when asked.
 */
async function fillBulkOrder(page: Page, { attachment = false, name = '' } = {}) {
  await page.getByRole('button', { name: 'درخواست ارسال انبوه جدید' }).click();
  await expect(title(page, 'ایجاد درخواست ارسال انبوه')).toBeVisible();
  if (name) await page.getByLabel('عنوان درخواست').fill(name);
  await page.getByLabel('نوع ارسال', { exact: true }).selectOption({ label: 'سریع' });
  // Set before the bank is picked, because it decides what the bank field offers. Tests that leave
  // it alone find the account's own banks there, such as "مشتریان تهران".
  await page.getByLabel('نوع بانک اطلاعاتی').selectOption({ label: 'نومورا' });
  await pick(page, 'دسته بندی بانک اطلاعاتی', 'بانک شماره عمومی');
  await pick(page, 'استان بانک اطلاعاتی', 'تهران');
  // The opening bracket after the 1 keeps the pattern from matching packages 10, 11 and so on.
  await pick(page, 'بانک اطلاعاتی', /بانک شماره عمومی تهران - بسته 1 \(/);
  // Picking a bank fills in a count by itself. Waiting for that value first keeps it from arriving
  // late and replacing the 5 typed next.
  await expect(page.getByLabel('تعداد شماره مورد نظر', { exact: true })).not.toHaveValue('');
  await page.getByLabel('تعداد شماره مورد نظر', { exact: true }).fill('5');
  for (const [field, day] of [
    ['تاریخ شروع', '۱'],
    ['تاریخ پایان', '۲۸'],
  ] as const) {
    // The anchored day keeps ۱ from matching ۱۰ or ۲۱, and leaving out the deactivated cells
    // avoids the same day number of a neighbouring month. Days 1 and 28 exist in each month of the
    // Persian calendar, so the order can be filled in whatever the month.
    await page.getByRole('button', { name: field, exact: true }).click();
    const sheet = overlay(page, field);
    await sheet.locator('.rmdp-day:not(.rmdp-deactive)', { hasText: new RegExp(`^${day}$`) }).click();
    await expect(sheet).toBeHidden();
  }
  await page.getByLabel('ساعت شروع').fill('08:30');
  await page.getByLabel('ساعت پایان').fill('19:05');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();

  await page.getByLabel('متن پیام').fill('جشنواره زمستانه با ۳۰ درصد تخفیف');
  if (attachment) {
    // The wait for the chooser has to begin before the click that opens it, or the event could
    // pass unseen.
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('فایل های ضمیمه', { exact: true }).click();
    await (await chooser).setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: onePixelPng });
    await expect(page.getByText('poster.png')).toBeVisible();
  }
  await page.getByRole('switch', { name: 'روبیکا' }).click();
  // Leaves the editor on the payment step, where callers find the price summary and the order
  // button.
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
}

test('a bulk order with an attachment is priced as charged, paid at the gateway, reviewed, and its program reports', async ({ page, sandbox }) => {
  await openServiceLines(page, sandbox);
  // Read while the page is still in the app, as localStorage is kept per origin and the test later
  // leaves for the gateway.
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token') ?? '');
  await fillBulkOrder(page, { attachment: true });
  const summary = page.getByRole('region', { name: 'خلاصه پرداخت' });
  // Five numbers cost 2,500, which is 500 each; 10% tax adds 250 and the discount takes off 0,
  // giving 2,750. Labels and values sit in neighbouring elements without a space, so they run
  // together in the text.
  await expect(summary).toContainText('مبلغ2,500 تومان');
  await expect(summary).toContainText('ارزش افزوده10%');
  await expect(summary).toContainText('تخفیف0 تومان');
  await expect(summary).toContainText('مدت زمان ارسال1 الی 3 روز');
  await expect(summary).toContainText('مبلغ قابل پرداخت2,750 تومان');
  await expectAccessible(page, 'the payment step');

  await orderButton(page).click();
  await expect(page).toHaveURL(/\/gateway\//);
  // The gateway must ask for the total with tax, the same figure the summary showed.
  await expect(page.locator('#amount')).toHaveText('2,750 تومان');
  // The stand-in keeps the attachment with the request.
  const listed = await fetch(`${sandbox.origin}/api/front/bulk_requests`, { headers: { authorization: `Bearer ${token}` } });
  // The list is newest first, so the order just made is at index 0, with id 5 after the four
  // seeded ones.
  const newest = ((await listed.json()) as { data: { data: { id: number; files: { name: string }[] }[] } }).data.data[0];
  expect([newest.id, newest.files.map((file) => file.name)]).toEqual([5, ['poster.png']]);
  await page.getByRole('button', { name: 'پرداخت' }).click();
  await expect(page.getByRole('heading', { name: 'پرداخت موفقیت آمیز' })).toBeVisible();
  await page.getByRole('button', { name: 'برگشت به صفحه اصلی' }).click();

  await page.getByRole('button', { name: /با خطوط تاورینو/ }).click();
  await tab(page, 'درخواستهای ارسال').click();
  await expect(card(page, 'شماره 5')).toContainText('درحال بررسی');
  // Two ticks take the paid request from review to approval, which also creates its program.
  await sandbox.tick();
  await sandbox.tick();
  // Leaves the screen and opens it again so that it shows the state after the ticks.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByRole('button', { name: /با خطوط تاورینو/ }).click();
  // Counts the program cards by a label they carry: the seeded program and the one made from this
  // order.
  await expect(cards(page).filter({ hasText: 'وضیعت تایید' })).toHaveCount(2);
  await tab(page, 'درخواستهای ارسال').click();
  await expect(card(page, 'شماره 5')).toContainText('تایید شده');
  await card(page, 'شماره 5').getByRole('button', { name: 'مشاهده جزییات' }).click();
  await expect(page.getByRole('region', { name: 'وضعیت درخواست' })).toContainText('2,750 تومان');
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await tab(page, 'لیست برنامهها').click();
  await cards(page).filter({ hasText: 'وضیعت تایید' }).first().getByRole('button', { name: 'مشاهده جزییات' }).click();
  await expect(title(page, 'گزارش برنامه ارسال')).toBeVisible();
  // Either outcome is accepted. The check is that one message has been reported for the chosen
  // messenger, not how it ended.
  await expect(page.getByRole('listitem', { name: 'روبیکا' })).toContainText(/ارسال موفق: 1 عدد|ارسال ناموفق: 1 عدد/);
});

test('once the order has gone up the cancel goes too: the request made is taken to its payment', async ({ page, sandbox }) => {
  await openServiceLines(page, sandbox);
  await fillBulkOrder(page, { attachment: true });
  const payLink = /\/api\/front\/payment_pay$/;
  const held: Route[] = [];
  // Holds back the payment link but lets the order through, which freezes the screen between the
  // two requests.
  await page.route(payLink, (route) => void held.push(route));

  await orderButton(page).click();

  await expect.poll(() => held.length).toBe(1);
  await expect(page.locator('ion-footer').getByRole('button', { name: 'پرداخت ۱۰۰٪' })).toBeVisible();
  // The request already exists on the service at this point, so stopping the upload is no longer
  // offered.
  await expect(page.getByRole('button', { name: 'لغو ارسال' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('bulk-order-sent.png') });
  // The handler goes before the held request is released, so anything asked for afterwards is not
  // caught again.
  await page.unroute(payLink);
  await held[0].fallback();
  await expect(page).toHaveURL(/\/gateway\//);
});

test('a cancelled payment comes back to the failure view, and the request still awaits payment', async ({ page, sandbox }) => {
  await openServiceLines(page, sandbox);
  await fillBulkOrder(page);
  await orderButton(page).click();
  await expect(page).toHaveURL(/\/gateway\//);
  // The order was created before the gateway opened, so giving up here leaves request 5 in place
  // and unpaid.
  await page.getByRole('button', { name: 'انصراف' }).click();
  await expect(page.getByRole('heading', { name: 'پرداخت شما انجام نشد!' })).toBeVisible();
  await page.getByRole('button', { name: 'برگشت به صفحه اصلی' }).click();
  await page.getByRole('button', { name: /با خطوط تاورینو/ }).click();
  await tab(page, 'درخواستهای ارسال').click();
  await expect(card(page, 'شماره 5')).toContainText('در انتظار پرداخت');
});

test('each step reports its first missing value, and going back keeps what was typed', async ({ page, sandbox }) => {
  await openServiceLines(page, sandbox);
  await page.getByRole('button', { name: 'درخواست ارسال انبوه جدید' }).click();
  await expectAccessible(page, 'the editor, first step');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  // One message at a time, for the first gap in the form's order: the bank comes before the dates.
  await expect(snackBar(page)).toHaveText('لطفا بانک اطلاعاتی را انتخاب کنید.');
  await pick(page, 'بانک اطلاعاتی', /مشتریان تهران/);
  // The count starts as the size of the chosen bank, 250 for this one.
  await expect(page.getByLabel('تعداد شماره مورد نظر', { exact: true })).toHaveValue('250');
  await page.getByLabel('تعداد شماره مورد نظر', { exact: true }).fill('');
  await expect(page.getByText('تعداد شماره الزامی است')).toBeVisible();
  // JavaScript would read 1e3 as 1000, but the field must refuse anything not written as plain
  // digits.
  await page.getByLabel('تعداد شماره مورد نظر', { exact: true }).fill('1e3');
  await expect(page.getByText('لطفا تعداد معتبر وارد کنید')).toBeVisible();
  await page.getByLabel('تعداد شماره مورد نظر', { exact: true }).fill('3');
  await page.getByRole('button', { name: 'راهنمای تعداد شماره مورد نظر' }).click();
  await expect(overlay(page, 'تعداد ارسال')).toContainText('۲۴۰٬۰۰۰ تومان');
  await overlay(page, 'تعداد ارسال').getByRole('button', { name: 'بازگشت' }).click();
  await expect(overlay(page, 'تعداد ارسال')).toBeHidden();
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  // With the bank and the count in order, the next gap reported is the start date.
  await expect(snackBar(page)).toHaveText('لطفا تاریخ شروع را انتخاب کنید.');
});

test.describe('the bulk order when the service refuses it', () => {
  for (const fault of allFaults) {
    test(`${fault}: the message, and the form stays on its last step`, async ({ page, sandbox, pageErrors }) => {
      pageErrors.expectConsoleError(faultConsoleNoise);
      await openServiceLines(page, sandbox);
      await fillBulkOrder(page);
      // Injected after the form is filled and for POST alone, so reading the request lists is not
      // affected. Its dropKey takes out the new request's id.
      await injectFault(page, 'bulk_requests', fault, { method: 'POST', dropKey: (body) => delete (body.data as Record<string, unknown>).id });
      await orderButton(page).click();
      await expect(snackBar(page)).toHaveText('خطایی هنگام ایجاد درخواست رخ داد');
      // The priced summary must still be there, so the user can try again without filling in the
      // form once more.
      await expect(page.getByRole('region', { name: 'خلاصه پرداخت' })).toContainText('مبلغ قابل پرداخت2,750 تومان');
    });
  }

  test('a payment link that fails after the order shows the same message', async ({ page, sandbox, pageErrors }) => {
    pageErrors.expectConsoleError(faultConsoleNoise);
    await openServiceLines(page, sandbox);
    await fillBulkOrder(page);
    // The order itself succeeds here and just the step after it fails, yet the user gets the same
    // message and stays in the editor.
    await injectFault(page, 'payment_pay', 'status 500');
    await orderButton(page).click();
    await expect(snackBar(page)).toHaveText('خطایی هنگام ایجاد درخواست رخ داد');
    await expect(title(page, 'ایجاد درخواست ارسال انبوه')).toBeVisible();
  });
});

test('an attachment the service would refuse keeps the editor on its step with the reason; an allowed one goes on to the order', async ({ page, sandbox }) => {
  let posted = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/api\/front\/bulk_requests$/.test(request.url())) posted += 1;
  });
  await openServiceLines(page, sandbox);
  await fillBulkOrder(page);
  // fillBulkOrder ends on the payment step, so one step back returns to the message and its
  // attachments.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  const attach = async (name: string, mimeType: string, buffer: Buffer) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('فایل های ضمیمه', { exact: true }).click();
    await (await chooser).setFiles({ name, mimeType, buffer });
  };
  const message = 'فایل «feed.xml» پذیرفته نمی‌شود: فقط عکس، PDF، اسناد آفیس، متن، zip، صدا و ویدئو را می‌توان فرستاد.';
  // The file is refused by its kind as soon as it is picked, before the user tries to go on.
  await attach('feed.xml', 'text/xml', Buffer.from('<rss/>'));
  await expect(page.getByRole('alert')).toHaveText(message);
  // The next button repeats the reason in the snack bar and does not move on while the refused
  // file stands.
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await expect(snackBar(page)).toHaveText(message);
  await expect(page.getByRole('region', { name: 'خلاصه پرداخت' })).toHaveCount(0);

  await attach('poster.png', 'image/png', onePixelPng);
  // Choosing an allowed file clears the earlier refusal; without that the next step would stay
  // shut.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await orderButton(page).click();
  await expect(page).toHaveURL(/\/gateway\//);
  // One order in the whole test: the refused attempt sent nothing.
  expect(posted).toBe(1);
});

test('a double tap on "پرداخت" orders one bulk send', async ({ page, sandbox }) => {
  let posted = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/api\/front\/bulk_requests$/.test(request.url())) posted += 1;
  });
  await openServiceLines(page, sandbox);
  await fillBulkOrder(page);
  // Both clicks land on the same button, the second before the page has left for the gateway, so
  // the app itself has to ignore it.
  await orderButton(page).dblclick();
  await expect(page).toHaveURL(/\/gateway\//);
  // Counted once the gateway is reached, when the first order has been made and its payment link
  // followed.
  expect(posted).toBe(1);
});

test('a titled bulk order is sent with its title; its card, its detail and, once approved, its program show it', async ({ page, sandbox }) => {
  const titles: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/api\/front\/bulk_requests$/.test(request.url())) {
      // Reads the title from the raw multipart body: the part's name, a blank line, then the value
      // up to the next carriage return. A body without that part adds an empty string, so the
      // array still has one entry for each order sent.
      titles.push(/name="title"\r\n\r\n([^\r]*)\r\n/.exec(request.postData() ?? '')?.[1] ?? '');
    }
  });
  // The quotes and the comma check that such characters come through the form, the service and the
  // screens unchanged.
  const named = 'حراج "یلدا", ویژه';
  await openServiceLines(page, sandbox);
  await fillBulkOrder(page, { name: named });
  await orderButton(page).click();
  await expect(page).toHaveURL(/\/gateway\//);
  // Comparing the whole array checks the title and, at once, that a single order was sent.
  expect(titles).toEqual([named]);
  await page.getByRole('button', { name: 'پرداخت' }).click();
  await page.getByRole('button', { name: 'برگشت به صفحه اصلی' }).click();
  await page.getByRole('button', { name: /با خطوط تاورینو/ }).click();
  await tab(page, 'درخواستهای ارسال').click();
  await expect(card(page, 'شماره 5')).toContainText('عنوان' + named);
  await card(page, 'شماره 5').getByRole('button', { name: 'مشاهده جزییات' }).click();
  await expect(page.getByRole('region', { name: 'وضعیت درخواست' })).toContainText(named);
  // Two steps back, from the detail to the lists and on to the home tab, where the button used
  // next is found.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByRole('button', { name: 'بازگشت' }).click();

  // The review moves on while the lists are closed, so opening them again is what brings in the
  // approved program.
  await sandbox.tick();
  await sandbox.tick();
  await page.getByRole('button', { name: /با خطوط تاورینو/ }).click();
  // The program's card takes its accessible name from the title, so finding it by exact name
  // proves that the title was carried over from the request.
  await expect(card(page, named)).toContainText('تایید شده');
  await expect(card(page, 'test app')).toBeVisible();
});

test('an untitled bulk order is sent as "test app"', async ({ page, sandbox }) => {
  const titles: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/api\/front\/bulk_requests$/.test(request.url())) {
      titles.push(/name="title"\r\n\r\n([^\r]*)\r\n/.exec(request.postData() ?? '')?.[1] ?? '');
    }
  });
  await openServiceLines(page, sandbox);
  await fillBulkOrder(page);
  await orderButton(page).click();
  await expect(page).toHaveURL(/\/gateway\//);
  // With no title typed, a default still goes out in the request; the field is not left empty.
  expect(titles).toEqual(['test app']);
});

test('the request awaiting payment is paid from its detail, reaches the status screen, and then shows as paid', async ({ page, sandbox }) => {
  await openServiceLines(page, sandbox);
  await tab(page, 'درخواستهای ارسال').click();
  await card(page, 'شماره 4').getByRole('button', { name: 'مشاهده جزییات' }).click();
  const status = page.getByRole('region', { name: 'وضعیت درخواست' });
  await expect(status).toContainText('مبلغ قابل پرداخت440,000 تومان');
  await expect(status).not.toContainText('مبلغ پرداخت شده');
  await expectAccessible(page, 'a request awaiting payment');
  // A double tap again, this time on the detail's own pay button, which must still end at the
  // gateway.
  await page.getByRole('button', { name: 'پرداخت', exact: true }).dblclick();
  await expect(page).toHaveURL(/\/gateway\//);
  await expect(page.locator('#amount')).toHaveText('440,000 تومان');
  // The page is the gateway's by now, so this is its pay button and not the app's.
  await page.getByRole('button', { name: 'پرداخت' }).click();
  await expect(page.getByRole('heading', { name: 'پرداخت موفقیت آمیز' })).toBeVisible();
  await page.getByRole('button', { name: 'برگشت به صفحه اصلی' }).click();

  await page.getByRole('button', { name: /با خطوط تاورینو/ }).click();
  await tab(page, 'درخواستهای ارسال').click();
  await expect(card(page, 'شماره 4')).toContainText('درحال بررسی');
  await card(page, 'شماره 4').getByRole('button', { name: 'مشاهده جزییات' }).click();
  // The locator made before the payment is still good: Playwright looks the element up anew on
  // each use. The label has changed from the amount due to the amount paid.
  await expect(status).toContainText('مبلغ پرداخت شده440,000 تومان');
  await expect(page.getByRole('button', { name: 'پرداخت', exact: true })).toHaveCount(0);
});

test('a paid or rejected request has no pay button', async ({ page, sandbox }) => {
  await openServiceLines(page, sandbox);
  await tab(page, 'درخواستهای ارسال').click();
  // One approved and one rejected request. A rejected request was paid too, so it shows the paid
  // amount and offers no second payment.
  for (const number of ['شماره 1', 'شماره 3']) {
    await card(page, number).getByRole('button', { name: 'مشاهده جزییات' }).click();
    await expect(page.getByRole('region', { name: 'وضعیت درخواست' })).toContainText('مبلغ پرداخت شده');
    await expect(page.getByRole('button', { name: 'پرداخت', exact: true })).toHaveCount(0);
    // Going back must land on the requests tab again, since the next round looks for its card
    // there.
    await page.getByRole('button', { name: 'بازگشت' }).click();
  }
});

test('going back from the payment step and changing the count shows the new price', async ({ page, sandbox }) => {
  await openServiceLines(page, sandbox);
  await fillBulkOrder(page);
  const summary = page.getByRole('region', { name: 'خلاصه پرداخت' });
  // Takes the digits that directly follow "مبلغ", so the payable total, whose label has more words
  // before its figure, is not picked up. Separators are removed, so "2,500" gives 2500; with no
  // match the result is NaN.
  const amount = async () => Number(/مبلغ([\d,]+) تومان/.exec((await summary.textContent()) ?? '')?.[1].replace(/,/g, ''));
  // amount reads the text once without retrying, so the price has to be on the screen before it is
  // called.
  await expect(summary).toContainText(/مبلغ[\d,]+ تومان/);
  const forFive = await amount();
  expect(forFive).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'بازگشت' }).click();
  // The second step back leads from the message to the first step, where the count is entered.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByLabel('تعداد شماره مورد نظر', { exact: true })).toHaveValue('5');
  await page.getByLabel('تعداد شماره مورد نظر', { exact: true }).fill('10');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  // Twice the numbers at the same rate: 2,500 for five becomes 5,000 for ten, written with the
  // separators the screen uses.
  await expect(summary).toContainText(`مبلغ${(forFive * 2).toLocaleString('en-US')} تومان`);
});

test('what the service would refuse is refused before sending: more numbers than the bank, an end before the start', async ({ page, sandbox }) => {
  await openServiceLines(page, sandbox);
  let ordered = 0;
  page.on('request', (request) => {
    // There is no closing $ here, so a POST to any path that begins with api/front/bulk counts as
    // an order.
    if (request.method() === 'POST' && /\/api\/front\/bulk/.test(request.url())) ordered += 1;
  });
  await page.getByRole('button', { name: 'درخواست ارسال انبوه جدید' }).click();
  await pick(page, 'بانک اطلاعاتی', /مشتریان تهران/);
  // One more than the 250 numbers this bank holds, the smallest count that must be refused.
  await page.getByLabel('تعداد شماره مورد نظر', { exact: true }).fill('251');
  const pickDay = async (field: string, day: string) => {
    await page.getByRole('button', { name: field, exact: true }).click();
    const sheet = overlay(page, field);
    await sheet.locator('.rmdp-day:not(.rmdp-deactive)', { hasText: new RegExp(`^${day}$`) }).click();
    await expect(sheet).toBeHidden();
  };
  // Three values are wrong at once: the count, an end date a day before the start, and equal
  // times. Each tap on next reports the first one left, so they are corrected one by one in that
  // order.
  await pickDay('تاریخ شروع', '۲۸');
  await pickDay('تاریخ پایان', '۲۷');
  await page.getByLabel('ساعت شروع').fill('08:30');
  await page.getByLabel('ساعت پایان').fill('08:30');
  const next = page.getByRole('button', { name: 'مرحله بعد' });
  await next.click();
  await expect(snackBar(page)).toHaveText('تعداد شماره بیشتر از شماره‌های بانک انتخاب شده (250) است.');
  await page.getByLabel('تعداد شماره مورد نظر', { exact: true }).fill('250');
  await next.click();
  await expect(snackBar(page)).toHaveText('تاریخ پایان نمی‌تواند پیش از تاریخ شروع باشد.');
  // Start and end on the same day are accepted, so the times come to be compared; an equal 08:30
  // is refused because the end must be later.
  await pickDay('تاریخ پایان', '۲۸');
  await next.click();
  await expect(snackBar(page)).toHaveText('ساعت پایان باید پس از ساعت شروع باشد.');
  await page.getByLabel('ساعت پایان').fill('19:05');
  await next.click();
  await expect(page.getByLabel('متن پیام')).toBeVisible();
  // The steps forward were checked in the app alone, with no order sent along the way.
  expect(ordered).toBe(0);
});
