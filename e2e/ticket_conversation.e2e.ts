/*
 * Checks in a browser how a long ticket conversation is shown: which messages are in the document,
 * which are in view, and when the reply form folds. Each test starts with openConversation, which
 * seeds a conversation, signs in and walks to it through the ticket list. Messages are then found
 * by their position, the feed's parent is scrolled, and the effect is read from element heights,
 * the form's row count and the presence of the attachment box.
 */
import type { Page } from '@playwright/test';
import { expect, openSignedIn, test, type Sandbox } from './fixtures';

// Conversations seeded by the stand-in: "پیام 1" to "پیام N", the customer and the support taking turns,
// every seventh message long, every tenth with a file.

const feed = (page: Page) => page.getByRole('feed', { name: 'گفتگوی تیکت' });
/**
 * Positions count from 1 over the whole conversation, so message 40 of 40 is the newest however
 * few articles are in the document. A count of 0 means the message is not rendered at all.
 */
const message = (page: Page, position: number) => feed(page).locator(`article[aria-posinset="${position}"]`);
/** The element the conversation scrolls in. */
const scroller = (page: Page) => feed(page).locator('..');
const replyField = (page: Page) => page.getByLabel('پاسخ', { exact: true });
const attachmentBox = (page: Page) => page.getByRole('button', { name: 'فایل ضمیمه', exact: true });

/**
 * The row is picked by the reply count in its subject, and the title is then compared with the
 * seeded id, so opening some other ticket fails here and not in a later check.
 */
async function openConversation(page: Page, sandbox: Sandbox, replies: number) {
  const id = await sandbox.conversation(replies);
  await openSignedIn(page, sandbox);
  await expect(page.getByRole('tablist', { name: 'بخش های اصلی' })).toBeVisible();
  await page.getByRole('button', { name: 'پشتیبانی' }).click();
  await page.getByRole('list', { name: 'تیکت ها' }).getByRole('listitem').filter({ hasText: `گفتگوی ${replies} پیامی` }).getByRole('button').click();
  await expect(page.locator('ion-title', { hasText: `تیکت شماره ${id}` })).toBeVisible();
}

/**
 * Negative pixels go up, towards older messages. The browser stops at the ends, so 100_000 simply
 * means the bottom.
 */
async function scrollBy(page: Page, pixels: number) {
  await scroller(page).evaluate((element, by) => element.scrollBy(0, by), pixels);
}

const heightOf = (locator: ReturnType<Page['locator']>) => locator.evaluate((element) => element.getBoundingClientRect().height);

test('the conversation opens at its newest message, whole above the reply form', async ({ page, sandbox }) => {
  await openConversation(page, sandbox, 40);
  await expect(message(page, 40)).toContainText('پیام 40');
  await expect(message(page, 40)).toBeInViewport({ ratio: 1 });
  // Zero articles, and not merely one out of view: the oldest message must be left out of the
  // document.
  await expect(message(page, 1)).toHaveCount(0);
});

test('a reply sent shows at the end of the conversation, in view', async ({ page, sandbox }) => {
  await openConversation(page, sandbox, 40);
  await expect(message(page, 40)).toBeInViewport();
  await replyField(page).fill('پاسخ تازه');
  await page.getByRole('button', { name: 'ارسال تیکت' }).click();
  await expect(page.getByRole('status')).toHaveText('پاسخ شما با موفقیت ثبت شد');
  await expect(message(page, 41)).toContainText('پاسخ تازه');
  await expect(message(page, 41)).toHaveAttribute('aria-setsize', '41');
  await expect(message(page, 41)).toBeInViewport({ ratio: 1 });
});

test('read further up, the reply form is one line and the conversation taller; focus or the newest message opens it again', async ({ page, sandbox }) => {
  await openConversation(page, sandbox, 40);
  await expect(message(page, 40)).toBeInViewport();
  // Measured before the first scroll, while the form is unfolded; the folded heights are compared
  // with these.
  const full = { conversation: await heightOf(scroller(page)), field: await heightOf(replyField(page)) };
  await expect(attachmentBox(page)).toBeVisible();

  await scrollBy(page, -1500);
  await expect(attachmentBox(page)).toHaveCount(0);
  await expect(replyField(page)).toHaveAttribute('rows', '1');
  const folded = { conversation: await heightOf(scroller(page)), field: await heightOf(replyField(page)) };
  expect(folded.conversation).toBeGreaterThan(full.conversation + 100);
  expect(folded.field).toBeLessThan(full.field / 2);

  // Back to the newest message: the form in full, the newest still whole in view.
  await scrollBy(page, 100_000);
  await expect(attachmentBox(page)).toBeVisible();
  await expect(replyField(page)).toHaveAttribute('rows', '5');
  await expect(message(page, 40)).toBeInViewport({ ratio: 1 });

  await scrollBy(page, -1500);
  await expect(attachmentBox(page)).toHaveCount(0);
  await replyField(page).focus();
  await expect(attachmentBox(page)).toBeVisible();
  // Focused, the form stays in full while the conversation is read.
  await scrollBy(page, -500);
  // The two steps add up to 1000 pixels upwards, and the field has to keep its focus and its five
  // rows through both.
  await scrollBy(page, -500);
  await expect(replyField(page)).toBeFocused();
  await expect(replyField(page)).toHaveAttribute('rows', '5');
});

test('ten thousand messages: a few in the document, the newest in view, the first reached by scrolling to the top', async ({ page, sandbox }) => {
  await openConversation(page, sandbox, 10_000);
  await expect(message(page, 10_000)).toContainText('پیام 10000');
  await expect(message(page, 10_000)).toBeInViewport({ ratio: 1 });
  await expect(message(page, 10_000)).toHaveAttribute('aria-setsize', '10000');
  expect(await page.locator('article').count()).toBeLessThan(60);

  // Each jump to the top measures the messages met on the way, until the top holds still.
  await expect(async () => {
    await scroller(page).evaluate((element) => element.scrollTo(0, 0));
    // The short timeout ends a failed try after half a second, so that toPass soon scrolls to the
    // top again.
    await expect(message(page, 1)).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(message(page, 1)).toContainText('پیام 1');
  await expect(page.getByRole('region', { name: 'جزئیات تیکت' })).toBeInViewport();
  expect(await page.locator('article').count()).toBeLessThan(60);
});
