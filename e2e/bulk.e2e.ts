import type { Page } from '@playwright/test';
import { allFaults, faultConsoleNoise, injectFault } from './faults';
import { expect, expectAccessible, openSignedIn, test, type Sandbox } from './fixtures';

// The demo account's bulk requests, newest first: 4 awaiting payment (Soroush, normal, 1000 numbers), 2 in review
// (Rubika, 250), 3 rejected (Eitaa, 500), 1 approved (Bale, fast, 2000), whose service-line program has sent 700.

const cards = (page: Page) => page.getByRole('article');
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text });

async function openServiceLines(page: Page, sandbox: Sandbox) {
  await openSignedIn(page, sandbox);
  await page.getByRole('button', { name: /با خطوط تاورینو/ }).click();
  await expect(title(page, 'ارسال توسط تاورینو')).toBeVisible();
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
  await expect(status.getByRole('heading', { name: 'برنامه شما تایید شده' })).toHaveCSS('color', 'rgb(50, 150, 38)');
  await expect(status).toContainText('2000');
  await expect(status).toContainText('1,100,000 تومان');
  await expectAccessible(page, 'a bulk request');
  await page.getByRole('button', { name: 'مشاهده برنامه' }).click();
  const details = page.getByRole('region', { name: 'برنامه درخواست' });
  await expect(details).toContainText('سریع');
  await expect(details).toContainText('2000');
  await expect(details).not.toContainText('بدون بانک اطلاعاتی');
  await expect(page.getByRole('region', { name: 'متن پیام' })).toContainText('فروش ویژه پایان فصل را از دست ندهید.');
  await expectAccessible(page, 'the program of a bulk request');
});

test('a service-line program opens its report', async ({ page, sandbox }) => {
  await openServiceLines(page, sandbox);
  await card(page, 'test app').getByRole('button', { name: 'مشاهده جزییات' }).click();
  await expect(title(page, 'گزارش برنامه ارسال')).toBeVisible();
  await expect(page.getByText('ارسال موفق: 645 عدد')).toBeVisible();
});

test('the tab bar stays at the top once the tariff cards have scrolled away', async ({ page, sandbox }) => {
  await openServiceLines(page, sandbox);
  await tab(page, 'درخواستهای ارسال').click();
  await expect(card(page, 'شماره 1')).toBeVisible();
  await card(page, 'شماره 1').scrollIntoViewIfNeeded();
  const bar = page.getByRole('tablist', { name: 'ارسال توسط تاورینو' });
  const header = await page.locator('ion-header').last().boundingBox();
  const box = await bar.boundingBox();
  expect(Math.abs(box!.y - (header!.y + header!.height))).toBeLessThan(2);
  await expect(page.getByRole('article', { name: 'تا 10,000 پیام' })).not.toBeInViewport();
});

test.describe('the service-line lists when the service fails', () => {
  for (const fault of allFaults) {
    test(`${fault}: each tab shows its own error, and its retry loads it`, async ({ page, sandbox, pageErrors }) => {
      pageErrors.expectConsoleError(faultConsoleNoise);
      const requests = await injectFault(page, 'bulk_requests', fault, {
        dropKey: (body) => delete (body.data as { data: Record<string, unknown>[] }).data[0].numbers_count,
      });
      const programs = await injectFault(page, /\/api\/front\/programs\?.*type=tavrino/, fault, {
        dropKey: (body) => delete (body.data as Record<string, unknown>).per_page,
      });
      await openServiceLines(page, sandbox);
      await expect(page.getByRole('alert')).toContainText('خطایی هنگام دریافت اطلاعات رخ داد');
      await expect(page.getByRole('article', { name: 'تا 10,000 پیام' })).toBeVisible();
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
  await page.route('**/assets/data/bulk_plan.json', (route) => (failing ? route.fulfill({ status: 404, body: 'not found' }) : route.fallback()));
  await openServiceLines(page, sandbox);
  await expect(page.getByText('خطا در بارگذاری تعرفهها')).toBeVisible();
  await expect(card(page, 'test app')).toBeVisible();
  failing = false;
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByRole('article', { name: 'تا 10,000 پیام' })).toBeVisible();
});
