/*
 * Exercises the plan screens in a browser against a sandbox service: buying through the gateway,
 * refusing an incomplete order, showing an active plan, and failing plan calls. Tests that need an
 * account without a plan sign one up over HTTP and then sign in through the page, while the
 * active-plan test relies on the default account of openSignedIn. Faults and request listeners are
 * set up before the purchase screen opens, so that its first requests already pass through them.
 */
import type { Page } from '@playwright/test';
import { allFaults, faultConsoleNoise, injectFault } from './faults';
import { expect, expectAccessible, openSignedIn, test, testOtp, type Sandbox } from './fixtures';

const rootTabs = (page: Page) => page.getByRole('tablist', { name: 'بخش های اصلی' });
const snackBar = (page: Page) => page.getByRole('status');
/**
 * Exact, because a string name otherwise matches any button whose name contains this word.
 */
const payBar = (page: Page) => page.getByRole('button', { name: 'پرداخت', exact: true });
const networkSwitch = (page: Page, name: string) => page.getByRole('switch', { name });

/**
 * Counts the customers made by this process; together with the process id it keeps mobiles apart
 * between parallel workers.
 */
let nextMobile = 1;

/** A newly signed-up account, on no plan; answers its mobile and password. */
async function newCustomer(sandbox: Sandbox): Promise<{ mobile: string; password: string }> {
  // Process 41207 contributes 207 and its first customer 0001, so the mobile has 4 + 3 + 4 = 11
  // digits. The padding keeps that length for small numbers.
  const mobile = `0935${String(process.pid % 1000).padStart(3, '0')}${String(nextMobile++).padStart(4, '0')}`;
  const password = 'secret-123';
  const auth = async (body: Record<string, unknown>) => {
    const response = await fetch(`${sandbox.origin}/api/front/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // The body is read whatever the HTTP status is, so a refusal shows in its status field.
    return (await response.json()) as { status?: boolean };
  };
  // The steps must run in this order for the same mobile. This first answer is not examined; the
  // second one decides whether the sign-up worked.
  await auth({ type: 'register', step: 'step1', mobile, social: 'sms' });
  const done = await auth({ type: 'register', step: 'step2', mobile, otp: testOtp, first_name: 'نگار', last_name: 'کریمی', password });
  // A missing status counts as a failure too, and the whole answer goes into the message so that a
  // broken setup explains itself.
  if (done.status !== true) throw new Error(`sign-up failed: ${JSON.stringify(done)}`);
  return { mobile, password };
}

/**
 * Signs in a fresh customer and goes through the empty plan screen to the purchase screen. It
 * returns without waiting for the plans, so a caller can expect either the form or the error view.
 */
async function openBuyPlan(page: Page, sandbox: Sandbox) {
  const { mobile, password } = await newCustomer(sandbox);
  await openSignedIn(page, sandbox, mobile, password);
  await page.getByRole('button', { name: /پلن فعال ندارید/ }).click();
  await expect(page.getByText('شما هیچ پلن فعالی ندارید!')).toBeVisible();
  await page.getByRole('button', { name: 'خرید پلن پریمیوم' }).click();
}

test('a customer without a plan buys one at the gateway, and the new root screen shows it', async ({ page, sandbox }) => {
  const { mobile, password } = await newCustomer(sandbox);
  await openSignedIn(page, sandbox, mobile, password);
  await page.getByRole('button', { name: /پلن فعال ندارید/ }).click();
  await expect(page.locator('ion-title', { hasText: 'پلن من' })).toBeVisible();
  await expectAccessible(page, 'the plan screen without a plan');
  await page.getByRole('button', { name: 'خرید پلن پریمیوم' }).click();

  const kind = page.getByLabel('نوع');
  // An array makes toHaveText check the number and order of the options as well: the placeholder
  // and four plans.
  await expect(kind.locator('option')).toHaveText(['انتخاب کنید', 'برنزی (1 سوشال  , 1 سیمکارت)', 'نقره ای (2 سوشال  , 2 سیمکارت)', 'طلایی (3 سوشال  , 3 سیمکارت)', 'الماسی (5 سوشال  , 5 سیمکارت)']);
  await kind.selectOption({ label: 'نقره ای (2 سوشال  , 2 سیمکارت)' });
  await networkSwitch(page, 'روبیکا').click();
  await networkSwitch(page, 'بله').click();
  // The chosen plan allows two networks, and the two switches above fill it exactly.
  await expect(page.getByTestId('network-selection-counter')).toHaveText('2/2');
  await page.getByLabel('مدت زمان').selectOption({ label: 'شش ماهه' });
  const summary = page.getByRole('region', { name: 'خلاصه پرداخت' });
  await expect(summary).toContainText('2,390,000 تومان');
  await expect(summary).toContainText('0 تومان');
  await expect(summary).toContainText('شش ماهه');
  // This green marks a complete order; the next test checks that an incomplete one does not have
  // it.
  await expect(payBar(page)).toHaveCSS('background-color', 'rgb(56, 167, 42)');
  await expectAccessible(page, 'the purchase screen');

  await payBar(page).click();
  // Paying leaves the app for the gateway's page, so the next two steps act on that page and not
  // on the app.
  await expect(page).toHaveURL(/\/gateway\//);
  await expect(page.locator('#amount')).toHaveText('2,390,000 تومان');
  await page.getByRole('button', { name: 'پرداخت' }).click();
  await expect(page.getByRole('heading', { name: 'پرداخت موفقیت آمیز' })).toBeVisible();
  await page.getByRole('button', { name: 'برگشت به صفحه اصلی' }).click();
  await expect(rootTabs(page)).toBeVisible();

  // The pattern would also match the button of an account without a plan, so the proof of the
  // purchase lies in the region checks below.
  await page.getByRole('button', { name: /پلن فعال/ }).click();
  const plan = page.getByRole('region', { name: 'پلن من' });
  await expect(plan).toContainText('پلن فعال');
  await expect(plan).toContainText(/\d+ روز مانده/);
  await expect(plan).toContainText('2 سیمکارت');
  // One image for each of the two networks switched on before paying.
  await expect(plan.getByTestId('stacked-network-image')).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'خرید پلن پریمیوم' })).toHaveCount(0);
});

test('the pay bar explains what is missing and sends nothing', async ({ page, sandbox }) => {
  const orders: string[] = [];
  // Listens before the screen opens, so no order can slip past. Reads of the same path are GETs
  // and are not recorded.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/front/plans')) orders.push(request.url());
  });
  await openBuyPlan(page, sandbox);
  await expect(page.getByLabel('نوع')).toBeVisible();
  // With no plan chosen there is no allowance to count against, so the switch is answered with a
  // message.
  await networkSwitch(page, 'ایتا').click();
  await expect(snackBar(page)).toHaveText('ابتدا نوع پلن خود را انتخاب کنید');
  await payBar(page).click();
  await expect(snackBar(page)).toHaveText('انتخاب پلن ، شبکه ها و مدت زمان پلن الزامی میباشد');

  await page.getByLabel('نوع').selectOption({ label: 'نقره ای (2 سوشال  , 2 سیمکارت)' });
  await page.getByLabel('مدت زمان').selectOption({ label: 'یک ماهه' });
  // Plan and duration are set now, but no network has been touched, which still counts as a
  // missing choice.
  await payBar(page).click();
  await expect(snackBar(page)).toHaveText('انتخاب پلن ، شبکه ها و مدت زمان پلن الزامی میباشد');
  // On and off again leaves 0 of 2 networks. An emptied selection gets the message about the
  // number, unlike the untouched one above.
  await networkSwitch(page, 'ایتا').click();
  await networkSwitch(page, 'ایتا').click();
  await payBar(page).click();
  await expect(snackBar(page)).toHaveText('تعداد شبکههای اجتماعی انتخاب شده باید 2 عدد باشد');
  await expect(payBar(page)).not.toHaveCSS('background-color', 'rgb(56, 167, 42)');

  // Another plan clears the duration and the networks.
  await networkSwitch(page, 'ایتا').click();
  await networkSwitch(page, 'بله').click();
  await expect(payBar(page)).toHaveCSS('background-color', 'rgb(56, 167, 42)');
  await page.getByLabel('نوع').selectOption({ label: 'طلایی (3 سوشال  , 3 سیمکارت)' });
  // The count starts again at 0 and the limit follows the new plan, from 2 to 3.
  await expect(page.getByTestId('network-selection-counter')).toHaveText('0/3');
  await expect(page.getByLabel('مدت زمان')).toHaveValue('');
  await expect(page.getByRole('region', { name: 'خلاصه پرداخت' })).toContainText('-');
  // Read last, after three presses of the pay bar, all made while something was missing.
  expect(orders).toEqual([]);
});

test('a customer on a plan sees it, with its networks, SIM cards and expiry', async ({ page, sandbox }) => {
  // Without a mobile and password openSignedIn uses its default account, whose plan has the 75
  // days, 3 networks and 3 SIM cards expected below.
  await openSignedIn(page, sandbox);
  await page.getByRole('button', { name: /پلن فعال/ }).click();
  const plan = page.getByRole('region', { name: 'پلن من' });
  await expect(plan).toContainText('75 روز مانده');
  await expect(plan.getByTestId('stacked-network-image')).toHaveCount(3);
  await expect(plan).toContainText('3 سیمکارت');
  // Checks the shape of the expiry date, not its value: 1404/1/9 would pass. In JavaScript \d
  // matches Latin digits, so Persian digits would fail.
  await expect(plan).toContainText(/\d{4}\/\d{1,2}\/\d{1,2}/);
  await expect(page.getByRole('button', { name: 'خرید پلن پریمیوم' })).toHaveCount(0);
  await expectAccessible(page, 'the plan screen with a plan');
});

test.describe('the purchase screen when the plans fail', () => {
  for (const fault of allFaults) {
    test(`${fault}: the error view, and its retry shows the plans`, async ({ page, sandbox, pageErrors }) => {
      pageErrors.expectConsoleError(faultConsoleNoise);
      // Limited to GET and set before the screen opens, because the plans are read on opening.
      // dropKey damages just the second plan, so one bad row among good ones must be enough for
      // the error view.
      const injected = await injectFault(page, 'plans', fault, { method: 'GET', dropKey: (body) => delete (body.data as Record<string, unknown>[])[1].socials_count });
      await openBuyPlan(page, sandbox);
      await expect(page.getByRole('alert')).toContainText('خطایی رخ داده است!');
      // The fault has to go before the retry, or the retry would meet it again.
      await injected.lift();
      await page.getByRole('button', { name: 'تلاش دوباره' }).click();
      // The placeholder and the four plans.
      await expect(page.getByLabel('نوع').locator('option')).toHaveCount(5);
    });
  }
});

test.describe('the purchase screen when the order fails', () => {
  for (const fault of allFaults) {
    test(`${fault}: the message, and the choices stay`, async ({ page, sandbox, pageErrors }) => {
      pageErrors.expectConsoleError(faultConsoleNoise);
      // Limited to POST, so the plans still load and the form can be filled in. Here data is a
      // single order, not a list, and dropKey takes its id away.
      await injectFault(page, 'plans', fault, { method: 'POST', dropKey: (body) => delete (body.data as Record<string, unknown>).id });
      await openBuyPlan(page, sandbox);
      // This plan allows one network, so a single switch completes the choice.
      await page.getByLabel('نوع').selectOption({ label: 'برنزی (1 سوشال  , 1 سیمکارت)' });
      await networkSwitch(page, 'سروش').click();
      await page.getByLabel('مدت زمان').selectOption({ label: 'یک ماهه' });
      await payBar(page).click();
      await expect(snackBar(page)).toHaveText('خطایی رخ داده است!');
      // The price and the switch show that the form was not reset, so the customer can try again
      // without choosing anew.
      await expect(page.getByRole('region', { name: 'خلاصه پرداخت' })).toContainText('290,000 تومان');
      await expect(networkSwitch(page, 'سروش')).toHaveAttribute('aria-checked', 'true');
    });
  }
});
