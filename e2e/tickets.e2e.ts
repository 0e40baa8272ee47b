/*
 * Walks the ticket screens from list to form to conversation, sending tickets and replies with
 * files and checking what the page shows and what the service holds. The tests reach the list by
 * openTickets or by the same steps written out, then find rows, bubbles and messages through the
 * small locators. Failures are made in two ways: by rewriting single answers with page.route, or
 * by injectFault, whose lift must come before the step that is expected to succeed. The upload
 * tests slow the uplink after the file is picked, so that the percentage and the cancel button can
 * be seen.
 */
import type { Page } from '@playwright/test';
import { allFaults, faultConsoleNoise, injectFault } from './faults';
import { expect, expectAccessible, openSignedIn, test, type Sandbox } from './fixtures';
import { largePng, throttleUpload } from './throttle';

// The demo account has two tickets: "درخواست فاکتور خرید پلن" waiting for an answer, and
// "مشکل در اتصال واتساپ", answered, whose support reply carries guide.pdf.

const ticketRows = (page: Page) => page.getByRole('list', { name: 'تیکت ها' }).getByRole('listitem');
/**
 * Passing messages, both successes and refusals, are read from this role; a failed load is looked
 * for under the alert role instead.
 */
const snackBar = (page: Page) => page.getByRole('status');
/** A picture the stand-in accepts as an attachment: the PNG signature and a few bytes. */
const receipt = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('receipt 1234')]);
/**
 * One article for each message: the opening text of a ticket counts as the first, so a ticket
 * without replies has one bubble.
 */
const bubbles = (page: Page) => page.getByRole('article');
/**
 * The accessible name stays the same while the visible text changes to the picked file names, so
 * the locator works before and after picking. Without exact, the name would also match the
 * download buttons, whose names contain these words.
 */
const attachmentBox = (page: Page) => page.getByRole('button', { name: 'فایل ضمیمه', exact: true });

/**
 * The title is matched from start to end because the form's title and a conversation's title
 * contain the same word; a looser match could accept the wrong screen.
 */
async function openTickets(page: Page, sandbox: Sandbox) {
  await openSignedIn(page, sandbox);
  await expect(page.getByRole('tablist', { name: 'بخش های اصلی' })).toBeVisible();
  await page.getByRole('button', { name: 'پشتیبانی' }).click();
  await expect(page.locator('ion-title', { hasText: /^تیکت$/ })).toBeVisible();
}

/**
 * The wait for the chooser begins before open is called. Were the click awaited first, the event
 * could pass before anything listened for it. That is why the click is handed in as a function.
 */
