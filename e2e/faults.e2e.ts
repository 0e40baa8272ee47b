/*
 * Runs the sign-in, the profile tab and the payment check against each fault in `allFaults`. Each
 * test announces the expected console noise, installs the fault and then makes the app send the
 * request. The sign-in and profile groups also lift the fault and check that the app recovers,
 * while the payment group stops at the error.
 */
import { allFaults, faultConsoleNoise, injectFault, type Fault } from './faults';
import { demoMobile, expect, openSignedIn, test } from './fixtures';

/**
 * Deletes a top-level key only; the groups below that need a nested key removed pass their own
 * function.
 */
const dropFirstKey = (key: string) => (body: Record<string, unknown>) => {
  delete body[key];
};

test.describe('signing in when the service fails', () => {
  // Typing this as a Record over Fault makes the compiler demand a pattern for each new fault.
  // "refused" is the error text `injectFault` puts in its answer, and the last two faults accept
  // any wording after the prefix.
  const shown: Record<Fault, RegExp> = {
    'network cut': /^خطا در ورود: خطا در اتصال به اینترنت$/,
    'time-out': /^خطا در ورود: (خطا در اتصال به اینترنت|زمان اتصال به سرور به پایان رسید)$/,
    'status 500': /^خطا در ورود: خطای سرور$/,
    'status false': /^خطا در ورود: refused$/,
    'unparsable body': /^خطا در ورود: .+/,
    'missing key': /^خطا در ورود: .+/,
  };
  for (const fault of allFaults) {
    test(`${fault}: the login shows its message and works once the fault is lifted`, async ({ page, pageErrors }) => {
      pageErrors.expectConsoleError(faultConsoleNoise);
      const injected = await injectFault(page, 'auth', fault, { dropKey: dropFirstKey('info') });
      await page.goto('/');
      await page.getByLabel('شماره همراه خود را وارد کنید').fill(demoMobile);
      await page.getByLabel('رمز خود را وارد کنید').fill('wrong-or-right');
      await page.getByRole('button', { name: 'ورود', exact: true }).click();
      await expect(page.getByRole('status')).toHaveText(shown[fault]);
      // Checked after the message has appeared, so the sign-in attempt has already been answered
      // and the main tabs must still be absent.
      await expect(page.getByRole('tablist')).toHaveCount(0);
      await injected.lift();
      await page.getByRole('button', { name: 'ورود', exact: true }).click();
      // The wrong-password message shows that the second attempt reached the service, so no valid
      // password is needed to prove recovery.
      await expect(page.getByRole('status')).toHaveText('خطا در ورود: کلمه عبور وارد شده اشتباه است', { timeout: 15_000 });
    });
  }
});

test.describe('the profile tab when the profile fails', () => {
  for (const fault of allFaults) {
    test(`${fault}: shows the error and recovers on the next 5-second retry`, async ({ page, sandbox, pageErrors }) => {
      pageErrors.expectConsoleError(faultConsoleNoise);
      // Installed before the app opens, so a profile request made at start meets the fault too.
      // `openSignedIn` fetches its token outside the page, where page routes do not apply.
      const injected = await injectFault(page, 'profile', fault, { dropKey: (body) => delete (body.info as Record<string, unknown>).mobile });
      await openSignedIn(page, sandbox);
      await page.getByRole('tab', { name: 'پروفایل' }).click();
      await expect(page.getByText('Error', { exact: true })).toBeVisible();
      await injected.lift();
      // Nothing is clicked here: 12 seconds leave room for two 5-second retries, and the pattern
      // rejects a blank name.
      await expect(page.getByTestId('profile-name')).toHaveText(/\S/, { timeout: 12_000 });
    });
  }
});

test.describe('the payment status when the verification fails', () => {
  for (const fault of allFaults) {
    test(`${fault}: shows the payment error`, async ({ page, sandbox, pageErrors }) => {
      pageErrors.expectConsoleError(faultConsoleNoise);
      await injectFault(page, 'payment_verify', fault, { dropKey: (body) => delete (body.data as Record<string, unknown>).ref2 });
      await openSignedIn(page, sandbox);
      // Encoding keeps the inner link, with its own question mark and equals sign, as one query
      // value. The session stored by `openSignedIn` survives this second load.
      await page.goto('/?link=' + encodeURIComponent('tavrino://payment?payment_id=1'));
      await expect(page.getByRole('alert')).toHaveText('خطایی هنگام لود اطلاعات پرداخت ها رخ داد');
      await expect(page.getByRole('heading', { name: /پرداخت/ })).toHaveCount(0);
    });
  }
});
