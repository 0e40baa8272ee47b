/*
 * Tries files that must be refused, by kind, size, number, name length and content, on the ticket,
 * reply and number bank forms. Most tests run in the same order: count the POST requests, pick a
 * bad file, read the message under the field, press send, read it again in the snack bar, and see
 * that nothing was sent. A good file then replaces the bad one and exactly one request goes out.
 * Two tests differ: one checks the names of downloads, and the other has the service itself
 * refuse, from a sandbox of its own.
 */
import type { FileChooser, Page } from '@playwright/test';
import { expect, openSignedIn, startSandbox, test, type Sandbox } from './fixtures';

// Files the stand-in refuses are refused before anything is sent; the chooser offers only what it takes.

const snackBar = (page: Page) => page.getByRole('status');
/**
 * A plain string matches any part of the title, so the ticket list is asked for with an anchored
 * pattern; the word alone also occurs in the form's title.
 */
const title = (page: Page, text: string | RegExp) => page.locator('ion-title', { hasText: text });
const attachmentBox = (page: Page) => page.getByRole('button', { name: 'فایل ضمیمه', exact: true });
/**
 * Starts with the eight bytes of the PNG signature, so its content agrees with its extension. The
 * text after them is no real image data.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('receipt')]);
/**
 * Used under its own name, where the extension is refused, and again renamed as a picture, where
 * the content is.
 */
const htmlPage = { name: 'page.html', mimeType: 'text/html', buffer: Buffer.from('<script>alert(1)</script>') };
/**
 * Shared because the same sentence must appear twice, under the box when the file is picked and in
 * the snack bar on sending.
 */
const refusedHtml = 'فایل «page.html» پذیرفته نمی‌شود: فقط عکس، PDF، اسناد آفیس، متن، zip، صدا و ویدئو را می‌توان فرستاد.';

/** Counts the requests of `method` whose path ends as `path` does, from now on. */
function countRequests(page: Page, method: string, path: RegExp) {
  // Lives in the closure of the returned function, so each call of countRequests keeps its own
  // count.
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === method && path.test(new URL(request.url()).pathname)) count += 1;
  });
  // A function and not a number, so that a test can read the count at several moments, such as 0
  // after the refusal and 1 after the good file.
  return () => count;
}

/**
 * Hands the chooser back without filling it, so a test can look at its filter first. The wait
 * starts before open runs, or the event could be missed.
 */
async function choose(page: Page, open: () => Promise<void>): Promise<FileChooser> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  return chooser;
}

/** The chooser's filter, split at its commas. */
const acceptOf = async (chooser: FileChooser) => ((await chooser.element().getAttribute('accept')) ?? '').split(',');

/**
 * Waiting for the list's title keeps later steps from acting on the home tab while the screen is
 * still changing.
 */
async function openTickets(page: Page, sandbox: Sandbox) {
  await openSignedIn(page, sandbox);
  await page.getByRole('button', { name: 'پشتیبانی' }).click();
  await expect(title(page, /^تیکت$/)).toBeVisible();
}

test('a new ticket with a page attached says why under the box and sends nothing; with a picture it goes', async ({ page, sandbox }) => {
  await openTickets(page, sandbox);
  await page.getByRole('button', { name: 'ارسال تیکت جدید' }).click();
  await page.getByLabel('دپارتمان').selectOption({ index: 1 });
  await page.getByLabel('موضوع').fill('پیوست');
  await page.getByLabel('متن تیکت').fill('صفحه پرداخت');
  // Counts new tickets: the pattern ends right after the path, so a reply, whose path goes on with
  // a ticket number, is not counted.
  const posted = countRequests(page, 'POST', /\/api\/front\/tickets$/);

  const chooser = await choose(page, () => attachmentBox(page).click());
  const accept = await acceptOf(chooser);
  // The filter may offer more than these; the test asks for extensions as well as MIME types, and
  // for the absence of the two kinds below.
  expect(accept).toEqual(expect.arrayContaining(['.png', '.pdf', '.mp4', 'image/png', 'application/pdf']));
  expect(accept).not.toContain('.html');
  expect(accept).not.toContain('.svg');
  // A chooser's filter is only a suggestion ("all files" is a choice away): the form checks again.
  await chooser.setFiles([{ name: 'receipt.png', mimeType: 'image/png', buffer: png }, htmlPage]);
  // The picture in the same choice is fine, yet the single refused file is enough to hold the
  // ticket back.
  await expect(page.getByRole('alert')).toHaveText(refusedHtml);
  await page.getByRole('button', { name: 'ارسال تیکت' }).click();
  await expect(snackBar(page)).toHaveText(refusedHtml);
  await expect(title(page, 'درخواست ارسال تیکت')).toBeVisible();
  // Read after the snack bar has shown its message, when the page has already dealt with the press
  // of the button.
  expect(posted()).toBe(0);

  // Choosing again replaces the earlier files and does not add to them; otherwise the page would
  // still be among them and the alert would stay.
  await (await choose(page, () => attachmentBox(page).click())).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'ارسال تیکت' }).click();
  await expect(title(page, /^تیکت$/)).toBeVisible();
  await expect(page.getByRole('list', { name: 'تیکت ها' }).getByRole('listitem').first()).toContainText('پیوست');
  // The count runs on from the refused attempt, so 1 covers both presses of the button.
  expect(posted()).toBe(1);
});

