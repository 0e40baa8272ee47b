/*
 * Drives the app against requests that fail, prove nothing or get no answer, and checks that the
 * screen tells the failure, keeps what was typed and can still be left. The tests sign in first
 * and break a later request by fault, route or hold, so the way there stays untouched. Two groups
 * are built from tables: each unusable answer gives a ticket reply test and a new ticket test, and
 * each waiting entry gives a back-arrow test. Held requests stay pending until release, which
 * comes at the end or just before a retry.
 */
import type { Page } from '@playwright/test';
import { faultConsoleNoise, holdRequests, injectFault } from './faults';
import { expect, openSignedIn, overlay, shortenRequestTimeout, test, type Sandbox } from './fixtures';

// How the app sends requests and changes, whatever the feature: time-outs, answers that prove nothing,
// snack bars over buttons, and screens left while they wait.

const rootTabs = (page: Page) => page.getByRole('tablist', { name: 'بخش های اصلی' });
const snackBar = (page: Page) => page.getByRole('status');
const title = (page: Page, text: string | RegExp) => page.locator('ion-title', { hasText: text });
const backArrow = (page: Page) => page.getByRole('button', { name: 'بازگشت' });
const ticketRows = (page: Page) => page.getByRole('list', { name: 'تیکت ها' }).getByRole('listitem');
const replyField = (page: Page) => page.getByLabel('پاسخ', { exact: true });
const attachmentBox = (page: Page) => page.getByRole('button', { name: 'فایل ضمیمه', exact: true });
/**
 * Ends at the number, so the conversation's own read, whose address goes on with /edit, is left
 * alone.
 */
const replyEndpoint = /\/api\/front\/tickets\/\d+$/;
const replyFailed = 'خطا در ارسال پاسخ: خطایی هنگام ارسال پاسخ تیکت رخ داد';

/**
 * Leaves the ticket open with a single message, the count the reply tests build on: two after a
 * reply that went through, still one after a failed one.
 */
async function openWaitingTicket(page: Page, sandbox: Sandbox) {
  await openSignedIn(page, sandbox);
  await page.getByRole('button', { name: 'پشتیبانی' }).click();
  await ticketRows(page).filter({ hasText: 'درخواست فاکتور خرید پلن' }).getByRole('button').click();
  await expect(page.getByRole('article')).toHaveCount(1);
}

async function typeReplyWithFile(page: Page) {
  await replyField(page).fill('منتظر فاکتور هستم');
  // The chooser is awaited from before the tap that opens it, or the event could pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await attachmentBox(page).click();
  await (await chooser).setFiles({ name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('A') });
  await expect(attachmentBox(page)).toHaveText('a.txt');
}

test('a tap on a button under a snack bar reaches the button', async ({ page, sandbox, pageErrors }) => {
  pageErrors.expectConsoleError(faultConsoleNoise);
  await openWaitingTicket(page, sandbox);
  await replyField(page).fill('منتظر فاکتور هستم');
  const fault = await injectFault(page, replyEndpoint, 'status 500', { method: 'POST' });
  const send = page.getByRole('button', { name: 'ارسال تیکت' });
  await send.click();
  await expect(snackBar(page)).toHaveText(replyFailed);
  // Once it has slid in, the message lies over the send button.
  const overlaps = async () => {
    const [bar, button] = [await snackBar(page).boundingBox(), await send.boundingBox()];
    // True when the button's vertical middle lies inside the bar, as the middle is where a click
    // lands. A button at 700 with height 40 has its middle at 720, which a bar from 690 to 738
    // covers. A box is null while its element is not visible.
    return bar !== null && button !== null && bar.y < button.y + button.height / 2 && button.y + button.height / 2 < bar.y + bar.height;
  };
  await expect.poll(overlaps).toBe(true);
  // The bar must still be up when the next tap is made, or the tap would prove nothing.
  await expect(snackBar(page)).toHaveText(replyFailed);

  await fault.lift();
  // Playwright waits for the button to receive the pointer. A bar that caught taps would block the
  // click until it went away, and the short time-out turns that wait into a failure.
  await send.click({ timeout: 2_000 });
  await expect(snackBar(page)).toHaveText('پاسخ شما با موفقیت ثبت شد');
  await expect(page.getByRole('article')).toHaveCount(2);
});