async function pickFiles(page: Page, open: () => Promise<void>, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

test('a new ticket with a file appears in the list and its conversation shows the message and the file', async ({ page, sandbox }) => {
  await openTickets(page, sandbox);
  await expect(ticketRows(page)).toHaveCount(2);
  await expect(ticketRows(page).first()).toContainText('در انتظار پاسخ');
  await expectAccessible(page, 'the ticket list');

  await page.getByRole('button', { name: 'ارسال تیکت جدید' }).click();
  await expect(page.locator('ion-title', { hasText: 'درخواست ارسال تیکت' })).toBeVisible();
  const department = page.getByLabel('دپارتمان');
  // Picking index 1 below needs an option after the first, so the test waits until the select no
  // longer holds just one.
  await expect(department.locator('option')).not.toHaveCount(1);
  await expectAccessible(page, 'the new ticket form');

  // The checks come in order, and stop at the first.
  const send = page.getByRole('button', { name: 'ارسال تیکت' });
  await send.click();
  await expect(snackBar(page)).toHaveText('لطفا دپارتمان را انتخاب کنید');
  // Each fix uncovers the next check: with the department chosen the subject is asked for, and
  // with the subject filled the text is asked for.
  await department.selectOption({ index: 1 });
  await send.click();
  await expect(snackBar(page)).toHaveText('لطفا موضوع تیکت را وارد کنید');
  await page.getByLabel('موضوع').fill('خطای پرداخت');
  await send.click();
  await expect(snackBar(page)).toHaveText('لطفا متن تیکت را وارد کنید');
  await page.getByLabel('متن تیکت').fill('پرداخت انجام شد ولی پلن فعال نشد.');
  await pickFiles(page, () => attachmentBox(page).click(), [
    { name: 'receipt.png', mimeType: 'image/png', buffer: receipt },
  ]);
  await expect(attachmentBox(page)).toHaveText('receipt.png');
  await send.click();

  await expect(page.locator('ion-title', { hasText: /^تیکت$/ })).toBeVisible();
  // The two tickets of the demo account and the new one make three, with the new one on top.
  await expect(ticketRows(page)).toHaveCount(3);
  await expect(ticketRows(page).first()).toContainText('خطای پرداخت');
  await ticketRows(page).first().getByRole('button').click();

  await expect(page.locator('ion-title', { hasText: /^تیکت شماره \d+$/ })).toBeVisible();
  await expect(page.getByRole('region', { name: 'جزئیات تیکت' })).toContainText('خطای پرداخت');
  await expect(page.getByRole('region', { name: 'جزئیات تیکت' })).toContainText('در انتظار پاسخ');
  const opening = bubbles(page).first();
  await expect(opening).toContainText('پرداخت انجام شد ولی پلن فعال نشد.');
  await expect(opening).toContainText('(کاربر)');
  // Listening starts before the click, as with the file chooser, so that a quick download is not
  // missed.
  const downloading = page.waitForEvent('download');
  await opening.getByRole('button', { name: 'دانلود فایل ضمیمه 1' }).click();
  const download = await downloading;
  // The stored address carries 32 hexadecimal digits in place of the file's name, yet the download
  // must still be offered under the name it was picked with.
  expect(download.url()).toMatch(new RegExp(`^${sandbox.origin}/storage/tickets/[0-9a-f]{32}\\.png$`));
  expect(download.suggestedFilename()).toBe('receipt.png');
  // Fetched by the test process and not by the page, then compared byte for byte, so a file
  // damaged on its way up or down would show.
  expect(Buffer.from(await (await fetch(download.url())).arrayBuffer())).toEqual(receipt);
  await expectAccessible(page, 'the conversation');
});

// Follows one ticket through three stages by its number of bubbles: 1 when opened, 2 after the
// reply, 3 once the support has answered.
test('a reply with a file, then after the tick the support answer with the answered status', async ({ page, sandbox }) => {
  await openTickets(page, sandbox);
  await ticketRows(page).filter({ hasText: 'درخواست فاکتور خرید پلن' }).getByRole('button').click();
  await expect(bubbles(page)).toHaveCount(1);

  await page.getByLabel('پاسخ', { exact: true }).fill('منتظر فاکتور هستم');
  await pickFiles(page, () => attachmentBox(page).click(), [
    { name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('A') },
    { name: 'b.txt', mimeType: 'text/plain', buffer: Buffer.from('B') },
  ]);
  await expect(attachmentBox(page)).toHaveText('a.txt, b.txt');
  await page.getByRole('button', { name: 'ارسال تیکت' }).click();
  await expect(snackBar(page)).toHaveText('پاسخ شما با موفقیت ثبت شد');
  await expect(bubbles(page)).toHaveCount(2);
  const mine = bubbles(page).nth(1);
  await expect(mine).toContainText('منتظر فاکتور هستم');
  // Both files belong to the one reply: two download buttons inside a single bubble, not two
  // messages.
  await expect(mine.getByRole('button', { name: /^دانلود فایل ضمیمه/ })).toHaveCount(2);
  // After a successful send the form is empty again, both the text and the box, which returns to
  // its prompt. A cancelled or refused send is expected to keep them.
  await expect(page.getByLabel('پاسخ', { exact: true })).toHaveValue('');
  await expect(attachmentBox(page)).toHaveText('انتخاب فایلها');

  // The support's answer is looked for after this step; up to here the ticket has the customer's
  // two messages.
  await sandbox.tick();
  // Back to the list, back home, and the list again from the service.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.locator('ion-title', { hasText: /^تیکت$/ })).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByRole('button', { name: 'پشتیبانی' }).click();
  await expect(ticketRows(page).first()).toContainText('پاسخ داده شد');
  await ticketRows(page).first().getByRole('button').click();
  await expect(bubbles(page)).toHaveCount(3);
  await expect(page.getByRole('article', { name: 'پاسخ پشتیبانی' })).toContainText('(ادمین)');
  // The details word the status with one letter more than the list row does, so the two expected
  // texts are not interchangeable.
  await expect(page.getByRole('region', { name: 'جزئیات تیکت' })).toContainText('پاسخ داده شده');
});

test('an empty reply is sent and the refusal is shown; what was picked stays', async ({ page, sandbox, pageErrors }) => {
  // Registered before the request is made, so that the console errors that come with a refused
  // request are already expected when they appear.
  pageErrors.expectConsoleError(faultConsoleNoise);
  await openTickets(page, sandbox);
  await ticketRows(page).filter({ hasText: 'درخواست فاکتور خرید پلن' }).getByRole('button').click();
  await expect(bubbles(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'ارسال تیکت' }).click();
  // The form lets an empty reply through, unlike the new ticket form with its own checks; the
  // words shown here follow from the service's refusal.
  await expect(snackBar(page)).toHaveText('خطا در ارسال پاسخ: خطایی هنگام ارسال پاسخ تیکت رخ داد');
  await expect(bubbles(page)).toHaveCount(1);
});

// The HTTP status is 200 here, so a page that looked at the status code alone would take the
// ticket as sent. The body's own field has to decide.
test('an answer of "status" false to a new ticket is a refusal, and the form keeps its content', async ({ page, sandbox, pageErrors }) => {
  pageErrors.expectConsoleError(faultConsoleNoise);
  await openTickets(page, sandbox);
  await page.getByRole('button', { name: 'ارسال تیکت جدید' }).click();
  await page.getByLabel('دپارتمان').selectOption({ index: 1 });
  await page.getByLabel('موضوع').fill('موضوع');
  await page.getByLabel('متن تیکت').fill('متن');
  // The list is read from the same path, so the route answers the POST itself and passes other
  // methods on with fallback.
  await page.route(/\/api\/front\/tickets$/, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: false, errors: ['refused'] }) })
      : route.fallback(),
  );
  await page.getByRole('button', { name: 'ارسال تیکت' }).click();
  await expect(snackBar(page)).toHaveText('خطایی هنگام ارسال تیکت رخ داد');
  await expect(page.getByLabel('موضوع')).toHaveValue('موضوع');
  // The select must not have dropped back to its prompt, which would lose the chosen department.
  await expect(page.getByLabel('دپارتمان').locator('option:checked')).not.toHaveText('انتخاب کنید');
});