test('a reply with a file over 20 MB says so and sends nothing; one of exactly 20 MB goes', async ({ page, sandbox }) => {
  await openTickets(page, sandbox);
  await page.getByRole('list', { name: 'تیکت ها' }).getByRole('listitem').filter({ hasText: 'درخواست فاکتور خرید پلن' }).getByRole('button').click();
  await expect(page.getByRole('article')).toHaveCount(1);
  // Replies are posted to the ticket's own path, which ends in its number.
  const posted = countRequests(page, 'POST', /\/api\/front\/tickets\/\d+$/);
  // 20 × 1024 × 1024 is 20,971,520 bytes. The test sends one byte more and then exactly this size,
  // so the limit itself has to be allowed.
  const limit = 20 * 1024 * 1024;
  const text = (size: number) => Buffer.alloc(size, 'a');

  await (await choose(page, () => attachmentBox(page).click())).setFiles({ name: 'log.txt', mimeType: 'text/plain', buffer: text(limit + 1) });
  // Shown as soon as the file is picked, before the send button is pressed.
  await expect(page.getByRole('alert')).toHaveText('حجم فایل «log.txt» بیشتر از ۲۰ مگابایت است.');
  await page.getByRole('button', { name: 'ارسال تیکت' }).click();
  await expect(snackBar(page)).toHaveText('حجم فایل «log.txt» بیشتر از ۲۰ مگابایت است.');
  expect(posted()).toBe(0);

  await (await choose(page, () => attachmentBox(page).click())).setFiles({ name: 'log.txt', mimeType: 'text/plain', buffer: text(limit) });
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'ارسال تیکت' }).click();
  await expect(snackBar(page)).toHaveText('پاسخ شما با موفقیت ثبت شد');
  // The opening message and the one reply; the refused attempt left no bubble behind.
  await expect(page.getByRole('article')).toHaveCount(2);
  expect(posted()).toBe(1);
});

// Takes one attachment from each side of the conversation, the customer's picture and the
// support's document.
test('an attachment of the conversation is saved under the name it was sent with', async ({ page, sandbox }) => {
  await openTickets(page, sandbox);
  await page.getByRole('list', { name: 'تیکت ها' }).getByRole('listitem').filter({ hasText: 'مشکل در اتصال واتساپ' }).getByRole('button').click();
  for (const [author, name, kind] of [
    ['پیام شما', 'screenshot.png', 'png'],
    ['پاسخ پشتیبانی', 'guide.pdf', 'pdf'],
  ] as const) {
    const downloading = page.waitForEvent('download');
    // An author may have several messages, so the bubbles are narrowed to those with a button in
    // them, that is, with a file to download.
    await page.getByRole('article', { name: author }).filter({ has: page.getByRole('button') }).getByRole('button', { name: 'دانلود فایل ضمیمه 1' }).click();
    const download = await downloading;
    // The stored address keeps just the extension of the original file; the name comes back in the
    // suggested file name below.
    expect(download.url()).toMatch(new RegExp(`^${sandbox.origin}/storage/tickets/[0-9a-f]{32}\\.${kind}$`));
    expect(download.suggestedFilename()).toBe(name);
  }
});

// The same two-step check on another form, which takes spreadsheets and CSV and not the wider
// range of the ticket forms.
test('a bank file that is no spreadsheet says so under the field and sends nothing; a CSV then goes', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await page.getByRole('button', { name: 'بانک شماره' }).click();
  await page.getByRole('button', { name: 'افزودن بانک شماره' }).click();
  await expect(title(page, 'بانک شماره جدید')).toBeVisible();
  await page.getByLabel('عنوان بانک شماره').fill('مشتریان قم');
  const posted = countRequests(page, 'POST', /\/api\/front\/banks$/);
  const field = page.getByRole('button', { name: 'فایل اکسل' });

  const chooser = await choose(page, () => field.click());
  expect(await acceptOf(chooser)).toEqual(expect.arrayContaining(['.xlsx', '.xls', '.csv', 'text/csv']));
  // The content is a proper mobile number, so it is the .txt extension that gets the file refused.
  await chooser.setFiles({ name: 'numbers.txt', mimeType: 'text/plain', buffer: Buffer.from('09121234567\n') });
  const message = 'فایل «numbers.txt» پذیرفته نمی‌شود: فقط فایل‌های xlsx، xls و csv را می‌توان فرستاد.';
  await expect(page.getByRole('alert')).toHaveText(message);
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(snackBar(page)).toHaveText(message);
  await expect(title(page, 'بانک شماره جدید')).toBeVisible();
  expect(posted()).toBe(0);

  await (await choose(page, () => field.click())).setFiles({ name: 'numbers.csv', mimeType: 'text/csv', buffer: Buffer.from('09121234567\n09121234568\n') });
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The numbers read from the file are on screen before anything is saved, which shows that the
  // CSV was accepted and read.
  await expect(page.getByRole('region', { name: 'شماره‌های فایل' })).toBeVisible();
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByRole('article', { name: 'مشتریان قم', exact: true })).toBeVisible();
  expect(posted()).toBe(1);
});

