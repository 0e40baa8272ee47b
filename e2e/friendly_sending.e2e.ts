/*
 * Drives the friendly number and text lists through the app: adding, editing, deleting, refusing a
 * duplicate, paging and recovering from faults. Tests sign in first, then open a list from the
 * home screen and act on rows found by accessible name. Counts such as 3 and 4 rely on the
 * database being reset before each test, so that a list starts with its three seeded rows. The
 * paging test also adds records straight through the service, using the token the sign-in helper
 * returns.
 */
import type { Locator, Page } from '@playwright/test';
import { allFaults, faultConsoleNoise, injectFault } from './faults';
import { expect, expectAccessible, openSignedIn, overlay, test, type Sandbox } from './fixtures';

// The demo account keeps the friendly numbers 09191234567, 09351234567, 09123456789 and three friendly texts.

const rows = (page: Page) => page.getByRole('list', { name: /دوستانه/ }).getByRole('article');
/**
 * A row's accessible name is its number or text, matched exactly so that a longer text containing
 * the same words is not picked up.
 */
const row = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
const snackBar = (page: Page) => page.getByRole('status');

/**
 * Waits for the main tabs before reading storage, so the app has started with the session. The
 * token lets a test call the service directly; callers that only need to be signed in ignore it.
 */
async function signedInToken(sandbox: Sandbox, page: Page): Promise<string> {
  await openSignedIn(page, sandbox);
  await expect(page.getByRole('tablist', { name: 'بخش های اصلی' })).toBeVisible();
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.token') ?? '');
}

/**
 * Waits for each screen's title before going on, so the next click does not land on a screen that
 * has not opened yet.
 */
async function openList(page: Page, list: 'لیست شماره های دوستانه' | 'لیست متن های دوستانه') {
  await page.getByRole('button', { name: 'ارسال دوستانه' }).click();
  await expect(page.locator('ion-title', { hasText: 'ارسال های دوستانه' })).toBeVisible();
  await page.getByRole('button', { name: list }).click();
  await expect(page.locator('ion-title', { hasText: list })).toBeVisible();
}

/**
 * The button is looked up inside the row, but the menu entry on the whole page, so only one menu
 * with that entry may be open at a time.
 */
