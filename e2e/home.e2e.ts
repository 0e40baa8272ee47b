/*
 * Drives the home tab and the screens it opens in a browser: first load, slider, pull to refresh,
 * test message, notifications and lesson. Each test enters through `openHome`; listeners, routes
 * and faults are set before or after that call, depending on whether the opening load should meet
 * them. The pull-to-refresh tests install a controlled clock first, then chain `watchRefresher`,
 * `pullToRefreshOnClock` and `expectEndAt800ms`, which share the start and end times kept on the
 * page's `window`.
 */
import type { Page, Request } from '@playwright/test';
import { allFaults, faultConsoleNoise, injectFault } from './faults';
import { countHeldRequests, expect, expectAccessible, openSignedIn, test, type Sandbox } from './fixtures';

const programs = (page: Page) => page.getByTestId('running-programs').getByRole('article');
const dots = (page: Page) => page.getByTestId('slider-dots').locator('.slider-dot');
/** Opens the app signed in and waits until the splash picture has left the home tab in the user's hands. */
async function openHome(page: Page, sandbox: Sandbox) {
  await openSignedIn(page, sandbox);
  await expect(page.locator('#splash')).toHaveCount(0);
}

/** The test-message sheet; its content is slotted into the modal, outside the dialog element's own tree. */
const testMessageSheet = (page: Page) => page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: 'پیام تستی' }) });
const testMessageDialog = (page: Page) => page.getByRole('dialog', { name: 'پیام تستی' });
/**
 * Gives the zero-based position of the dot whose `data-active` is "true": "false", "true" yields
 * 1. With no such dot it yields -1, so a poll for 0 or 1 keeps waiting.
 */
const activeDot = async (page: Page) =>
  (await dots(page).evaluateAll((all) => all.map((dot) => dot.getAttribute('data-active')))).indexOf('true');

/** Drags with the mouse, in small steps, as a finger would. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // Counts from the start point, not from the last position, so rounding does not add up: from x
    // 60 to 340, step 3 lands on 130 and step 12 on 340.
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Waits until the slider has finished moving after a drag (its pages' own library says so). */
async function sliderAtRest(page: Page) {
  const slider = page.getByTestId('running-programs').locator('.swiper');
  // The strict comparison with false also keeps the poll waiting while the element has no `swiper`
  // instance, since undefined is not taken for rest.
  await expect
    .poll(() => slider.evaluate((element) => (element as HTMLElement & { swiper?: { animating: boolean } }).swiper?.animating === false))
    .toBe(true);
}

/**
 * Records, by the page's own clock, when the refresher asked for a refresh
 * and when it was told to end it.
 */
async function watchRefresher(page: Page) {
  await page.evaluate(() => {
    // Takes the refresher of the route on top, so the home must be that route when this is called.
    const refresher = document.querySelector('.app-route[data-top="true"] ion-refresher') as HTMLElement & { complete(): Promise<void> };
    const times: { start?: number; end?: number } = {};
    // Kept on `window` because a later `evaluate` call returns only a serialised copy, while the
    // listener and the wrapper below go on writing to this one object. A page reload would lose
    // it.
    (window as unknown as { refresherTimes: typeof times }).refresherTimes = times;
    refresher.addEventListener('ionRefresh', () => (times.start ??= Date.now()));
    // Bound before it is replaced, so the wrapper can still call the real method with the
    // refresher as `this`.
    const complete = refresher.complete.bind(refresher);
    refresher.complete = () => {
      // Notes when completion is asked for, not when the closing animation has finished.
      times.end ??= Date.now();
      return complete();
    };
  });
  const times = () => page.evaluate(() => (window as unknown as { refresherTimes: { start?: number; end?: number } }).refresherTimes);
  return {
    started: async () => (await times()).start !== undefined,
    ended: async () => (await times()).end !== undefined,
    elapsed: async () => {
      const { start, end } = await times();
      // Stays null until both times are known, so a comparison with 800 cannot pass early.
      return start !== undefined && end !== undefined ? end - start : null;
    },
  };
}

/**
 * Pulls the home down with the page's clock paused, moving it on frame by
 * frame, and leaves it paused the moment the refresh was asked for.
 */
