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

test('the code the page runs before the session check starts stays within its budget', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#splash')).toBeVisible();
  // The module the page starts with and what it imports at once: index.html names them all.
  const shell = readFileSync('dist/index.html', 'utf8');
  const files = [...shell.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((match) => match[1]);
  const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(join('dist', file))).length, 0);
  expect(files.length).toBeGreaterThan(0);
  expect(gzip).toBeLessThanOrEqual(startupJavaScriptBudgetGzip);
  // None of it waits on a stylesheet: the splash needs only the page's own styles.
  expect(shell).not.toMatch(/<link rel="stylesheet"/);
});