test('eleven attachments on a new ticket are refused under the box and on sending, with the typed ticket kept; ten go', async ({ page, sandbox }) => {
  await openTickets(page, sandbox);
  await page.getByRole('button', { name: 'ارسال تیکت جدید' }).click();
  await page.getByLabel('دپارتمان').selectOption({ index: 1 });
  await page.getByLabel('موضوع').fill('رسیدهای ماه');
  await page.getByLabel('متن تیکت').fill('رسیدهای این ماه پیوست است.');
  const posted = countRequests(page, 'POST', /\/api\/front\/tickets$/);
  // Names run from receipt-1.png, since the index starts at 0. The content is the same small
  // picture each time, so the number of files is the one thing that can be wrong with them.
  const receipts = (count: number) => Array.from({ length: count }, (_, i) => ({ name: `receipt-${i + 1}.png`, mimeType: 'image/png', buffer: png }));
  const message = 'حداکثر ۱۰ فایل را می‌توان با هم فرستاد؛ ۱۱ فایل انتخاب شده است.';

  // One over the limit of ten. The message gives both numbers, the limit and what was picked.
  await (await choose(page, () => attachmentBox(page).click())).setFiles(receipts(11));
  await expect(page.getByRole('alert')).toHaveText(message);
  await page.getByRole('button', { name: 'ارسال تیکت' }).click();
  await expect(snackBar(page)).toHaveText(message);
  await expect(title(page, 'درخواست ارسال تیکت')).toBeVisible();
  // A refusal must not cost the user the typed text: the subject and the message are both still
  // there.
  await expect(page.getByLabel('موضوع')).toHaveValue('رسیدهای ماه');
  await expect(page.getByLabel('متن تیکت')).toHaveValue('رسیدهای این ماه پیوست است.');
  expect(posted()).toBe(0);

  // Exactly ten, the largest number allowed, and the form sends them in a single request.
  await (await choose(page, () => attachmentBox(page).click())).setFiles(receipts(10));
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'ارسال تیکت' }).click();
  await expect(title(page, /^تیکت$/)).toBeVisible();
  await expect(page.getByRole('list', { name: 'تیکت ها' }).getByRole('listitem').first()).toContainText('رسیدهای ماه');
  expect(posted()).toBe(1);
});

// Covers the case where the name gives nothing away: the extension is one the form takes, so the
// bytes have to be looked at.
test('a reply with a page renamed as a picture is refused for its content, with the reply kept; the real picture goes', async ({ page, sandbox }) => {
  await openTickets(page, sandbox);
  await page.getByRole('list', { name: 'تیکت ها' }).getByRole('listitem').filter({ hasText: 'درخواست فاکتور خرید پلن' }).getByRole('button').click();
  await expect(page.getByRole('article')).toHaveCount(1);
  const reply = page.getByLabel('پاسخ', { exact: true });
  await reply.fill('این هم رسید');
  const posted = countRequests(page, 'POST', /\/api\/front\/tickets\/\d+$/);
  const message = 'محتوای فایل «receipt.png» با پسوند png آن جور نیست.';

  // The spread copies the HTML page, and the name and type after it override its own. The order
  // counts: put first, they would be overwritten by the page's values.
  await (await choose(page, () => attachmentBox(page).click())).setFiles({ ...htmlPage, name: 'receipt.png', mimeType: 'image/png' });
  await expect(page.getByRole('alert')).toHaveText(message);
  await page.getByRole('button', { name: 'ارسال تیکت' }).click();
  await expect(snackBar(page)).toHaveText(message);
  await expect(reply).toHaveValue('این هم رسید');
  expect(posted()).toBe(0);

  // Same name and type as the refused file, with other bytes; the different outcome can come from
  // the content alone.
  await (await choose(page, () => attachmentBox(page).click())).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'ارسال تیکت' }).click();
  await expect(snackBar(page)).toHaveText('پاسخ شما با موفقیت ثبت شد');
  await expect(page.getByRole('article')).toHaveCount(2);
  expect(posted()).toBe(1);
});

