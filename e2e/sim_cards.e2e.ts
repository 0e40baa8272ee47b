/*
 * Browser tests drive the SIM card screens of a Persian-language app through Playwright, from the
 * category list down to SIM cards and their messenger accounts. Each test signs in, then walks
 * inward with helpers that build on each other: accounts are reached through SIM cards, and SIM
 * cards through categories. Expected row counts rest on the seeded data, so a test relies on
 * starting from that seed. Request listeners and injected faults are set up after sign-in but
 * before the step whose requests they must catch. Elements are found by role and visible text, so
 * a changed label on screen breaks the lookup.
 */
import type { Locator, Page } from '@playwright/test';
import { allFaults, faultConsoleNoise, injectFault } from './faults';
import { expect, expectAccessible, openSignedIn, overlay, test, testOtp, type Sandbox } from './fixtures';

// The demo account's seed: category 1 "سیمکارت های اصلی" holds SIM cards 1-3; card 3 (09351110003) has five
// accounts that are not logged in; on card 2 (09121110002) the Bale account is logged in; category 3 is kept by
// the service ("otp_status" 1).

async function signedInToken(sandbox: Sandbox, page: Page): Promise<string> {
  // Most callers ignore the returned token and use this only to sign in. Waiting for the main tab
  // list makes sure the signed-in app is drawn before storage is read.
  await openSignedIn(page, sandbox);
  await expect(page.getByRole('tablist', { name: 'بخش های اصلی' })).toBeVisible();
  // The callback runs inside the browser, where localStorage lives, and only the string comes
  // back. A missing key gives an empty string instead of failing here.
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.token') ?? '');
}

/**
 * Talks to the service from the test process, not through the page, so listeners set with
 * page.on('request') don't see these calls. The path is appended after "/api/front/" and must not
 * start with a slash.
 */