test.describe('a change answered with something that proves nothing fails, and what was typed stays', () => {
  // Both are sent with status 200, so the body is what has to tell the app that the change is not
  // confirmed.
  const answers = [
    ['a body that is not JSON', { contentType: 'text/html', body: '<html>gateway error</html>' }],
    ['JSON without "status"', { contentType: 'application/json', body: JSON.stringify({ message: 'ok' }) }],
  ] as const;
  for (const [name, answer] of answers) {
    test(`a ticket reply answered with ${name}`, async ({ page, sandbox }) => {
      await openWaitingTicket(page, sandbox);
      await typeReplyWithFile(page);
      // Only the POST gets the made-up answer; other methods on the same address fall through to
      // the service.
      await page.route(replyEndpoint, (route) =>
        route.request().method() === 'POST' ? route.fulfill({ status: 200, ...answer }) : route.fallback(),
      );
      await page.getByRole('button', { name: 'ارسال تیکت' }).click();
      await expect(snackBar(page)).toHaveText(replyFailed);
      await expect(replyField(page)).toHaveValue('منتظر فاکتور هستم');
      await expect(attachmentBox(page)).toHaveText('a.txt');
      await expect(page.getByRole('article')).toHaveCount(1);
    });

    test(`a new ticket answered with ${name}`, async ({ page, sandbox }) => {
      await openSignedIn(page, sandbox);
      await page.getByRole('button', { name: 'پشتیبانی' }).click();
      await page.getByRole('button', { name: 'ارسال تیکت جدید' }).click();
      // Playwright waits for an option at this index, which covers departments that are still on
      // their way.
      await page.getByLabel('دپارتمان').selectOption({ index: 1 });
      await page.getByLabel('موضوع').fill('موضوع من');
      await page.getByLabel('متن تیکت').fill('متن من');
      await page.route(/\/api\/front\/tickets$/, (route) =>
        route.request().method() === 'POST' ? route.fulfill({ status: 200, ...answer }) : route.fallback(),
      );
      await page.getByRole('button', { name: 'ارسال تیکت' }).click();
      await expect(snackBar(page)).toHaveText('خطایی هنگام ارسال تیکت رخ داد');
      await expect(page.getByLabel('موضوع')).toHaveValue('موضوع من');
      await expect(page.getByLabel('متن تیکت')).toHaveValue('متن من');
    });
  }
});

test.describe('a request the service never answers ends in the feature\'s failure after its time-out', () => {
  test.beforeEach(async ({ page, pageErrors }) => {
    pageErrors.expectConsoleError(faultConsoleNoise);
    // Set before a test opens the app, so that the waits below end after a second and a half.
    await shortenRequestTimeout(page, 1_500);
  });

  test('the ticket conversation', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox);
    await page.getByRole('button', { name: 'پشتیبانی' }).click();
    await expect(ticketRows(page)).toHaveCount(2);
    // Held once the list is in, and just for the conversation's address, so the row to tap is
    // there.
    const hung = await holdRequests(page, /\/api\/front\/tickets\/\d+\/edit$/);
    await ticketRows(page).first().getByRole('button').click();
    await expect(page.getByRole('alert')).toContainText('خطایی هنگام دریافت جزئیات تیکت رخ داد');
    // One request in all: the time-out ends in the error view without a silent second try.
    expect(hung.held()).toBe(1);
    // Released before the retry, whose request would otherwise be held as well.
    await hung.release();
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(page.getByRole('article')).not.toHaveCount(0);
  });

  test('a ticket reply, which keeps what was typed and picked', async ({ page, sandbox }) => {
    await openWaitingTicket(page, sandbox);
    await typeReplyWithFile(page);
    const hung = await holdRequests(page, replyEndpoint, { method: 'POST' });
    await page.getByRole('button', { name: 'ارسال تیکت' }).click();
    await expect(snackBar(page)).toHaveText(replyFailed);
    await expect(replyField(page)).toHaveValue('منتظر فاکتور هستم');
    await expect(attachmentBox(page)).toHaveText('a.txt');
    await hung.release();
  });

  test('a wallet charge, which keeps the amount', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox);
    await page.getByRole('tab', { name: 'کیف پول' }).click();
    const hung = await holdRequests(page, /\/api\/front\/wallets$/, { method: 'POST' });
    await page.getByRole('button', { name: 'شارژ کیف پول' }).click();
    const sheet = overlay(page, 'شارژ کیف پول');
    await sheet.getByLabel('مبلغ').fill('15000');
    await sheet.getByRole('button', { name: 'پرداخت' }).click();
    await expect(snackBar(page)).toHaveText('خطایی هنگام پرداخت رخ داد');
    // Reading the amount from the sheet also shows that it stayed open after the failure.
    await expect(sheet.getByLabel('مبلغ')).toHaveValue('15000');
    await hung.release();
  });
});

/** A pushed screen: how it is opened from the home screen, what it waits for, and what shows once it is left. */
interface Waiting {
  readonly screen: string;
  /**
   * The request to hold. It has to be one that open starts, as the test waits until at least one
   * is held.
   */
  readonly waitsFor: RegExp;
  /**
   * Just makes the tap; it must not wait for content, which cannot come while the request is held.
   */
  readonly open: (page: Page) => Promise<void>;
  /** Before the wait is held: the screens on the way there. */
  readonly before?: (page: Page) => Promise<void>;
  /**
   * Its being visible is the proof that the screen was left, so it must not show on the pushed
   * screen.
   */
  readonly leftTo: (page: Page) => ReturnType<Page['locator']>;
}

const home = (page: Page) => rootTabs(page);
/**
 * Anchored at both ends, as a plain string would also match longer titles that contain the word.
 */
const ticketList = (page: Page) => title(page, /^تیکت$/);

