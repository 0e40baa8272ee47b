import type { Page } from '@playwright/test';
import { expect, openSignedIn, test, type Sandbox } from './fixtures';

// A thousand tickets, made through the service's API, in the list the support entry opens.

const total = 1000;
const list = (page: Page) => page.getByRole('list', { name: 'تیکت ها' });
const ticketRows = (page: Page) => list(page).getByRole('listitem');
const scroller = (page: Page) => page.locator('.paged-list-scroller');
const subject = (n: number) => `تیکت شماره ${n}`;

async function addTickets(sandbox: Sandbox, page: Page): Promise<void> {
  await openSignedIn(page, sandbox);
  await expect(page.getByRole('tablist', { name: 'بخش های اصلی' })).toBeVisible();
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token') ?? '');
  const headers = { authorization: `Bearer ${token}` };
  const departments = (await (await fetch(`${sandbox.origin}/api/front/ticket_departments`, { headers })).json()) as { data: { id: number }[] };
  const department = departments.data[0].id;
  // One after another, so the newest (shown first) is the last made.
  for (let n = 1; n <= total; n++) {
    const form = new FormData();
    form.set('department_id', String(department));
    form.set('subject', subject(n));
    form.set('text', `متن ${n}`);
    const response = await fetch(`${sandbox.origin}/api/front/tickets`, { method: 'POST', headers, body: form });
    expect(response.status).toBe(200);
  }
}

/** Scrolls the list to its end, page after page, until it holds `count` rows. */
async function scrollToEnd(page: Page, count: number): Promise<void> {
  const known = async () => Number(await ticketRows(page).last().getAttribute('aria-setsize'));
  for (let size = await known(); size < count; size = await known()) {
    await scroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(known).toBeGreaterThan(size);
  }
}

test('a thousand tickets scroll to the end with a few rows in the page, and come back where they were', async ({ page, sandbox }) => {
  test.setTimeout(240_000);
  await addTickets(sandbox, page);
  await page.getByRole('button', { name: 'پشتیبانی' }).click();
  await expect(page.locator('ion-title', { hasText: /^تیکت$/ })).toBeVisible();
  await expect(ticketRows(page).first()).toContainText(subject(total));

  const allKnown = String(total + 2);
  await scrollToEnd(page, total + 2);
  await scroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  // The demo account's own two tickets are the oldest.
  await expect(ticketRows(page).last()).toHaveAttribute('aria-posinset', allKnown);
  await expect(ticketRows(page).last()).toHaveAttribute('aria-setsize', allKnown);
  await expect(ticketRows(page).last()).toContainText('مشکل در اتصال واتساپ');
  await expect(ticketRows(page).last()).toBeInViewport();
  const drawn = await ticketRows(page).count();
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(60);
  const elements = await list(page).evaluate((element) => element.querySelectorAll('*').length);
  expect(elements).toBeLessThan(1000);

  // Into a row far down the list and back: the same rows are where they were.
  await scroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2 }));
  // The drawn rows follow one another as a column of all the rows would place them: touching, none over another.
  const boxes = await list(page).evaluate((element) =>
    [...element.querySelectorAll('li')].map((row) => ({ at: Number(row.getAttribute('aria-posinset')), top: row.getBoundingClientRect().top, bottom: row.getBoundingClientRect().bottom })),
  );
  expect(boxes.length).toBeGreaterThan(5);
  for (const [index, box] of boxes.entries()) {
    if (index === 0) continue;
    expect(box.at).toBe(boxes[index - 1].at + 1);
    expect(box.top - boxes[index - 1].bottom).toBeCloseTo(0, 1);
  }
  // The row in the middle of the viewport.
  const name = await scroller(page).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('li')?.getAttribute('aria-posinset') ?? '';
  });
  expect(Number(name)).toBeGreaterThan(100);
  const target = list(page).locator(`li[aria-posinset="${name}"]`);
  const top = await scroller(page).evaluate((element) => element.scrollTop);
  const placed = await target.boundingBox();
  await target.getByRole('button').first().click();
  await expect(page.locator('ion-title', { hasText: /^تیکت شماره \d+$/ })).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(list(page)).toBeVisible();
  await expect(scroller(page)).toHaveJSProperty('scrollTop', top);
  const again = list(page).locator(`li[aria-posinset="${name}"]`);
  await expect(again).toBeVisible();
  expect((await again.boundingBox())?.y).toBe(placed?.y);
});