async function call(sandbox: Sandbox, token: string, method: string, path: string, body?: unknown) {
  const response = await fetch(`${sandbox.origin}/api/front/${path}`, {
    method,
    headers: { 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // fetch resolves for 4xx and 5xx answers too. Without this check, failed preparation would only
  // surface later as a puzzling row count.
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
  return response.json() as Promise<Record<string, unknown>>;
}

/**
 * Counts the articles present in the DOM. A long list keeps only the rows near the viewport there,
 * so a total from this locator is meaningful for short lists only.
 */
const cards = (page: Page) => page.getByRole('article');
/**
 * Without exact, Playwright matches part of a name: "بله" would also find "بله 09123334455". The
 * match is on the full current name, so a renamed card needs a new locator.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
const snackBar = (page: Page) => page.getByRole('status');

/**
 * Must start from a screen that shows the SIM card button. Waiting for the title keeps the next
 * step from acting on the screen being left.
 */
async function openCategories(page: Page) {
  await page.getByRole('button', { name: 'سیمکارت ها' }).click();
  await expect(page.locator('ion-title', { hasText: 'دسته بندی سیمکارت ها' })).toBeVisible();
}

async function openSimCards(page: Page, category: string) {
  await openCategories(page);
  await card(page, category).getByRole('button', { name: 'مشاهده' }).click();
  await expect(page.locator('ion-title', { hasText: 'لیست سیمکارت های ' + category })).toBeVisible();
}

async function openAccounts(page: Page, category: string, simCard: string) {
  await openSimCards(page, category);
  await card(page, simCard).getByRole('button', { name: 'مشاهده' }).click();
  await expect(page.locator('ion-title', { hasText: 'لیست شبکه های سیمکارت ' + simCard })).toBeVisible();
}

/**
 * The button is looked up inside the given card, since other cards may have one too, but the menu
 * entry is looked up on the whole page.
 */
async function chooseFromMenu(item: Locator, page: Page, entry: string) {
  await item.getByRole('button', { name: 'گزینه ها' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test('a new category comes first after the reload; it is edited, then deleted with a snack bar', async ({ page, sandbox }) => {
  await signedInToken(sandbox, page);
  await openCategories(page);
  await expect(cards(page)).toHaveCount(3);
  await expectAccessible(page, 'the category list');

  await page.getByRole('button', { name: 'افزودن دسته بندی سیمکارت' }).click();
  await expect(page.getByLabel('عنوان دسته بندی')).toBeVisible();
  await expectAccessible(page, 'the category form');
  await page.getByLabel('عنوان دسته بندی').fill('خطوط تبلیغات');
  await page.getByLabel('وقفه بین هر ارسال (ثانیه)').fill('45');
  await page.getByLabel('سقف تعداد ارسال روزانه').fill('300');
  await page.getByLabel('وضیعت ارسال دوستانه').selectOption({ label: 'فعال' });
  await page.getByLabel('ارسال دوستانه بعد از چند تا پیام؟').fill('20');
  await page.getByLabel('وضعیت').selectOption({ label: 'فعال' });
  // exact matters: "افزودن" is also the start of the label on the button that opened this form.
  await page.getByRole('button', { name: 'افزودن', exact: true }).click();

  // Seeing four rows first means the reloaded list has arrived before its first row is examined.
  await expect(cards(page)).toHaveCount(4);
  // A locator is resolved anew at each use, so this means whichever card is first at that moment,
  // not a fixed element.
  const created = cards(page).first();
  await expect(created).toHaveAccessibleName('خطوط تبلیغات');
  // "فعال" (active) is contained in "غیرفعال" (inactive), so a partial match would pass for either
  // state.
  await expect(created.getByText('فعال', { exact: true })).toBeVisible();

  await created.getByRole('button', { name: 'ویرایش' }).click();
  // These checks show that the saved values came back into the form, and they wait for them before
  // anything is changed. "1" is the option value behind the label "فعال".
  await expect(page.getByLabel('وقفه بین هر ارسال (ثانیه)')).toHaveValue('45');
  await expect(page.getByLabel('وضیعت ارسال دوستانه')).toHaveValue('1');
  await page.getByLabel('عنوان دسته بندی').fill('خطوط تبلیغات ویژه');
  await page.getByLabel('وضعیت').selectOption({ label: 'غیرفعال' });
  await page.getByRole('button', { name: 'ویرایش', exact: true }).click();
  // The card is now found by its new title, so this also proves that the rename reached the list.
  const edited = card(page, 'خطوط تبلیغات ویژه');
  await expect(edited.getByText('غیرفعال', { exact: true })).toBeVisible();

  await chooseFromMenu(edited, page, 'حذف');
  const sheet = overlay(page, 'حذف دسته بندی');
  await expect(sheet.getByText('از حذف این دسته بندی مطمئنی؟')).toBeVisible();
  await sheet.getByRole('button', { name: 'حذف' }).click();
  await expect(sheet).toBeHidden();
  await expect(snackBar(page)).toHaveText('دسته بندی با موفقیت حذف شد');
  await expect(cards(page)).toHaveCount(3);
  await expect(card(page, 'خطوط تبلیغات ویژه')).toHaveCount(0);
});

test('a category kept by the service can only be opened', async ({ page, sandbox }) => {
  await signedInToken(sandbox, page);
  await openCategories(page);
  const kept = card(page, 'سیمکارت های کد تایید');
  // This check has to come first: the two zero counts below would pass at once on a page where the
  // card isn't drawn yet.
  await expect(kept.getByRole('button', { name: 'مشاهده' })).toBeVisible();
  await expect(kept.getByRole('button', { name: 'ویرایش' })).toHaveCount(0);
  await expect(kept.getByRole('button', { name: 'گزینه ها' })).toHaveCount(0);
});

test('a category form with an empty or broken number field sends nothing; Persian digits are sent as numbers', async ({ page, sandbox }) => {
  await signedInToken(sandbox, page);
  await openCategories(page);
  let posted = 0;
  page.on('request', (request) => {
    // The pattern ends at card_categories, so a POST to a deeper path, such as one for a
    // category's SIM cards, isn't counted.
    if (request.method() === 'POST' && /\/card_categories$/.test(request.url())) posted += 1;
  });
  await page.getByRole('button', { name: 'افزودن دسته بندی سیمکارت' }).click();
  await page.getByLabel('عنوان دسته بندی').fill('بی وقفه');
  await page.getByLabel('سقف تعداد ارسال روزانه').fill('300');
  await page.getByLabel('ارسال دوستانه بعد از چند تا پیام؟').fill('20');
  // First attempt, with the interval field left empty. The second one below uses "4.5", which is
  // refused because the field takes whole numbers only.
  await page.getByRole('button', { name: 'افزودن', exact: true }).click();
  await page.getByLabel('وقفه بین هر ارسال (ثانیه)').fill('4.5');
  await page.getByRole('button', { name: 'افزودن', exact: true }).click();
  await expect(page.locator('ion-title', { hasText: 'افزودن دسته بندی سیمکارت' })).toBeVisible();
  // A plain value is compared once, without retrying. The title check above shows that the form is
  // still open after both attempts.
  expect(posted).toBe(0);
  // The field itself turns the Persian digits into "45", as the next check shows before the form
  // is submitted.
  await page.getByLabel('وقفه بین هر ارسال (ثانیه)').fill('۴۵');
  await expect(page.getByLabel('وقفه بین هر ارسال (ثانیه)')).toHaveValue('45');
  await page.getByRole('button', { name: 'افزودن', exact: true }).click();
  // The new card appears only after the POST was answered, so the counter is final when it is
  // read. A total of 1 covers all three submits.
  await expect(card(page, 'بی وقفه')).toBeVisible();
  expect(posted).toBe(1);
});

test('with more than 15 categories the list shows 15 and a progress row, and pages on scrolling to the end', async ({ page, sandbox }) => {
  const token = await signedInToken(sandbox, page);
  // 14 added categories and the 3 seeded ones make 17, which splits into a page of 15 and a page
  // of 2.
  for (let i = 1; i <= 14; i++) {
    await call(sandbox, token, 'POST', 'card_categories', {
      title: `دسته ${i}`,
      break_time: 10,
      day_send_count: 100,
      friendly_status: false,
      friendly_count: 0,
      status: true,
    });
  }
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // endsWith on the path ignores the query and leaves out the SIM card lists below a category. A
    // request without a page number would be recorded as an empty string and fail the final
    // comparison.
    if (url.pathname.endsWith('/api/front/card_categories') && request.method() === 'GET') pages.push(url.searchParams.get('page') ?? '');
  });
  await openCategories(page);
  // Only the rows near the viewport are in the page; each tells the size of the list known so far.
  const lastRow = page.getByRole('list', { name: 'دسته بندی سیمکارت ها' }).getByRole('listitem').last();
  await expect(lastRow).toHaveAttribute('aria-setsize', '15');
  const more = page.getByLabel('در حال بارگذاری بیشتر');
  await expect(more).toBeVisible();
  // Reaching the end of the 15 known rows makes the list ask for page 2.
  await page.locator('.paged-list-scroller').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect(lastRow).toHaveAttribute('aria-setsize', '17');
  // The list has grown to 17 rows, so the earlier end is no longer the end. Row 17 is drawn only
  // after scrolling down again.
  await page.locator('.paged-list-scroller').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect(lastRow).toHaveAttribute('aria-posinset', '17');
  await expect(more).toHaveCount(0);
  // New categories come first, so the seeded category 1 ends up in the last place.
  await expect(cards(page).last()).toHaveAccessibleName('سیمکارت های اصلی');
  // The exact array proves that neither page was asked for twice and that no third page was
  // requested after the end.
  expect(pages).toEqual(['1', '2']);
});

test('a failed category list shows its error and the retry loads it', async ({ page, sandbox, pageErrors }) => {
  pageErrors.expectConsoleError(faultConsoleNoise);
  await signedInToken(sandbox, page);
  // Set after sign-in and before the list is opened, so that the list's first load meets the
  // fault.
  const fault = await injectFault(page, 'card_categories', 'status 500');
  await openCategories(page);
  await expect(page.getByRole('alert')).toContainText('خطایی هنگام دریافت اطلاعات رخ داد');
  // Lifted before the retry is pressed, otherwise the retry would meet the same failure.
  await fault.lift();
  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(cards(page)).toHaveCount(3);
});

test('a new SIM card takes at most 11 characters, starts active and comes first after the reload', async ({ page, sandbox }) => {
  await signedInToken(sandbox, page);
  await openSimCards(page, 'سیمکارت های اصلی');
  await page.getByRole('button', { name: 'افزودن سیمکارت' }).click();
  // The status is never touched in this test, so the active state on the finished card comes from
  // this default.
  await expect(page.getByLabel('وضیعت')).toHaveValue('1');
  const number = page.getByLabel('شماره سیمکارت');
  // Typed key by key, as a user would. Of these 12 characters the last, "8", is dropped, leaving
  // the 11 digits checked below.
  await number.pressSequentially('091255566778');
  await expect(number).toHaveValue('09125556677');
  await expect(page.getByText('11/11')).toBeVisible();
  await page.getByRole('button', { name: 'افزودن', exact: true }).click();
  const added = cards(page).first();
  await expect(added).toHaveAccessibleName('09125556677');
  await expect(added.getByText('فعال', { exact: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(4);
});

test('an empty SIM card number is sent and the refusal is shown on the form', async ({ page, sandbox, pageErrors }) => {
  // No fault is injected here: the service itself refuses the empty number, and the browser logs
  // that failed response to the console.
  pageErrors.expectConsoleError(/Failed to load resource/);
  await signedInToken(sandbox, page);
  await openSimCards(page, 'سیمکارت های اصلی');
  await page.getByRole('button', { name: 'افزودن سیمکارت' }).click();
  await page.getByRole('button', { name: 'افزودن', exact: true }).click();
  await expect(snackBar(page)).toHaveText('خطایی هنگام ثبت سیمکارت رخ داد');
  await expect(page.locator('ion-title', { hasText: 'افزودن سیمکارت' })).toBeVisible();
});

test('deleting a SIM card shows the snack bar and the shorter list', async ({ page, sandbox }) => {
  await signedInToken(sandbox, page);
  await openSimCards(page, 'سیمکارت های اصلی');
  await chooseFromMenu(card(page, '09351110003'), page, 'حذف');
  const sheet = overlay(page, 'حذف سیمکارت');
  await sheet.getByRole('button', { name: 'حذف' }).click();
  await expect(snackBar(page)).toHaveText('سیمکارت با موفقیت حذف شد');
  await expect(cards(page)).toHaveCount(2);
});

test('a delete the service refuses shows its message, and the list is drawn again', async ({ page, sandbox, pageErrors }) => {
  pageErrors.expectConsoleError(faultConsoleNoise);
  await signedInToken(sandbox, page);
  await openSimCards(page, 'سیمکارت های اصلی');
  // Limiting the fault to DELETE on a single card lets the GET requests through, so the list can
  // still be drawn after the refusal.
  await injectFault(page, /\/card_categories\/\d+\/cards\/\d+$/, 'status 500', { method: 'DELETE' });
  await chooseFromMenu(card(page, '09351110003'), page, 'حذف');
  await overlay(page, 'حذف سیمکارت').getByRole('button', { name: 'حذف' }).click();
  await expect(snackBar(page)).toHaveText('خطایی هنگام حذف سیمکارت رخ داد');
  await expect(cards(page)).toHaveCount(3);
  await expect(card(page, '09351110003')).toBeVisible();
});

test('each opening of a list screen asks for its first page once', async ({ page, sandbox }) => {
  await signedInToken(sandbox, page);
  const firstPages: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && /\/api\/front\/card_categories\/1\/cards\?/.test(request.url())) firstPages.push(new URL(request.url()).searchParams.get('page') ?? '');
  });
  await openCategories(page);
  for (const opening of [1, 2]) {
    await card(page, 'سیمکارت های اصلی').getByRole('button', { name: 'مشاهده' }).click();
    await expect(cards(page)).toHaveCount(3);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page.locator('ion-title', { hasText: 'دسته بندی سیمکارت ها' })).toBeVisible();
    // The record keeps growing over both rounds: ['1'] after the first opening, ['1', '1'] after
    // the second. A doubled request or a request for another page would make the arrays differ
    // until the poll times out.
    await expect.poll(() => firstPages).toStrictEqual(Array.from({ length: opening }, () => '1'));
  }
});

test('a messenger account logs in through the phone step and the code step', async ({ page, sandbox }) => {
  await signedInToken(sandbox, page);
  await openAccounts(page, 'سیمکارت های اصلی', '09351110003');
  // Matches while the account has no number. After the phone step the card is called "بله
  // 09123334455", which is why later checks look it up again.
  const bale = card(page, 'بله');
  await expect(bale.getByText('لاگین نشده')).toBeVisible();
  await expectAccessible(page, 'the messenger account list');
  await bale.getByRole('button', { name: 'لاگین', exact: true }).click();

  const sheet = overlay(page, 'لاگین در پیام رسان');
  await expect(sheet.getByLabel('شماره موبایل')).toBeVisible();
  await expectAccessible(page, 'the login sheet');
  await sheet.getByLabel('شماره موبایل').fill('09123334455');
  await sheet.getByRole('button', { name: 'مرحله بعد' }).click();
  // The number is locked once the first step is accepted, while the same sheet goes on to ask for
  // the code.
  await expect(sheet.getByLabel('شماره موبایل')).toBeDisabled();
  await expect(snackBar(page)).toHaveText('عملیات با موفقیت انجام شد');
  // The reload after the phone step shows the login under review, behind the still open sheet.
  await expect(card(page, 'بله 09123334455').getByText('درحال بررسی')).toBeVisible();

  await sheet.getByLabel('کد ورود را وارد نمایید').fill(testOtp);
  await sheet.getByRole('button', { name: 'لاگین', exact: true }).click();
  await expect(sheet).toBeHidden();
  const loggedIn = card(page, 'بله 09123334455');
  await expect(loggedIn.getByText('لاگین شده')).toBeVisible();
  await expect(loggedIn.getByRole('button', { name: 'لاگ اوت' })).toBeVisible();
});

test('a failing logout shows "عملیات با خطا مواجه شد!" in place of the message that it was sent', async ({ page, sandbox, pageErrors }) => {
  pageErrors.expectConsoleError(faultConsoleNoise);
  await signedInToken(sandbox, page);
  await openAccounts(page, 'سیمکارت های اصلی', '09121110002');
  await injectFault(page, /\/socials\/6\?type=logout$/, 'network cut');
  const bale = card(page, 'بله 09121110002');
  await bale.getByRole('button', { name: 'لاگ اوت' }).click();
  // The failure's message takes the place of the one that told the action was sent.
  await expect(snackBar(page)).toHaveText('عملیات با خطا مواجه شد!');
  // Exactly one message is on screen, so the failure replaced the earlier one and wasn't stacked
  // beside it.
  await expect(snackBar(page)).toHaveCount(1);
  await expect(bale.getByText('لاگین شده')).toBeVisible();
});

test('a second failing logout is reported again', async ({ page, sandbox, pageErrors }) => {
  pageErrors.expectConsoleError(faultConsoleNoise);
  await signedInToken(sandbox, page);
  await openAccounts(page, 'سیمکارت های اصلی', '09121110002');
  const fault = await injectFault(page, /\/socials\/6\?type=logout$/, 'status 500');
  const bale = card(page, 'بله 09121110002');
  for (let attempt = 1; attempt <= 2; attempt++) {
    await bale.getByRole('button', { name: 'لاگ اوت' }).click();
    await expect(snackBar(page)).toHaveText('عملیات با خطا مواجه شد!');
    // The hit count ties each message to its own request: 1 after the first press, 2 after the
    // second.
    await expect.poll(() => fault.hits()).toBe(attempt);
    // Gone after its time, so that the next attempt's message is a new one.
    await expect(snackBar(page)).toHaveCount(0);
  }
});

test('the screenshot shows after the 10-second wait', async ({ page, sandbox }) => {
  await signedInToken(sandbox, page);
  await openAccounts(page, 'سیمکارت های اصلی', '09121110002');
  await card(page, 'بله 09121110002').getByRole('button', { name: 'اسکرین شات' }).click();
  const dialog = overlay(page, 'اسکرین شات');
  await expect(dialog.getByLabel('در حال دریافت تصویر')).toBeVisible();
  // The clock starts when the loading sign is seen, slightly after the click, so the lower bound
  // is 9 seconds and not the full 10.
  const shownAt = Date.now();
  // Playwright's default wait for an expectation is 5 seconds, which would run out before the
  // picture is due.
  await expect(dialog.getByRole('img', { name: 'اسکرین شات' })).toBeVisible({ timeout: 20_000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(9_000);
  await dialog.getByRole('button', { name: 'بازگشت' }).click();
  await expect(dialog).toBeHidden();
});

test('an account is switched inactive on its edit screen', async ({ page, sandbox }) => {
  await signedInToken(sandbox, page);
  await openAccounts(page, 'سیمکارت های اصلی', '09121110002');
  await chooseFromMenu(card(page, 'بله 09121110002'), page, 'ویرایش');
  await expect(page.locator('ion-title', { hasText: 'ویرایش شبکه بله - تست 2' })).toBeVisible();
  await expect(page.getByLabel('وضیعت')).toHaveValue('1');
  await page.getByLabel('وضیعت').selectOption({ label: 'غیرفعال' });
  await page.getByRole('button', { name: 'ویرایش', exact: true }).click();
  await expect(page.locator('ion-title', { hasText: 'لیست شبکه های سیمکارت 09121110002' })).toBeVisible();
  // The anchored pattern accepts only a span whose whole text is the inactive label.
  await expect(card(page, 'بله 09121110002').locator('span', { hasText: /^غیرفعال$/ })).toBeVisible();
});

test.describe('the SIM card lists when the service fails', () => {
  // Changes the parsed body in place by removing the title of its first row. The list must hold at
  // least one row, since data[0] would otherwise be undefined and the delete would throw.
  const dropFirstTitle = (body: Record<string, unknown>) => {
    delete (body.data as { data: Array<Record<string, unknown>> }).data[0].title;
  };
  // Each entry pairs a list with the requests to break, the error to expect and the way to get
  // there. The first pattern stops at card_categories with an optional query, so it doesn't touch
  // the SIM card lists; the second needs a category number and "/cards".
  const lists = [
    {
      name: 'categories',
      endpoint: /\/api\/front\/card_categories(\?.*)?$/,
      message: 'خطایی هنگام دریافت اطلاعات رخ داد',
      open: (page: Page) => openCategories(page),
      rows: 3,
    },
    {
      name: 'SIM cards',
      endpoint: /\/api\/front\/card_categories\/\d+\/cards(\?.*)?$/,
      message: 'خطایی هنگام دریافت سیمکارت ها رخ داد',
      // This route passes through the category list, which must still load. The endpoint pattern
      // above leaves that request alone.
      open: (page: Page) => openSimCards(page, 'سیمکارت های اصلی'),
      rows: 3,
    },
  ];
  for (const list of lists) {
    // The loops run while the tests are being collected and register one separate test for each
    // pair of list and fault, so a failure names both.
    for (const fault of allFaults) {
      test(`${list.name}, ${fault}: the error view's retry loads the list once the fault is lifted`, async ({ page, sandbox, pageErrors }) => {
        pageErrors.expectConsoleError(faultConsoleNoise);
        await signedInToken(sandbox, page);
        // open is a function so that navigation can wait until the fault is in place. Only GET
        // requests are affected.
        const injected = await injectFault(page, list.endpoint, fault, { dropKey: dropFirstTitle, method: 'GET' });
        await list.open(page);
        await expect(page.getByRole('alert')).toContainText(list.message);
        await injected.lift();
        await page.getByRole('button', { name: 'تلاش دوباره' }).click();
        await expect(cards(page)).toHaveCount(list.rows);
      });
    }
  }
});