test('an attachment whose address leaves the service is not opened', async ({ page, sandbox }) => {
  await openTickets(page, sandbox);
  // The real answer is fetched and only the file addresses in it are changed, so the rest of the
  // conversation looks as usual. The route has to be in place before the ticket is opened.
  await page.route(/\/api\/front\/tickets\/\d+\/edit$/, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    for (const reply of body.data.replies) for (const file of reply.files) file.file = '@evil.example/x.pdf';
    await route.fulfill({ response, body: JSON.stringify(body) });
  });
  let popups = 0;
  // Counted from before the click. The snack bar is awaited first and the count read afterwards,
  // when the page has dealt with the click.
  page.on('popup', () => (popups += 1));
  await ticketRows(page).filter({ hasText: 'مشکل در اتصال واتساپ' }).getByRole('button').click();
  await page.getByRole('button', { name: 'دانلود فایل ضمیمه 1' }).first().click();
  await expect(snackBar(page)).toHaveText('خطایی در دانلود فایل رخ داده است');
  expect(popups).toBe(0);
});

// Each fault gives two tests, one for the list and one for the conversation, with the fault's name
// in the title so that a failure tells which one it was.
test.describe('the ticket screens when the service fails', () => {
  for (const fault of allFaults) {
    test(`list, ${fault}: the message in place of the list; opened again, the list is there`, async ({ page, sandbox, pageErrors }) => {
      pageErrors.expectConsoleError(faultConsoleNoise);
      // The list's first open: opened before, it would show the rows it showed then, with the message in a snack bar.
      await openSignedIn(page, sandbox);
      await expect(page.getByRole('tablist', { name: 'بخش های اصلی' })).toBeVisible();
      const injected = await injectFault(page, 'tickets', fault, {
        method: 'GET',
        // Takes the subject out of the first row, which leaves a body that still parses but lacks
        // a field the list shows.
        dropKey: (body) => delete (body.data as { data: Record<string, unknown>[] }).data[0].subject,
      });
      await page.getByRole('button', { name: 'پشتیبانی' }).click();
      await expect(page.getByRole('alert')).toHaveText('خطایی هنگام دریافت لیست تیکت ها رخ داد');
      // Lifted before the list is opened again, since that second opening is the one that must
      // succeed. Here the way back is leaving and returning, while the conversation test below
      // uses a retry button.
      await injected.lift();
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await page.getByRole('button', { name: 'پشتیبانی' }).click();
      await expect(ticketRows(page)).toHaveCount(2);
    });

    test(`conversation, ${fault}: the error view's retry loads it once the fault is lifted`, async ({ page, sandbox, pageErrors }) => {
      pageErrors.expectConsoleError(faultConsoleNoise);
      await openTickets(page, sandbox);
      // Matched by a pattern because the ticket's number is part of the path. The fault is set
      // once the list is open, so the list itself loads normally.
      const injected = await injectFault(page, /\/api\/front\/tickets\/\d+\/edit$/, fault, {
        dropKey: (body) => delete (body.data as { replies: { user: Record<string, unknown> }[] }).replies[0].user.image,
      });
      await ticketRows(page).first().getByRole('button').click();
      await expect(page.getByRole('alert')).toContainText('خطایی هنگام دریافت جزئیات تیکت رخ داد');
      await injected.lift();
      await page.getByRole('button', { name: 'تلاش دوباره' }).click();
      // The first row is the ticket still waiting for an answer, which has a single message.
      await expect(bubbles(page)).toHaveCount(1);
    });
  }
});