async function chooseFromMenu(item: Locator, page: Page, entry: string) {
  await item.getByRole('button', { name: 'گزینه ها' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test('a friendly number is added, edited and deleted, each with its message', async ({ page, sandbox }) => {
  await signedInToken(sandbox, page);
  await page.getByRole('button', { name: 'ارسال دوستانه' }).click();
  await expect(page.getByRole('button', { name: 'لیست متن های دوستانه' })).toBeVisible();
  await expectAccessible(page, 'the friendly sending screen');
  await page.getByRole('button', { name: 'لیست شماره های دوستانه' }).click();
  await expect(rows(page)).toHaveCount(3);
  await expectAccessible(page, 'the friendly number list');

  await page.getByRole('button', { name: 'افزودن شماره دوستانه' }).click();
  const add = overlay(page, 'افزودن شماره دوستانه');
  const field = add.getByLabel('شماره موبایل');
  await expect(field).toHaveAttribute('placeholder', 'شماره موبایل خود را وارد کنید');
  await expectAccessible(page, 'the add sheet');
  // An empty field sends nothing and leaves the sheet open; a twelfth character is refused.
  await add.getByRole('button', { name: 'افزودن' }).click();
  await expect(add).toBeVisible();
  // Typed key by key because the length limit acts on typing: of these 12 characters the final 0
  // is dropped, leaving the 11 of 09357778899.
  await field.pressSequentially('093577788990');
  await expect(field).toHaveValue('09357778899');
  await expect(add.getByText('11/11')).toBeVisible();
  await add.getByRole('button', { name: 'افزودن' }).click();
  await expect(add).toBeHidden();
  await expect(snackBar(page)).toHaveText('شماره دوستانه با موفقیت اضافه شد');
  await expect(rows(page)).toHaveCount(4);
  // The newest number comes first, an order the text test also relies on when it picks its added
  // row.
  await expect(rows(page).first()).toHaveAccessibleName('09357778899');

  await chooseFromMenu(row(page, '09357778899'), page, 'ویرایش');
  const edit = overlay(page, 'ویرایش شماره دوستانه');
  await expect(edit.getByLabel('شماره موبایل')).toHaveValue('09357778899');
  await edit.getByLabel('شماره موبایل').fill('09357778800');
  await edit.getByRole('button', { name: 'ویرایش' }).click();
  await expect(snackBar(page)).toHaveText('شماره دوستانه با موفقیت ویرایش شد');
  await expect(row(page, '09357778800')).toBeVisible();
  // Together with the line above, this shows that the edit replaced the number rather than adding
  // a second row.
  await expect(row(page, '09357778899')).toHaveCount(0);

  await chooseFromMenu(row(page, '09357778800'), page, 'حذف');
  // Deleting goes through a confirmation sheet, and the button is searched for inside it so that
  // the menu entry with the same word cannot match.
  const remove = overlay(page, 'حذف شماره دوستانه');
  await expect(remove.getByText('از حذف این شماره دوستانه مطمئنی؟')).toBeVisible();
  await remove.getByRole('button', { name: 'حذف' }).click();
  await expect(snackBar(page)).toHaveText('شماره دوستانه با موفقیت حذف شد');
  await expect(rows(page)).toHaveCount(3);
});

test('a friendly text is added, edited and deleted, each with its message', async ({ page, sandbox }) => {
  await signedInToken(sandbox, page);
  await openList(page, 'لیست متن های دوستانه');
  await expect(rows(page)).toHaveCount(3);
  await expectAccessible(page, 'the friendly text list');

  await page.getByRole('button', { name: 'افزودن متن دوستانه' }).click();
  const add = overlay(page, 'افزودن متن دوستانه');
  // The line break is deliberate: the second line must appear in the row, and the edit sheet must
  // give back both lines unchanged.
  await add.getByRole('textbox', { name: 'متن' }).fill('سلام\nخوبی؟');
  await add.getByRole('button', { name: 'افزودن' }).click();
  await expect(snackBar(page)).toHaveText('متن دوستانه با موفقیت اضافه شد');
  await expect(rows(page)).toHaveCount(4);
  // A locator is evaluated again at each use, so this means whichever row is first at that moment.
  // It stays the new text because nothing else is added before the edit.
  const added = rows(page).first();
  await expect(added.getByText('متن پیام')).toBeVisible();
  await expect(added).toContainText('خوبی؟');

  await chooseFromMenu(added, page, 'ویرایش');
  const edit = overlay(page, 'ویرایش متن دوستانه');
  await expect(edit.getByRole('textbox', { name: 'متن' })).toHaveValue('سلام\nخوبی؟');
  await edit.getByRole('textbox', { name: 'متن' }).fill('درود');
  await edit.getByRole('button', { name: 'ویرایش' }).click();
  await expect(snackBar(page)).toHaveText('متن دوستانه با موفقیت ویرایش شد');
  // The new text is a single line, so the row can now be found by its exact name.
  await expect(row(page, 'درود')).toBeVisible();

  await chooseFromMenu(row(page, 'درود'), page, 'حذف');
  const remove = overlay(page, 'حذف متن دوستانه');
  await expect(remove.getByText('از حذف این متن دوستانه مطمئنی؟')).toBeVisible();
  await remove.getByRole('button', { name: 'حذف' }).click();
  await expect(snackBar(page)).toHaveText('متن دوستانه با موفقیت حذف شد');
  await expect(rows(page)).toHaveCount(3);
});

test('a number the user already keeps is refused with the message, and the list returns', async ({ page, sandbox, pageErrors }) => {
  // The refusal arrives as a failed request, which the browser logs as a console error; without
  // this the page error fixture would fail the test.
  pageErrors.expectConsoleError(faultConsoleNoise);
  await signedInToken(sandbox, page);
  await openList(page, 'لیست شماره های دوستانه');
  await page.getByRole('button', { name: 'افزودن شماره دوستانه' }).click();
  const add = overlay(page, 'افزودن شماره دوستانه');
  // One of the three seeded numbers, so the service already holds it for this account.
  await add.getByLabel('شماره موبایل').fill('09351234567');
  await add.getByRole('button', { name: 'افزودن' }).click();
  await expect(snackBar(page)).toHaveText('خطایی رخ داده است!');
  await expect(rows(page)).toHaveCount(3);
});

test('20 numbers page in as the user scrolls, one request per page', async ({ page, sandbox }) => {
  const token = await signedInToken(sandbox, page);
  // 17 added to the 3 seeded numbers make 20, more than one page of 15. Padding keeps each number
  // at 11 digits, so i = 16 gives 09010000016. Awaiting each call fixes the order in which they
  // are created.
  for (let i = 0; i < 17; i++) {
    const response = await fetch(`${sandbox.origin}/api/front/friendly_numbers`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ mobile: `0901000${String(i).padStart(4, '0')}` }),
    });
    expect(response.status).toBe(200);
  }
  const pages: string[] = [];
  // Attached before the list opens so that page 1 is recorded too. The POST calls above run
  // outside the page and are not seen here, and a request without a page number would show up as
  // an empty string.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/front/friendly_numbers') && request.method() === 'GET') pages.push(url.searchParams.get('page') ?? '');
  });
  await openList(page, 'لیست شماره های دوستانه');
  await expect(rows(page)).toHaveCount(15);
  const more = page.getByLabel('در حال بارگذاری بیشتر');
  await expect(more).toBeVisible();
  // Scrolling in small steps fires many scroll events past 80 %.
  await page.locator('.paged-list-scroller').evaluate(async (list) => {
    // The height is read again on each pass, so the loop goes on further if the second page
    // arrives and lengthens the list. Waiting for a frame lets the app handle each step as a
    // scroll of its own.
    for (let top = 0; top <= list.scrollHeight; top += 40) {
      list.scrollTop = top;
      await new Promise((r) => requestAnimationFrame(r));
    }
  });
  // The list draws only the rows near its viewport: its last row tells how many it holds and where it is.
  const lastRow = page.getByRole('list', { name: /دوستانه/ }).getByRole('listitem').last();
  await expect(lastRow).toHaveAttribute('aria-setsize', '20');
  await expect(lastRow).toHaveAttribute('aria-posinset', '20');
  // The loading indicator must go once all 20 rows are held, as there is nothing more to fetch.
  await expect(more).toHaveCount(0);
  // With the newest first, the seeded numbers end the list, so the last row is a seeded one.
  await expect(rows(page).last()).toHaveAccessibleName('09123456789');
  // Two requests cover 15 + 5 rows. A repeated request during the scroll would add another '2',
  // and one past the end a '3'.
  expect(pages).toEqual(['1', '2']);
});