test('a bank file with a name over 200 characters is refused under the field, with the title kept; one of 200 goes', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await page.getByRole('button', { name: 'بانک شماره' }).click();
  await page.getByRole('button', { name: 'افزودن بانک شماره' }).click();
  await expect(title(page, 'بانک شماره جدید')).toBeVisible();
  await page.getByLabel('عنوان بانک شماره').fill('مشتریان کرج');
  const posted = countRequests(page, 'POST', /\/api\/front\/banks$/);
  const field = page.getByRole('button', { name: 'فایل اکسل' });
  const numbers = Buffer.from('09121234567\n09121234568\n');
  // The message shows the first 40 characters of the name and an ellipsis, so that a very long
  // name does not fill the screen.
  const message = `نام فایل «${'n'.repeat(40)}…» بیشتر از ۲۰۰ نویسه است؛ نام کوتاه‌تری به آن بدهید.`;

  // The extension counts too: 197 letters and the four characters of ".csv" make 201, one over the
  // limit.
  await (await choose(page, () => field.click())).setFiles({ name: `${'n'.repeat(197)}.csv`, mimeType: 'text/csv', buffer: numbers });
  await expect(page.getByRole('alert')).toHaveText(message);
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(snackBar(page)).toHaveText(message);
  await expect(title(page, 'بانک شماره جدید')).toBeVisible();
  await expect(page.getByLabel('عنوان بانک شماره')).toHaveValue('مشتریان کرج');
  expect(posted()).toBe(0);

  // 196 and 4 make exactly 200, which is still allowed.
  await (await choose(page, () => field.click())).setFiles({ name: `${'n'.repeat(196)}.csv`, mimeType: 'text/csv', buffer: numbers });
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByRole('article', { name: 'مشتریان کرج', exact: true })).toBeVisible();
  expect(posted()).toBe(1);
});

test('a ticket refused for the account\'s full room for files says why and keeps everything typed and picked', async ({ page, pageErrors }) => {
  // Set before the request is made. The browser logs a failed response to the console, and here
  // the 413 is the very thing being tested.
  pageErrors.expectConsoleError(/status of 413/);
  // The room for files is the service's to know: it answers 413 once an account holds more than this many megabytes.
  const full = await startSandbox({ SANDBOX_UPLOAD_QUOTA_MB: '1' });
  // This sandbox is started by the test itself and not by the fixture, so the test has to stop it
  // as well; the try makes sure of that when a check fails.
  try {
    await openSignedIn(page, full);
    // The steps after this run on the page served by the sandbox with the small room for files.
    await page.goto(full.origin);
    await page.getByRole('button', { name: 'پشتیبانی' }).click();
    await expect(title(page, /^تیکت$/)).toBeVisible();
    await page.getByRole('button', { name: 'ارسال تیکت جدید' }).click();
    await page.getByLabel('دپارتمان').selectOption({ index: 1 });
    await page.getByLabel('موضوع').fill('گزارش کامل');
    await page.getByLabel('متن تیکت').fill('گزارش ماه پیوست است.');
    // Started before the button is pressed and awaited after it, so the answer cannot slip by
    // between the two.
    const refused = page.waitForResponse((response) => response.request().method() === 'POST' && /\/api\/front\/tickets$/.test(new URL(response.url()).pathname));
    // 1536 × 1024 bytes is 1.5 MB: over the 1 MB this account may hold, but far below the 20 MB
    // limit for one file. The form therefore finds nothing wrong, and the refusal comes from the
    // service.
    await (await choose(page, () => attachmentBox(page).click())).setFiles({ name: 'report.txt', mimeType: 'text/plain', buffer: Buffer.alloc(1536 * 1024, 'a') });
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.getByRole('button', { name: 'ارسال تیکت' }).click();
    expect((await refused).status()).toBe(413);
    // The figure in the message is the limit this sandbox was started with, 1 MB.
    await expect(snackBar(page)).toHaveText('فضای فایل‌های حساب شما پر است: هر حساب تا ۱ مگابایت فایل نگه می‌دارد');
    await expect(title(page, 'درخواست ارسال تیکت')).toBeVisible();
    await expect(page.getByLabel('موضوع')).toHaveValue('گزارش کامل');
    await expect(page.getByLabel('متن تیکت')).toHaveValue('گزارش ماه پیوست است.');
    // The picked file stays in the box along with the typed text, so the user need not choose it
    // again.
    await expect(attachmentBox(page)).toHaveText(/report\.txt/);
  } finally {
    full.stop();
  }
});