const waiting: readonly Waiting[] = [
  { screen: 'the ticket list', waitsFor: /\/api\/front\/tickets(\?.*)?$/, open: (page) => page.getByRole('button', { name: 'پشتیبانی' }).click(), leftTo: home },
  {
    screen: 'a ticket conversation',
    waitsFor: /\/api\/front\/tickets\/\d+\/edit$/,
    // The list has to be loaded here, since the row that open taps comes from it.
    before: async (page) => {
      await page.getByRole('button', { name: 'پشتیبانی' }).click();
      await expect(ticketRows(page)).toHaveCount(2);
    },
    open: (page) => ticketRows(page).first().getByRole('button').click(),
    leftTo: ticketList,
  },
  {
    screen: 'the new ticket form',
    waitsFor: /\/api\/front\/ticket_departments/,
    before: async (page) => {
      await page.getByRole('button', { name: 'پشتیبانی' }).click();
      await expect(ticketRows(page)).toHaveCount(2);
    },
    open: (page) => page.getByRole('button', { name: 'ارسال تیکت جدید' }).click(),
    leftTo: ticketList,
  },
  { screen: 'the number banks', waitsFor: /\/api\/front\/banks(\?.*)?$/, open: (page) => page.getByRole('button', { name: 'بانک شماره' }).click(), leftTo: home },
  { screen: 'the SIM card categories', waitsFor: /\/api\/front\/card_categories(\?.*)?$/, open: (page) => page.getByRole('button', { name: 'سیمکارت ها' }).click(), leftTo: home },
  { screen: 'the own-line programs', waitsFor: /\/api\/front\/programs(\?.*)?$/, open: (page) => page.getByRole('button', { name: /با خطوط خودم/ }).click(), leftTo: home },
  { screen: 'the service-line requests', waitsFor: /\/api\/front\/(programs|bulk_requests)(\?.*)?$/, open: (page) => page.getByRole('button', { name: /با خطوط تاورینو/ }).click(), leftTo: home },
  {
    screen: 'the friendly numbers',
    waitsFor: /\/api\/front\/friendly_numbers(\?.*)?$/,
    before: (page) => page.getByRole('button', { name: 'ارسال دوستانه' }).click(),
    open: (page) => page.getByRole('button', { name: 'لیست شماره های دوستانه' }).click(),
    leftTo: (page) => title(page, 'ارسال های دوستانه'),
  },
  {
    screen: 'a program report',
    waitsFor: /\/api\/front\/programs\/\d+\?page=numbers/,
    before: async (page) => {
      await page.getByRole('button', { name: /با خطوط تاورینو/ }).click();
      await expect(page.getByRole('button', { name: 'مشاهده جزییات' }).first()).toBeVisible();
    },
    open: (page) => page.getByRole('button', { name: 'مشاهده جزییات' }).first().click(),
    leftTo: (page) => title(page, 'ارسال توسط تاورینو'),
  },
  {
    screen: 'the tutorial video',
    waitsFor: /\/assets\/videos\/tutorial\.mp4/,
    before: (page) => page.getByRole('button', { name: 'آموزش', exact: true }).click(),
    open: (page) => page.getByRole('button', { name: 'آموزش کار با پنل' }).click(),
    leftTo: (page) => title(page, 'آموزش'),
  },
];

test.describe('every pushed screen can be left by its back arrow while it waits', () => {
  for (const entry of waiting) {
    test(entry.screen, async ({ page, sandbox, pageErrors }) => {
      pageErrors.expectConsoleError(faultConsoleNoise);
      await openSignedIn(page, sandbox);
      await expect(rootTabs(page)).toBeVisible();
      await entry.before?.(page);
      // Sits between before and open: earlier, the steps on the way could hang on a matching
      // request; later, the answer might already be in.
      const hung = await holdRequests(page, entry.waitsFor);
      await entry.open(page);
      // More than zero, not exactly one, as a screen may ask for several matching addresses; the
      // service-line pattern covers two.
      await expect.poll(hung.held).toBeGreaterThan(0);
      // Screens lower in the stack can still have a back arrow in the document; the last one is
      // taken as that of the screen on top.
      await backArrow(page).last().click();
      await expect(entry.leftTo(page)).toBeVisible();
      await hung.release();
    });
  }

  test('the payment check', async ({ page, sandbox, pageErrors }) => {
    pageErrors.expectConsoleError(faultConsoleNoise);
    await openSignedIn(page, sandbox);
    await expect(rootTabs(page)).toBeVisible();
    const hung = await holdRequests(page, /\/api\/front\/payment_verify$/);
    // The inner link has a query of its own, so it is encoded to stay one value: "?payment_id=1"
    // becomes "%3Fpayment_id%3D1". The hold comes first because the check starts while the page
    // loads.
    await page.goto('/?link=' + encodeURIComponent('tavrino://payment?payment_id=1'));
    await expect.poll(hung.held).toBeGreaterThan(0);
    await backArrow(page).click();
    await expect(rootTabs(page)).toBeVisible();
    await hung.release();
  });
});
