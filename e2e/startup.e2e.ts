import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startupJavaScriptBudgetGzip, startupRequests } from './budgets';
import { expect, openSignedIn, test } from './fixtures';

test('with a stored session the home tab is reached with each start-up request sent once', async ({ page, sandbox }) => {
  const calls: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) calls.push(`${request.method()} ${pathname.slice(1)}`);
  });
  await openSignedIn(page, sandbox);
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.getByRole('tablist', { name: 'بخش های اصلی' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(calls.sort()).toEqual([...startupRequests].sort());
});

test('the JavaScript loaded before the splash shows stays within its budget', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#splash')).toBeVisible();
  const early = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? performance.now();
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && (entry as PerformanceResourceTiming).responseEnd <= paint)
      .map((entry) => new URL(entry.name).pathname);
  });
  // The module the page starts with counts even when it arrives just after the first paint.
  const entry = /src="\.?\/?(assets\/[^"]+\.js)"/.exec(readFileSync('dist/index.html', 'utf8'))?.[1];
  const files = new Set([...early.map((path) => path.replace(/^\//, '')), ...(entry ? [entry] : [])]);
  const gzip = [...files].reduce((sum, file) => sum + gzipSync(readFileSync(join('dist', file))).length, 0);
  expect(files.size).toBeGreaterThan(0);
  expect(gzip).toBeLessThanOrEqual(startupJavaScriptBudgetGzip);
});