async function pullToRefreshOnClock(page: Page, refresher: Awaited<ReturnType<typeof watchRefresher>>) {
  // The target lies a second ahead because the clock cannot be moved back and keeps running until
  // the pause takes hold. From here page timers fire only through `runFor`, until the clock is
  // resumed.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const box = (await planCard(page).boundingBox())!;
  const from = { x: 195, y: box.y + 10 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(from.x, from.y + (330 * i) / 12);
    // Timers and animation frames stand still while the clock is paused; running 16 ms after each
    // move lets the page handle the pull as it goes.
    await page.clock.runFor(16);
  }
  await page.mouse.up();
  // Ionic asks for the refresh once the pull's release has played out.
  for (let frame = 0; frame < 120 && !(await refresher.started()); frame++) await page.clock.runFor(16);
  // The loop above gives up after 120 frames, 1920 ms of page time. This check makes a pull that
  // never triggered fail here instead of in a later, less telling step.
  expect(await refresher.started()).toBe(true);
}

/**
 * Moves the page's clock to just before and just after 800 ms since the
 * refresh was asked for: the refresher ends only then, whatever the load did.
 */
async function expectEndAt800ms(page: Page, refresher: Awaited<ReturnType<typeof watchRefresher>>) {
  const { start } = await page.evaluate(() => (window as unknown as { refresherTimes: { start: number } }).refresherTimes);
  const now = await page.evaluate(() => Date.now());
  // With start 10000 and now 10010 this runs 789 ms and stops at 10799. It needs fewer than 799 ms
  // to have passed since the start, which holds because the pull stops at the frame that first saw
  // it.
  await page.clock.runFor(start + 799 - now);
  expect(await refresher.ended()).toBe(false);
  // Two more milliseconds reach 10801, but the completion falls on the way, at 10800. That is the
  // time `Date.now()` gives it, so the elapsed time is exactly 800, not 801.
  await page.clock.runFor(2);
  expect(await refresher.elapsed()).toBe(800);
  await page.clock.resume();
}

const planCard = (page: Page) => page.locator('.panel-status-card');

