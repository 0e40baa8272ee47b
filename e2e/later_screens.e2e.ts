import type { Request } from '@playwright/test';
import { expect, openSignedIn, test } from './fixtures';

// The list screens the home tab opens: the button, the request of the first page, the title and the list's name.
const lists = [
  { name: 'own-line programs', button: 'با خطوط خودم', path: /\/api\/front\/programs\?/, title: 'ارسال توسط خطوط خودم', list: 'ارسال توسط خطوط خودم' },
  { name: 'tickets', button: 'پشتیبانی', path: /\/api\/front\/tickets\?/, title: 'تیکت', list: 'تیکت ها' },
  { name: 'number banks', button: 'بانک شماره', path: /\/api\/front\/banks\?/, title: 'بانک شماره', list: 'بانک شماره' },
  { name: 'SIM card categories', button: 'سیمکارت ها', path: /\/api\/front\/card_categories\?/, title: 'دسته بندی سیمکارت ها', list: 'دسته بندی سیمکارت ها' },
];

const isFirstPage = (path: RegExp) => (request: Request) => {
  const url = new URL(request.url());
  return path.test(url.pathname + url.search);
};

const laterChunk = /\/assets\/deferred_screens-[\w-]+\.js$/;

for (const list of lists) {
  test(`${list.name}: the first page is asked for while the screen's code is still on its way, once, and no sign-in code comes`, async ({ page, sandbox }) => {
    const scripts: string[] = [];
    const pageRequests: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('.js')) scripts.push(url.pathname);
      if (isFirstPage(list.path)(request)) pageRequests.push(url.pathname + url.search);
    });
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const chunkAsked = new Promise<void>((resolve) => (asked = resolve));
    await page.route(laterChunk, async (route) => {
      asked();
      await released;
      await route.continue();
    });

    await openSignedIn(page, sandbox);
    await expect(page.getByRole('tablist', { name: 'بخش های اصلی' })).toBeVisible();
    const firstPage = page.waitForRequest(isFirstPage(list.path));
    await page.getByRole('button', { name: list.button }).click();
    await chunkAsked;
    // The screen's code is held: only a request started with the tap can arrive now.
    await firstPage;
    release();

    await expect(page.locator('ion-title', { hasText: list.title })).toBeVisible();
    await expect(page.getByRole('list', { name: list.list }).getByRole('listitem').first()).toBeVisible();
    // The screen drew the answer of the request sent at the tap instead of asking again when it mounted.
    expect(pageRequests).toHaveLength(1);
    expect(scripts.filter((path) => /login_screens|sign_up_screens/.test(path))).toEqual([]);
  });
}