test('leaving the new ticket form by its back arrow does not load the list again', async ({ page, sandbox }) => {
  await openTickets(page, sandbox);
  await expect(ticketRows(page)).toHaveCount(2);
  // Counting begins after the rows have appeared, so the first load of the list is not included
  // and the expected number is 0.
  let lists = 0;
  page.on('request', (request) => {
    // The pathname leaves out the query, so a list request is counted whatever page or limit it
    // asks for.
    if (request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/api/front/tickets')) lists += 1;
  });
  await page.getByRole('button', { name: 'ارسال تیکت جدید' }).click();
  await expect(page.getByLabel('دپارتمان')).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.locator('ion-title', { hasText: /^تیکت$/ })).toBeVisible();
  // Seeing both rows first shows that the list is back on screen with its content; the zero below
  // then means that it was kept and not fetched again.
  await expect(ticketRows(page)).toHaveCount(2);
  expect(lists).toBe(0);
});

test('the profile\'s support entry opens the ticket list', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'پشتیبانی تاورینو' }).click();
  await expect(page.locator('ion-title', { hasText: /^تیکت$/ })).toBeVisible();
  await expect(ticketRows(page)).toHaveCount(2);
});

test('a new ticket with a large file shows its percentage and cancel while it goes; cancelled, the form keeps everything and nothing was sent', async ({ page, sandbox }) => {
  await openTickets(page, sandbox);
  await expect(ticketRows(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'ارسال تیکت جدید' }).click();
  const department = page.getByLabel('دپارتمان');
  await expect(department.locator('option')).not.toHaveCount(1);
  await department.selectOption({ index: 1 });
  // The value of the picked option is remembered, as the test knows only its index, and is
  // compared after the cancel.
  const chosen = await department.inputValue();
  await page.getByLabel('موضوع').fill('رسید پرداخت');
  await page.getByLabel('متن تیکت').fill('رسید پیوست شد.');
  // About 600 kB: some twelve seconds at 48 kB/s.
  await pickFiles(page, () => attachmentBox(page).click(), [{ name: 'scan.png', mimeType: 'image/png', buffer: largePng(600 * 1024) }]);
  await expect(attachmentBox(page)).toHaveText('scan.png');
  // Slowed only now, with the form loaded and the file picked, so that the sending alone takes
  // long. 600 kB at 48 kB a second is 12.5 seconds, time enough to see the percentage and to
  // cancel.
  const uplink = await throttleUpload(page, 48 * 1024);
  await page.getByRole('button', { name: 'ارسال تیکت' }).click();

  const sending = page.getByRole('button', { name: /^ارسال تیکت [۰-۹]+٪$/ });
  await expect(sending).toBeVisible();
  // A first digit from 1 to 9 and at most one more: ۷٪ and ۴۲٪ pass, while ۰٪ and ۱۰۰٪ do not. The
  // upload must be seen under way, neither at its start nor at its end.
  await expect(sending).toHaveText(/^[۱-۹][۰-۹]?٪$/);
  await page.screenshot({ path: test.info().outputPath('ticket-uploading.png') });
  await page.getByRole('button', { name: 'لغو ارسال' }).click();

  await expect(snackBar(page)).toHaveText('ارسال لغو شد');
  // Exact matters here: the button's name during sending starts with the same words and would
  // match as well.
  await expect(page.getByRole('button', { name: 'ارسال تیکت', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'لغو ارسال' })).toBeHidden();
  await expect(department).toHaveValue(chosen);
  await expect(page.getByLabel('موضوع')).toHaveValue('رسید پرداخت');
  await expect(page.getByLabel('متن تیکت')).toHaveValue('رسید پیوست شد.');
  await expect(attachmentBox(page)).toHaveText('scan.png');
  await uplink.lift();
  // The page's stored token lets the test ask the service directly. The page's own list could not
  // prove that nothing arrived.
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token') ?? '');
  const tickets = (await (await fetch(`${sandbox.origin}/api/front/tickets?page=1&limit=15`, { headers: { authorization: `Bearer ${token}` } })).json()) as {
    data: { data: { subject?: string; title?: string }[] };
  };
  // Still the two tickets of the demo account; a third would mean that the cancelled one was
  // stored.
  expect(tickets.data.data).toHaveLength(2);
});

