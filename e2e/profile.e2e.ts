/*
 * Covers the profile tab, from loading and editing to signing out, and the return from a payment
 * at the gateway. Most steps go through the page, but the payment tests create their order
 * directly at the service with the token the signed-in page has stored. That fixes an order of
 * calls: sign in, wait for the root tabs, read the token, and only then leave for the gateway.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, openSignedIn, overlay, test, type Sandbox } from './fixtures';

const rootTabs = (page: Page) => page.getByRole('tablist', { name: 'بخش های اصلی' });

/**
 * Reads the token from the web storage of the current page. Storage belongs to an origin, so this
 * must run while the page is still in the app. A missing entry gives the fallback instead of null,
 * so callers get a string.
 */
async function tokenOf(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.token') ?? '');
}

/**
 * Posts to the service as the signed-in customer, without using the page. The HTTP status is not
 * examined; callers cast the fields they need from the body.
 */
async function api(sandbox: Sandbox, token: string, path: string, body: unknown) {
  const response = await fetch(`${sandbox.origin}/api/front/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

test('a profile that fails to load is fetched again every 5 s until the service answers', async ({ page, sandbox, pageErrors }) => {
  // The browser itself logs an error for each aborted request, so the test announces that noise
  // first.
  pageErrors.expectConsoleError(/Failed to load resource/);
  let refused = 0;
  await page.route('**/api/front/profile', async (route) => {
    // The first two requests are refused and later ones go through, so the third attempt is the
    // one that succeeds.
    if (refused < 2) {
      refused += 1;
      await route.abort('connectionrefused');
    } else {
      await route.continue();
    }
  });
  // Installed before the app loads, so the timers it starts can be moved forward by the test.
  await page.clock.install();
  await openSignedIn(page, sandbox);
  await page.clock.runFor(2500);
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  // The first refusal has already led to the error text. These 5 s bring the second refusal, and
  // the next 5 s the attempt that is let through.
  await page.clock.runFor(5000);
  // Polled, because the request reaches the route handler some time after the timer has fired.
  await expect.poll(() => refused).toBe(2);
  await page.clock.runFor(5000);
  await expect(page.getByTestId('profile-name')).not.toBeEmpty();
});

test('editing the names reaches the profile header', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'اطلاعات حساب کاربری' }).click();
  // Lookups go through the sheet from here on, because the profile behind it has a button with the
  // same name as the sheet.
  const sheet = overlay(page, 'اطلاعات حساب کاربری');
  // Exact, because the label of the last name begins with the same word.
  await expect(sheet.getByLabel('نام', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the account sheet');
  await sheet.getByLabel('نام', { exact: true }).fill('مریم');
  await sheet.getByLabel('نام خانوادگی').fill('رضایی');
  await sheet.getByRole('button', { name: 'ویرایش' }).click();
  await expect(sheet).toBeHidden();
  // The header must change without a reload: first name, a space, last name.
  await expect(page.getByTestId('profile-name')).toHaveText('مریم رضایی');
});

test('different new passwords are refused before anything is sent', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'اطلاعات حساب کاربری' }).click();
  const sheet = overlay(page, 'اطلاعات حساب کاربری');
  let sent = false;
  // Watches saves only, which are POSTs; reading the profile does not set the flag.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/front/profile')) sent = true;
  });
  await sheet.getByLabel('رمز عبور جدید (اختیاری)').fill('one-password');
  await sheet.getByLabel('تکرار رمز عبور جدید').fill('another-password');
  await sheet.getByRole('button', { name: 'ویرایش' }).click();
  // Waiting for the message first means the form has already made its decision when the flag is
  // read.
  await expect(page.getByRole('status')).toHaveText('رمز عبور و تکرار آن یکسان نیستند');
  expect(sent).toBe(false);
});

test('signing out ends on the login screen with nothing behind it', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  // Waits for the loaded name, so the accessibility check sees the filled profile.
  await expect(page.getByTestId('profile-name')).not.toBeEmpty();
  await expectAccessible(page, 'the profile tab');
  await page.getByRole('button', { name: 'خروج' }).click();
  const sheet = overlay(page, 'خروج از حساب کاربری');
  await expect(sheet.getByRole('button', { name: 'انصراف' })).toBeVisible();
  await expectAccessible(page, 'the sign-out sheet');
  // Cancelling comes first: the sheet must close and leave the customer signed in before the real
  // sign-out is tried.
  await sheet.getByRole('button', { name: 'انصراف' }).click();
  await expect(sheet).toBeHidden();
  await expect(rootTabs(page)).toBeVisible();
  await page.getByRole('button', { name: 'خروج' }).click();
  // The button on the page and the one in the sheet share a name, so the confirmation is looked up
  // inside the sheet.
  await overlay(page, 'خروج از حساب کاربری').getByRole('button', { name: 'خروج' }).click();
  await expect(page.getByRole('heading', { name: 'ورود به تاورینو' })).toBeVisible();
  expect(await tokenOf(page)).toBe('');
  // The login screen must have replaced the root screen in the history; otherwise going back would
  // show the tabs again without a token.
  await page.goBack();
  await expect(rootTabs(page)).toHaveCount(0);
});

test('back on another tab returns to the home tab', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await page.getByRole('tab', { name: 'کیف پول' }).click();
  // Browser back stands in for the back action: it must change the tab and not leave the root
  // screen.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'خانه' })).toHaveAttribute('aria-selected', 'true');
  await expect(rootTabs(page)).toBeVisible();
});

test('a payment return link shows the verified payment and leads to a new root screen', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  // The root tabs show that sign-in has finished, so the token is stored by the time it is read.
  await expect(rootTabs(page)).toBeVisible();
  const token = await tokenOf(page);
  // Three steps lead to the gateway: the wallet order answers a payment id, payment_pay turns that
  // id into a link, and the page opens the link.
  const order = await api(sandbox, token, 'wallets', { price: 50000, platform: 'android' });
  const paymentId = (order.data as { id: number }).id;
  const pay = await api(sandbox, token, 'payment_pay', { payment_id: paymentId });
  await page.goto(String(pay.link));
  await page.getByRole('button', { name: 'پرداخت' }).click();
  await expect(page.getByRole('heading', { name: 'پرداخت موفقیت آمیز' })).toBeVisible();
  // The tracking number must be a positive whole number: 0, an empty value or text after the
  // digits fails.
  await expect(page.getByText(/^کد رهگیری سفارش: [1-9]\d*$/)).toBeVisible();
  await expectAccessible(page, 'the payment status');
  await page.getByRole('button', { name: 'برگشت به صفحه اصلی' }).click();
  await expect(rootTabs(page)).toBeVisible();
  // The status view must be gone entirely, not merely covered by the new root screen.
  await expect(page.getByRole('heading', { name: 'پرداخت موفقیت آمیز' })).toHaveCount(0);
});

test('a cancelled payment shows the failure view with its follow-up number', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await expect(rootTabs(page)).toBeVisible();
  const token = await tokenOf(page);
  const order = await api(sandbox, token, 'wallets', { price: 20000, platform: 'android' });
  const pay = await api(sandbox, token, 'payment_pay', { payment_id: (order.data as { id: number }).id });
  await page.goto(String(pay.link));
  // This button belongs to the gateway's page; cancelling there leads back to the app's failure
  // view.
  await page.getByRole('button', { name: 'انصراف' }).click();
  await expect(page.getByRole('heading', { name: 'پرداخت شما انجام نشد!' })).toBeVisible();
  await expect(page.getByText(/^شماره پیگیری پرداخت: /)).toBeVisible();
});
