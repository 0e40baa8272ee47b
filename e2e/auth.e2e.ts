/*
 * Drives the app in a browser through its ways in: password, one-time code, sign-up by code, a
 * stored session and the web panel's sign-up. Most tests start from a fresh load of the login
 * screen, and success is read from the root tab list appearing, refusal from a status message
 * while that list stays absent. The one-time-code and sign-up screens repeat labels found on the
 * login screen, so many lookups take the last match. Absence checks pass at once when nothing is
 * there yet, so their place after a check that waits matters.
 */
import { faultConsoleNoise, injectFault } from './faults';
import { countHeldRequests, demoMobile, demoPassword, expect, expectAccessible, openSignedIn, overlay, test, testOtp } from './fixtures';
import type { Page } from '@playwright/test';

const rootTabs = (page: Page) => page.getByRole('tablist', { name: 'بخش های اصلی' });

/**
 * Expects the login screen to be the one place with these two labels, since an action on several
 * matches is an error in Playwright. The exact name matters too: names match by substring by
 * default, and the one-time-code button's name also begins with this word.
 */
async function signInWithPassword(page: Page, mobile: string, password: string) {
  await page.getByLabel('شماره همراه خود را وارد کنید').fill(mobile);
  await page.getByLabel('رمز خود را وارد کنید').fill(password);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
}