// The same cancel on the reply form, carried one step further: what was kept is sent again without
// being typed or picked anew.
test('a reply with a large file shows its percentage and cancel; cancelled, the reply and its file stay', async ({ page, sandbox }) => {
  await openTickets(page, sandbox);
  await ticketRows(page).filter({ hasText: 'درخواست فاکتور خرید پلن' }).getByRole('button').click();
  await expect(bubbles(page)).toHaveCount(1);
  await page.getByLabel('پاسخ', { exact: true }).fill('این هم تصویر خطا');
  await pickFiles(page, () => attachmentBox(page).click(), [{ name: 'error.png', mimeType: 'image/png', buffer: largePng(600 * 1024) }]);
  await expect(attachmentBox(page)).toHaveText('error.png');
  const uplink = await throttleUpload(page, 48 * 1024);
  await page.getByRole('button', { name: 'ارسال تیکت' }).click();
  await expect(page.getByRole('button', { name: /^ارسال تیکت [۰-۹]+٪$/ })).toBeVisible();
  await page.getByRole('button', { name: 'لغو ارسال' }).click();

  await expect(snackBar(page)).toHaveText('ارسال لغو شد');
  await expect(page.getByLabel('پاسخ', { exact: true })).toHaveValue('این هم تصویر خطا');
  await expect(attachmentBox(page)).toHaveText('error.png');
  // Full speed before the second send, which would otherwise need another twelve seconds or so.
  await uplink.lift();
  // Sent again, it arrives whole.
  await page.getByRole('button', { name: 'ارسال تیکت' }).click();
  await expect(snackBar(page)).toHaveText('پاسخ شما با موفقیت ثبت شد');
  // One message and the reply make two. A third would mean that the cancelled attempt had been
  // stored too.
  await expect(bubbles(page)).toHaveCount(2);
  await expect(bubbles(page).nth(1)).toContainText('این هم تصویر خطا');
});