test.describe('home', () => {
  test('opening the home asks for the profile and the dashboard once each, and shows the demo programs', async ({ page, sandbox }) => {
    const apiRequests: string[] = [];
    // Attached before the app opens, or the first requests would go unrecorded.
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/')) apiRequests.push(`${request.method()} ${url.pathname}${url.search}`);
    });
    await openHome(page, sandbox);

    await expect(page.getByTestId('home-user-name')).toHaveText('سارا احمدی');
    await expect(planCard(page)).toHaveText(/^پلن فعال\d+ روز مانده$/);
    // The card opens the plan screen.
    await expect(page.getByRole('button', { name: /پلن فعال/ })).toHaveCount(1);
    await expect(programs(page)).toHaveCount(2);
    const first = programs(page).first();
    await expect(first).toHaveAccessibleName('جشنواره تابستانه');
    await expect(first.getByText('36%')).toBeVisible();
    await expect(first.getByText('92 پیام')).toBeVisible();
    await expect(first.getByText('8 پیام')).toBeVisible();
    await expect(dots(page)).toHaveCount(2);
    await expectAccessible(page, 'the home tab');
    // The wallet tab, built with the root screen, asks for its history too.
    const opening = ['GET /api/front/dashboard', 'GET /api/front/profile', 'GET /api/front/wallets'];
    // Sorted because the requests may leave in varying order, and on a copy because `sort` works
    // in place. Polled because a request may still be on its way out when the home is already
    // drawn.
    await expect.poll(() => [...apiRequests].sort()).toEqual(opening);
    // A test message the user sends next: anything the opening asked twice would have left before it.
    await page.getByRole('button', { name: 'یک پیام تستی دریافت کنید' }).click();
    const sheet = testMessageSheet(page);
    await sheet.getByLabel('شماره همراه').fill('09351234567');
    await sheet.getByRole('switch', { name: 'بله' }).click();
    await sheet.getByRole('button', { name: 'ارسال پیام' }).click();
    await expect(page.getByRole('status')).toHaveText('پبام تستی شما با موفقیت ارسال شد');
    expect([...apiRequests].sort()).toEqual([...opening, 'POST /api/send_otp'].sort());
  });

  test('turning a page of the slider moves the dot, and the page turns back', async ({ page, sandbox }) => {
    await openHome(page, sandbox);
    await expect(programs(page)).toHaveCount(2);
    expect(await activeDot(page)).toBe(0);
    const box = (await programs(page).first().boundingBox())!;
    const y = box.y + box.height / 2;

    // Right to left: the next program comes in from the left.
    await drag(page, { x: 60, y }, { x: 340, y });
    await expect.poll(() => activeDot(page)).toBe(1);
    await expect(programs(page).nth(1)).toBeInViewport({ ratio: 0.9 });
    await expect(programs(page).nth(1).getByText('32%')).toBeVisible();

    // No wrap-around past the last page.
    await drag(page, { x: 60, y }, { x: 340, y });
    // The dot already reads 1 before this drag, so without the wait the checks below could pass
    // while the slider is still moving.
    await sliderAtRest(page);
    expect(await activeDot(page)).toBe(1);
    await expect(programs(page).nth(1)).toBeInViewport({ ratio: 0.9 });

    await drag(page, { x: 340, y }, { x: 60, y });
    await expect.poll(() => activeDot(page)).toBe(0);
  });

  test('pull to refresh while the service is unreachable ends after 800 ms with the error view, whose retry recovers', async ({ page, sandbox, pageErrors }) => {
    pageErrors.expectConsoleError(faultConsoleNoise);
    // Must come before the opening, so that the app's timers and dates use the controlled clock
    // from the start.
    await page.clock.install();
    await openHome(page, sandbox);
    await expect(programs(page)).toHaveCount(2);
    // Injected after the first load, so the home opens normally and only the refresh meets the cut
    // network.
    const fault = await injectFault(page, 'dashboard', 'network cut');
    const refresher = await watchRefresher(page);

    await pullToRefreshOnClock(page, refresher);

    // The failure has come while the page's clock stood still: the refresher still waits for its time.
    await expect(page.getByRole('alert')).toHaveText(/خطایی هنگام دریافت اطلاعات رخ داد/);
    await expectEndAt800ms(page, refresher);
    expect(fault.hits()).toBe(1);

    await fault.lift();
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(programs(page)).toHaveCount(2);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('pull to refresh ends after 800 ms even while the load is still under way', async ({ page, sandbox }) => {
    await page.clock.install();
    await openHome(page, sandbox);
    await expect(programs(page)).toHaveCount(2);
    // The route handler swaps in the real resolver when the held request arrives; before that a
    // call does nothing.
    let release: () => void = () => undefined;
    // Registered after the opening load, which is therefore not held back; the refresh's dashboard
    // request waits here.
    await page.route('**/api/front/dashboard', async (route) => {
      await new Promise<void>((resolve) => (release = resolve));
      await route.continue();
    });
    const refresher = await watchRefresher(page);

    await pullToRefreshOnClock(page, refresher);

    await expectEndAt800ms(page, refresher);
    await expect(page.getByTestId('running-programs').getByLabel('در حال بارگذاری')).toBeVisible();
    release();
    await expect(programs(page)).toHaveCount(2);
  });

  // `network cut` is left out because the pull-to-refresh test above covers it. The faults here
  // hit the opening load instead of a refresh.
  for (const fault of allFaults.filter((f) => f !== 'network cut')) {
    test(`a dashboard that fails by ${fault} shows the error view`, async ({ page, sandbox, pageErrors }) => {
      pageErrors.expectConsoleError(faultConsoleNoise);
      await injectFault(page, 'dashboard', fault, {
        // Removes one nested count from the first program and leaves the rest of the body as it
        // was. Such an incomplete answer must give the error view, not a program with a gap.
        dropKey: (body) => delete ((body.data as { programs: Array<{ counts: Record<string, unknown> }> }).programs[0].counts.success),
      });
      await openHome(page, sandbox);
      await expect(page.getByRole('alert')).toHaveText(/خطایی هنگام دریافت اطلاعات رخ داد/, { timeout: 20_000 });
      await expect(page.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
    });
  }
});

test.describe('test message', () => {
  test('sent through Rubika, it closes the sheet with the green snack bar', async ({ page, sandbox }) => {
    await openHome(page, sandbox);
    await page.getByRole('button', { name: 'یک پیام تستی دریافت کنید' }).click();
    const sheet = testMessageSheet(page);
    await expect(testMessageDialog(page)).toBeVisible();
    await expect(sheet.getByRole('switch')).toHaveCount(5);
    await expectAccessible(page, 'the test-message sheet');
    await sheet.getByLabel('شماره همراه').fill('09351234567');
    await sheet.getByRole('switch', { name: 'روبیکا' }).click();
    await expect(sheet.getByRole('switch', { name: 'روبیکا' })).toHaveAttribute('aria-checked', 'true');

    // The wait starts before the click and is awaited after it; starting it afterwards could miss
    // a request that left at once.
    const sent = page.waitForRequest('**/api/send_otp');
    await sheet.getByRole('button', { name: 'ارسال پیام' }).click();
    const request = await sent;

    // Compared as text, so the order of the keys counts too, and an extra field would fail. The
    // number goes out twice, as `mobile` and as `token1`.
    expect(request.postData()).toBe(
      JSON.stringify({ mobile: '09351234567', template: 'I92YG58P', token1: '09351234567', sender_type: 'user', social: 'rubika' }),
    );
    const headers = await request.allHeaders();
    expect(headers.apikey).toMatch(/^[a-z0-9]{64}$/);
    // The user is signed in, yet this call carries the `apikey` header and no `authorization`.
    expect(headers.authorization).toBeUndefined();
    await expect(testMessageDialog(page)).toBeHidden();
    const snack = page.getByRole('status');
    await expect(snack).toHaveText('پبام تستی شما با موفقیت ارسال شد');
    await expect(snack).toHaveCSS('background-color', 'rgb(56, 167, 42)');
  });

  test('pressing send with no network sends nothing and keeps the sheet; reopening starts empty', async ({ page, sandbox }) => {
    await openHome(page, sandbox);
    let sent = 0;
    page.on('request', (request) => {
      if (request.url().includes('/api/send_otp')) sent += 1;
    });
    await page.getByRole('button', { name: 'یک پیام تستی دریافت کنید' }).click();
    const sheet = testMessageSheet(page);
    await expect(testMessageDialog(page)).toBeVisible();
    await sheet.getByLabel('شماره همراه').fill('09351234567');
    await sheet.getByRole('switch', { name: 'بله' }).click();
    // The second tap switches the same network off again, leaving a number with no network chosen.
    await sheet.getByRole('switch', { name: 'بله' }).click();
    await sheet.getByRole('button', { name: 'ارسال پیام' }).click();
    await expect(testMessageDialog(page)).toBeVisible();
    await expect(sheet.getByLabel('شماره همراه')).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);

    await page.goBack();
    await expect(testMessageDialog(page)).toBeHidden();
    await page.getByRole('button', { name: 'یک پیام تستی دریافت کنید' }).click();
    // `sheet` is a locator, looked up afresh at each use, so it now finds the reopened sheet.
    await expect(sheet.getByLabel('شماره همراه')).toHaveValue('');
    await expect(sheet.locator('[role="switch"][aria-checked="true"]')).toHaveCount(0);

    // The press without a network sent nothing: the one with a network is the first to reach the service.
    await sheet.getByLabel('شماره همراه').fill('09351234567');
    await sheet.getByRole('switch', { name: 'بله' }).click();
    await sheet.getByRole('button', { name: 'ارسال پیام' }).click();
    await expect(page.getByRole('status')).toHaveText('پبام تستی شما با موفقیت ارسال شد');
    expect(sent).toBe(1);
  });

  test('a double tap on send sends one message', async ({ page, sandbox }) => {
    await openHome(page, sandbox);
    const sent = await countHeldRequests(page, '**/api/send_otp');
    await page.getByRole('button', { name: 'یک پیام تستی دریافت کنید' }).click();
    const sheet = testMessageSheet(page);
    await expect(testMessageDialog(page)).toBeVisible();
    // The same number as in the other tests, written in Persian digits, so the field has to cope
    // with those too.
    await sheet.getByLabel('شماره همراه').fill('۰۹۳۵۱۲۳۴۵۶۷');
    await sheet.getByRole('switch', { name: 'بله' }).click();
    await sheet.getByRole('button', { name: 'ارسال پیام' }).dblclick();
    await expect(page.getByRole('status')).toHaveText('پبام تستی شما با موفقیت ارسال شد');
    expect(sent()).toBe(1);
  });

  test('a number the service refuses shows the error and leaves the sheet open', async ({ page, sandbox, pageErrors }) => {
    pageErrors.expectConsoleError(faultConsoleNoise);
    await openHome(page, sandbox);
    await page.getByRole('button', { name: 'یک پیام تستی دریافت کنید' }).click();
    const sheet = testMessageSheet(page);
    await expect(testMessageDialog(page)).toBeVisible();
    await sheet.getByLabel('شماره همراه').fill('12345');
    await sheet.getByRole('switch', { name: 'واتساپ' }).click();
    await sheet.getByRole('button', { name: 'ارسال پیام' }).click();
    await expect(page.getByRole('status')).toHaveText('خطایی رخ داده است!');
    await expect(testMessageDialog(page)).toBeVisible();
    await expect(sheet.getByLabel('شماره همراه')).toBeVisible();
  });
});