test.describe('signing in', () => {
  test('with the password lands on the root screen after the splash', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#splash')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'ورود به تاورینو' })).toBeVisible();
    // Visible in Playwright does not mean uncovered, so the heading can pass while the splash
    // still lies over it. Waiting for the splash to leave makes the accessibility check look at
    // the login screen alone.
    await expect(page.locator('#splash')).toHaveCount(0);
    await expectAccessible(page, 'the login screen');
    await signInWithPassword(page, demoMobile, demoPassword());
    await expect(rootTabs(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'خانه' })).toHaveAttribute('aria-selected', 'true');
  });

  test('with a wrong password shows the translated refusal and stays', async ({ page }) => {
    await page.goto('/');
    await signInWithPassword(page, demoMobile, 'not-the-password');
    await expect(page.getByRole('status')).toHaveText('خطا در ورود: کلمه عبور وارد شده اشتباه است');
    // Checked after the refusal has appeared; before the answer arrived the tabs would be absent
    // whatever the password.
    await expect(rootTabs(page)).toHaveCount(0);
  });

  test('with a one-time code goes through the countdown to the root screen', async ({ page }) => {
    // Installed before the page loads so that the app's own timers use the controlled clock. The
    // splash and the 30-second countdown can then be run through without a real wait.
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(2500);
    await page.getByRole('button', { name: 'ورود با رمز یکبار مصرف' }).click();
    await expect(page.getByRole('button', { name: 'ارسال کد' })).toBeVisible();
    const send = page.getByRole('button', { name: 'ارسال کد' });
    await expectAccessible(page, 'the code request screen');
    // Pressed before this test has filled in a mobile: the case where no code screen is to open.
    await send.click();
    await expect(page.getByText('کد تایید به شماره')).toHaveCount(0);
    // The login screen's field has the same label and comes earlier in the document, so the last
    // match is the code form's.
    await page.getByLabel('شماره همراه خود را وارد کنید').last().fill(demoMobile);
    await send.click();
    await expect(page.getByText(`کد تایید به شماره ${demoMobile} ارسال شد.`)).toBeVisible();
    await expect(page.getByText('30 ثانیه تا ارسال مجدد کد')).toBeVisible();
    await expectAccessible(page, 'the login code screen');
    await page.clock.runFor(30_000);
    await expect(page.getByRole('button', { name: 'ارسال مجدد کد' })).toBeVisible();
    await page.getByRole('button', { name: 'ارسال مجدد کد' }).click();
    // Sending again starts a new countdown from 30.
    await expect(page.getByText('30 ثانیه تا ارسال مجدد کد')).toBeVisible();
    // Filling the code is the whole step: no button is pressed, the completed code submits itself.
    await page.getByLabel('کد تایید').fill(testOtp);
    await expect(rootTabs(page)).toBeVisible();
    // the code screens are gone: back does not lead to them
    await page.goBack();
    await expect(page.getByText('کد تایید به شماره')).toHaveCount(0);
  });

  test('a wrong code, then the right one, reaches the home tab with no message of the failed attempt left', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'ورود با رمز یکبار مصرف' }).click();
    await expect(page.getByRole('button', { name: 'ارسال کد' })).toBeVisible();
    await page.getByLabel('شماره همراه خود را وارد کنید').last().fill(demoMobile);
    await page.getByRole('button', { name: 'ارسال کد' }).click();
    const pin = page.getByLabel('کد تایید');
    // Typed keys go to whatever has the focus, so the digits below would be lost if typing began
    // before the code field held it.
    await expect(pin).toBeFocused();
    await page.keyboard.type('0000');
    // The code screen's own message (the service's text) takes the place of the login screen's translation.
    await expect(page.getByRole('status')).toHaveText('invalid otp');
    await expect(page.getByRole('status')).toHaveCount(1);
    // Empties the field and leaves it focused, so the right code is typed into a clean field, not
    // after the four zeros.
    await pin.fill('');
    await page.keyboard.type(testOtp);
    await expect(rootTabs(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'خانه' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('an answer without its token shows a Persian message, with no braces and no English', async ({ page, pageErrors }) => {
    pageErrors.expectConsoleError(faultConsoleNoise);
    // In place before the page loads, so the sign-in answer arrives without its token.
    await injectFault(page, 'auth', 'missing key', { dropKey: (body) => delete body.token });
    await page.goto('/');
    await signInWithPassword(page, demoMobile, demoPassword());
    const message = page.getByRole('status');
    await expect(message).toHaveText('خطا در ورود: پاسخ نامعتبر از سرور');
    // Refuses braces, square brackets, double quotes and Latin letters, the marks of raw JSON or
    // an English error. The text is read once without retrying, hence after the waiting check
    // above.
    expect(await message.textContent()).not.toMatch(/[{}[\]"A-Za-z]/);
    await expect(rootTabs(page)).toHaveCount(0);
  });
});

test.describe('a double tap on a send button sends one request', () => {
  const countAuthRequests = (page: Page) => countHeldRequests(page, '**/api/front/auth');

  test('signing in', async ({ page }) => {
    await page.goto('/');
    // Gives back a function, so the count is read at the end, and it must be set up before the
    // taps it counts.
    const requests = await countAuthRequests(page);
    await page.getByLabel('شماره همراه خود را وارد کنید').fill(demoMobile);
    await page.getByLabel('رمز خود را وارد کنید').fill(demoPassword());
    await page.getByRole('button', { name: 'ورود', exact: true }).dblclick();
    await expect(rootTabs(page)).toBeVisible();
    // Read once the root screen is up; a second request sent by the second tap would make it 2.
    expect(requests()).toBe(1);
  });

  test('asking for a code opens one code screen', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'ورود با رمز یکبار مصرف' }).click();
    await expect(page.getByRole('button', { name: 'ارسال کد' })).toBeVisible();
    const requests = await countAuthRequests(page);
    await page.getByLabel('شماره همراه خود را وارد کنید').last().fill(demoMobile);
    await page.getByRole('button', { name: 'ارسال کد' }).dblclick();
    await expect(page.getByText(`کد تایید به شماره ${demoMobile} ارسال شد.`)).toBeVisible();
    // The count includes hidden copies, so a second code screen stacked over the first would give
    // 2.
    await expect(page.getByText(`کد تایید به شماره ${demoMobile} ارسال شد.`)).toHaveCount(1);
    expect(requests()).toBe(1);
  });
});

test('signing up by code from the login code screen creates the account and signs in', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'ورود با رمز یکبار مصرف' }).click();
  await expect(page.getByRole('button', { name: 'ارسال کد' })).toBeVisible();
  await page.getByLabel('شماره همراه خود را وارد کنید').last().fill(demoMobile);
  await page.getByRole('button', { name: 'ارسال کد' }).click();
  await expect(page.getByText(`کد تایید به شماره ${demoMobile} ارسال شد.`)).toBeVisible();
  // The login screen has a sign-up button as well, which opens the web panel; the last match is
  // the code screen's, which opens the app's own form.
  await page.getByRole('button', { name: 'ثبت نام' }).last().click();
  await expect(page.getByRole('heading', { name: 'ساخت حساب کاربری' })).toBeVisible();
  await expectAccessible(page, 'the sign-up screen');
  await page.getByRole('button', { name: 'قوانین و سیاست های حریم خصوصی' }).click();
  await expect(overlay(page, 'سیاست حفظ حریم خصوصی')).toContainText('تماس با ما :');
  await expectAccessible(page, 'the privacy sheet');
  // The sheet is closed and seen to be hidden before the form beneath it is filled.
  await overlay(page, 'سیاست حفظ حریم خصوصی').getByRole('button', { name: 'بستن' }).click();
  await expect(overlay(page, 'سیاست حفظ حریم خصوصی')).toBeHidden();
  await page.getByLabel('نام خود را وارد کنید').fill('نگار');
  await page.getByLabel('نام خانوادگی خود را وارد کنید').fill('کریمی');
  // A different number from the one the login code went to, so the account comes from what this
  // form holds.
  await page.getByLabel('شماره همراه خود را وارد کنید').last().fill('09351112233');
  await page.getByLabel('رمز خود را وارد کنید').last().fill('secret-pass-1');
  await page.getByRole('button', { name: 'ثبت نام', exact: true }).last().click();
  await expect(page.getByText('کد تایید به شماره 09351112233 ارسال شد.')).toBeVisible();
  // The login code screen opened earlier has a code field with the same label; the last one
  // belongs to the sign-up.
  await page.getByLabel('کد تایید').last().fill(testOtp);
  await expect(rootTabs(page)).toBeVisible();
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await expect(page.getByTestId('profile-name')).toHaveText('نگار کریمی');
});