test.describe('the friendly lists when the service fails', () => {
  // Removes the key from the first record of the paged answer, whose records sit under
  // `data.data`. It needs at least one record, which the seeded rows provide.
  const dropFirst = (key: string) => (body: Record<string, unknown>) => {
    delete (body.data as { data: Array<Record<string, unknown>> }).data[0][key];
  };
  // `as const` keeps each title a literal type; as a plain string it would not be accepted by
  // `openList`.
  const lists = [
    { name: 'numbers', endpoint: 'friendly_numbers', title: 'لیست شماره های دوستانه', key: 'mobile' },
    { name: 'texts', endpoint: 'friendly_texts', title: 'لیست متن های دوستانه', key: 'text' },
  ] as const;
  for (const list of lists) {
    for (const fault of allFaults) {
      test(`${list.name}, ${fault}: the error view's retry loads the list once the fault is lifted`, async ({ page, sandbox, pageErrors }) => {
        pageErrors.expectConsoleError(faultConsoleNoise);
        await signedInToken(sandbox, page);
        // Set up after signing in but before the list opens, so its first load meets the fault.
        // Only GET requests fail, and the `dropKey` function is used by the "missing key" fault
        // alone.
        const injected = await injectFault(page, list.endpoint, fault, { dropKey: dropFirst(list.key), method: 'GET' });
        await openList(page, list.title);
        await expect(page.getByRole('alert')).toContainText('خطایی رخ داده است!');
        // The error view must be up before the fault is lifted; otherwise the first load could
        // succeed and there would be no retry to press.
        await injected.lift();
        await page.getByRole('button', { name: 'تلاش دوباره' }).click();
        await expect(rows(page)).toHaveCount(3);
      });
    }
  }
});
