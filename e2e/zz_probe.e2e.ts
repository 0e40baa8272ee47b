/*
 * Prints how the service worker behaves: its scope, whether a reload came through it, and some
 * cached URLs.
 */
import { expect, test } from './fixtures';
test('probe sw', async ({ page }) => {
  page.on('console', (m) => console.log('console:', m.text()));
  await page.goto('/');
  await expect(page.locator('#login-mobile')).toBeVisible();
  await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated', undefined, { polling: 200, timeout: 30_000 });
  console.log('scope', await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.scope));
  // Reloaded only after activation, because a page loaded before the worker was active may have no
  // controller and would not show whether the worker answers.
  const r = await page.reload();
  console.log('fromSW', r?.fromServiceWorker(), await page.evaluate(() => Boolean(navigator.serviceWorker.controller)));
  console.log('keys', await page.evaluate(async () => { const names = await caches.keys(); const c = await caches.open(names[0]); return names.join(',') + ' ' + (await c.keys()).slice(0, 5).map((r) => r.url).join(' '); }));
});