test('signing up with a taken mobile shows the translated refusal', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'ورود با رمز یکبار مصرف' }).click();
  await expect(page.getByRole('button', { name: 'ارسال کد' })).toBeVisible();
  await page.getByLabel('شماره همراه خود را وارد کنید').last().fill(demoMobile);
  await page.getByRole('button', { name: 'ارسال کد' }).click();
  await expect(page.getByText(`کد تایید به شماره ${demoMobile} ارسال شد.`)).toBeVisible();
  await page.getByRole('button', { name: 'ثبت نام' }).last().click();
  await expect(page.getByRole('heading', { name: 'ساخت حساب کاربری' })).toBeVisible();
  await page.getByLabel('شماره همراه خود را وارد کنید').last().fill(demoMobile);
  await page.getByRole('button', { name: 'ثبت نام', exact: true }).last().click();
  // The refusal answers the form itself, before a code is asked for.
  await expect(page.getByRole('status')).toHaveText('خطا در ثبت نام: این شماره موبایل قبلاً ثبت شده است');
});

test('the sign-in built under the splash picture is out of reach until the picture leaves', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  const mobile = page.locator('#login-mobile');
  // Attached, not visible: the field is already built while the splash is up, and that is what
  // makes the focus attempt below meaningful.
  await expect(mobile).toBeAttached();
  await expect(page.locator('#splash')).toBeVisible();
  // Calls the element's own focus inside the page, as a script would, so the result can be read
  // directly afterwards.
  await mobile.evaluate((field: HTMLElement) => field.focus());
  expect(await page.evaluate(() => document.activeElement?.id ?? '')).not.toBe('login-mobile');
  await page.clock.runFor(2500);
  await expect(page.locator('#splash')).toHaveCount(0);
  // The same field takes the focus once the splash is gone, which shows that the earlier refusal
  // came from the splash and not from the field.
  await mobile.focus();
  expect(await page.evaluate(() => document.activeElement?.id)).toBe('login-mobile');
});

test('a stored session skips the login after the two-second splash', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await expect(page.locator('#splash')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  // Counted in real milliseconds from the start of the page load, as no clock is installed here.
  // Read after the splash has left, a value such as 1500 would mean it left too early.
  expect(await page.evaluate(() => performance.now())).toBeGreaterThanOrEqual(2000);
  await expect(rootTabs(page)).toBeVisible();
  await expect(page.getByLabel('شماره همراه خود را وارد کنید')).toHaveCount(0);
});

test('the web panel sign-up refuses its own login page and offers to go back', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'ثبت نام' }).click();
  // The panel is a page inside a frame, so its links are looked up there, while the dialog belongs
  // to the app's page around it.
  const panel = page.frameLocator('iframe[title="ثبت نام در پنل تاورینو"]');
  await panel.locator('a[href*="/panel/auth"]').first().click();
  const dialog = overlay(page, 'هدایت به صفحه ورود');
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'the redirect dialog over the web panel');
  await dialog.getByRole('button', { name: 'خیر' }).click();
  await expect(dialog).toBeHidden();
  // Declining left the panel open with its link usable, so a second click brings the dialog back,
  // and accepting then leads to the app's login screen.
  await panel.locator('a[href*="/panel/auth"]').first().click();
  await overlay(page, 'هدایت به صفحه ورود').getByRole('button', { name: 'بله' }).click();
  await expect(page.getByRole('heading', { name: 'ورود به تاورینو' })).toBeVisible();
});