test.describe('learning and notifications', () => {
  test('the notification screen shows its empty view on every visit and asks the service nothing', async ({ page, sandbox }) => {
    await openHome(page, sandbox);
    // Waits until the dashboard is drawn before listening, so that its request is not taken for
    // one made by the notification screen.
    await expect(programs(page)).toHaveCount(2);
    const apiRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) apiRequests.push(request.url());
    });
    // The second visit catches a request made only on coming back to the screen.
    for (let visit = 0; visit < 2; visit++) {
      await page.getByRole('button', { name: 'اعلان ها' }).click();
      await expect(page.getByRole('banner').getByText('اعلان ها', { exact: true })).toBeVisible();
      await expect(page.getByText('اعلانی وجود ندارد!')).toBeVisible();
      if (visit === 0) await expectAccessible(page, 'the notification screen');
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await expect(programs(page).first()).toBeVisible();
    }
    expect(apiRequests).toEqual([]);
  });

  test('the lesson plays the tutorial shipped with the app', async ({ page, sandbox }) => {
    await openHome(page, sandbox);
    // `exact` is needed because names match by substring by default, and the lesson's button
    // contains this word too.
    await page.getByRole('button', { name: 'آموزش', exact: true }).click();
    await page.getByRole('button', { name: 'آموزش کار با پنل' }).click();
    const video = page.locator('video');
    await expect(video).toHaveAttribute('src', /assets\/videos\/tutorial\.mp4$/);
    // Getting past half a second shows that the file was found and is playing, which the `src`
    // alone would not.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(0.5);
    // Both sizes read 0 until the video's metadata is loaded, so this follows the playback check.
    expect(await video.evaluate((element: HTMLVideoElement) => [element.videoWidth, element.videoHeight])).toEqual([640, 360]);
  });

  test('the lesson opens the player, which the system back closes', async ({ page, sandbox }) => {
    await openHome(page, sandbox);
    await page.getByRole('button', { name: 'آموزش', exact: true }).click();
    await expect(page.getByRole('banner').getByText('آموزش', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the learning screen');
    await page.getByRole('button', { name: 'آموزش کار با پنل' }).click();
    const video = page.locator('video');
    await expect(video).toBeVisible();
    await expect(video).toHaveAttribute('controls', '');
    await page.goBack();
    await expect(video).toHaveCount(0);
    // Going back closed only the player: the learning screen is still there, and it takes a second
    // step back to reach the home.
    await expect(page.getByRole('button', { name: 'آموزش کار با پنل' })).toBeVisible();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(programs(page)).toHaveCount(2);
  });
});
