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
  // The module the page starts with and what it imports at once (index.html also names the shell's files, which
  // are only fetched ahead and run later).
  const shell = readFileSync('dist/index.html', 'utf8');
  const entry = shell.match(/<script type="module"[^>]*src="\.?\/?(assets\/[^"]+\.js)"/)![1];
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    const code = readFileSync(join('dist', file), 'utf8');
    for (const [, imported] of code.matchAll(/(?:^|[;}\s])import\s*(?:[^'"();]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) visit(`assets/${imported}`);
  };
  visit(entry);
  const gzip = [...files].reduce((sum, file) => sum + gzipSync(readFileSync(join('dist', file))).length, 0);
  expect([...files].map((file) => file.replace(/^assets\/|-[\w-]{8}\.js$/g, '')).sort()).toEqual(['index', 'rolldown-runtime', 'start']);
  expect(gzip).toBeLessThanOrEqual(startupJavaScriptBudgetGzip);
  // None of it waits on a stylesheet: the splash needs only the page's own styles.
  expect(shell).not.toMatch(/<link rel="stylesheet"/);
});
