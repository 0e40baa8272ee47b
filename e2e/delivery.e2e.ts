/*
 * Checks the built files in `dist` as the server sends them and as the browser keeps them. The
 * first group records the scripts of a start and holds them against encoding, caching and size
 * limits, then looks at the preload links, the splash and the files that are asked for again. The
 * second reads the manifest, cuts the network and swaps one build for another in a temporary copy.
 * Names and sizes come from disk, so `dist` has to be built beforehand and be the build that is
 * served. The worker must be active before the network goes or files change.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { loginJavaScriptBudgetGzip, otherStartupChunkBudgetGzip, startupChunkBudgetsGzip } from './budgets';
import { expect, openSignedIn, startSandbox, test } from './fixtures';

interface Arrival {
  path: string;
  encoding: string | undefined;
  cacheControl: string | undefined;
  /**
   * Size of the body as transferred, still compressed, which is why it can be compared with a gzip
   * size.
   */
  bytesSent: number;
}

/** Records every script the page receives, with how it came over the wire. */
function recordScripts(page: Page): Arrival[] {
  const arrivals: Arrival[] = [];
  // An entry is added only after its headers and sizes have arrived, so the order is that of
  // completion, not of the requests.
  page.on('response', async (response) => {
    const { pathname } = new URL(response.url());
    if (!pathname.endsWith('.js')) return;
    const headers = await response.allHeaders();
    const sizes = await response.request().sizes();
    arrivals.push({ path: pathname, encoding: headers['content-encoding'], cacheControl: headers['cache-control'], bytesSent: sizes.responseBodySize });
  });
  return arrivals;
}

/**
 * Drops the folders, then a dash, exactly eight hash characters and the extension:
 * `/assets/login_screens-Ab12_-9x.js` becomes `login_screens`. The hash may itself hold dashes. A
 * name without one, such as `sw.js`, stays whole.
 */
const chunkName = (path: string) => path.replace(/^.*\//, '').replace(/-[A-Za-z0-9_-]{8}\.js$/, '');
/**
 * Compresses the file on disk afresh, so the budgets do not depend on which encoding the server
 * chose.
 */
const gzipOf = (path: string) => gzipSync(readFileSync(join('dist', path))).length;

/** Waits until the service worker has kept every file of the app. */
async function serviceWorkerActive(page: Page): Promise<void> {
  // Polls because registration and install go on after the page is drawn; 'none' stands for no
  // registration or no active worker yet. An activated worker need not control the open page.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none'), { timeout: 30_000 })
    .toBe('activated');
}

test.describe('the start-up code over the wire', () => {
  for (const start of ['signed out', 'signed in'] as const) {
    test(`${start}: every script comes brotli-compressed and cached for good, each start-up chunk within its budget`, async ({ page, sandbox }) => {
      // Attached before the navigation, or the first scripts would go unrecorded.
      const arrivals = recordScripts(page);
      if (start === 'signed in') {
        await openSignedIn(page, sandbox);
        await expect(page.getByRole('tablist', { name: 'بخش های اصلی' })).toBeVisible();
      } else {
        await page.goto('/');
        await expect(page.locator('#login-mobile')).toBeVisible();
      }
      await expect(page.locator('#splash')).toHaveCount(0);
      // The splash's removal marks the end of the start. The copy keeps scripts that arrive later
      // out of the checks below.
      const startUp = [...arrivals];
      // Asks for these four at least; further chunks are allowed here and limited by the count at
      // the end.
      expect(startUp.map((a) => chunkName(a.path))).toEqual(expect.arrayContaining(['index', 'react', 'ionic', start === 'signed in' ? 'root_screens' : 'login_screens']));
      // The sign-in start needs nothing of the tabs, and the tabs start nothing of the sign-in.
      expect(startUp.map((a) => chunkName(a.path))).not.toContain(start === 'signed in' ? 'login_screens' : 'root_screens');
      for (const arrival of startUp) {
        const name = chunkName(arrival.path);
        const gzip = gzipOf(arrival.path);
        expect(arrival.encoding, `${name}: content-encoding`).toBe('br');
        // Brotli has to earn its place: the bytes sent must be fewer than gzip would need for the
        // same file.
        expect(arrival.bytesSent, `${name}: bytes sent`).toBeLessThan(gzip);
        // A year without asking again suits these files because the hash in the name changes with
        // the content.
        expect(arrival.cacheControl, `${name}: cache-control`).toBe('public, max-age=31536000, immutable');
        // The budget is measured in gzip bytes although brotli is sent. A chunk without an entry
        // of its own falls under the common limit.
        expect(gzip, `${name}: gzip bytes`).toBeLessThanOrEqual(startupChunkBudgetsGzip[name] ?? otherStartupChunkBudgetGzip);
      }
      if (start === 'signed out') {
        // The sum is limited for the signed-out start only; signed in, the limits are per chunk
        // and on the number of files.
        expect(startUp.reduce((sum, a) => sum + gzipOf(a.path), 0)).toBeLessThanOrEqual(loginJavaScriptBudgetGzip);
      }
      // On a phone link each wave of six requests costs a round trip: a start asks for a handful of files, not
      // one per shared module.
      expect(startUp.length, startUp.map((a) => chunkName(a.path)).join(', ')).toBeLessThanOrEqual(start === 'signed in' ? 16 : 8);
    });
  }

  test('the page announces the app shell beside its first script, after the splash, so both are fetched at once', async ({ page }) => {
    const shell = readFileSync('dist/index.html', 'utf8');
    // The pattern expects the attributes in exactly this order. It captures the name without
    // `.js`, for example `app-Ab12_-9x`, so the hash is cut here and not by `chunkName`, which
    // needs the extension.
    const announced = [...shell.matchAll(/<link rel="modulepreload" crossorigin href="\.\/assets\/([^"]+)\.js">/g)].map((match) => match[1].replace(/-[\w-]{8}$/, ''));
    expect(announced).toEqual(expect.arrayContaining(['start', 'app', 'react', 'ionic']));
    // Compares positions in the text. If the link were gone, `search` would give -1 and the check
    // would fail.
    expect(shell.search(/rel="modulepreload" crossorigin href="\.\/assets\/app-/)).toBeGreaterThan(shell.indexOf('id="splash"'));
    expect(shell).toMatch(/<link rel="preload" as="style" crossorigin href="\.\/assets\/app-[\w-]{8}\.css">/);
    // The announced shell is the one the page then runs: nothing it loads is fetched a second time.
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.goto('/');
    await expect(page.locator('#login-mobile')).toBeVisible();
    const files = requested.filter((path) => /\.(js|css)$/.test(path));
    // Keeps the next check from passing on an empty list.
    expect(files.length).toBeGreaterThan(0);
    // A file asked for twice makes the set smaller than the list: nine requests for eight files
    // fail.
    expect(new Set(files).size).toBe(files.length);
  });

  test('the splash draws its logo in the page, as the logo file has it, and fetches no picture document for it', async ({ page }) => {
    const shell = readFileSync('dist/index.html', 'utf8');
    const file = readFileSync('public/assets/icons/ic_logo_tavrino.svg', 'utf8').trim();
    // The shell must hold the logo file's text unchanged but for the attributes added to its
    // opening tag, so a change to the picture has to be made in both.
    expect(shell).toContain(file.replace('<svg ', '<svg class="splash-logo" aria-hidden="true" focusable="false" direction="ltr" '));
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    // The scripts are held back: what is drawn is the page's own splash.
    await page.route('**/*.js', () => undefined);
    // The held scripts are never answered, so waiting for the load event would not end; 'commit'
    // returns as soon as the page's response has arrived.
    await page.goto('/', { waitUntil: 'commit' });
    const logo = page.locator('#splash .splash-logo');
    await expect(logo).toBeVisible();
    // Drawn left to right in the right-to-left page, its name is not cut at the picture's edge.
    const [box, text] = await Promise.all([logo.boundingBox(), logo.locator('text').boundingBox()]);
    // The text must end inside the picture and start past its first third. For a picture at 100
    // that is 90 wide, it starts beyond 130 and ends by 190.
    expect(text!.x + text!.width).toBeLessThanOrEqual(box!.x + box!.width);
    expect(text!.x).toBeGreaterThan(box!.x + box!.width / 3);
    expect(requested.filter((path) => path.endsWith('.svg'))).toEqual([]);
  });

  test('the shell, the service worker and the manifest are asked for again on each start', async ({ page, sandbox }) => {
    const document = await page.goto('/');
    expect(document?.headers()['cache-control']).toBe('no-cache');
    expect(document?.headers()['content-encoding']).toBe('br');
    for (const path of ['/sw.js', '/manifest.webmanifest', '/index.html']) {
      // Asked outside the page, so a service worker cannot answer in the server's place.
      const response = await page.request.get(`${sandbox.origin}${path}`, { headers: { 'accept-encoding': 'br, gzip' } });
      expect(response.status(), path).toBe(200);
      // The browser may keep a copy but has to check it with the server before use. An old shell
      // used unchecked would go on naming the hashed files of an earlier build.
      expect(response.headers()['cache-control'], path).toBe('no-cache');
    }
  });
});

test.describe('the installed app', () => {
  test('the manifest names the app in Persian, right to left, with its icons at the installers\' sizes', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // Both the manifest's address and the icons' are resolved against the page, so relative ones
    // work too.
    const manifest = await (await page.request.get(new URL(href!, page.url()).toString())).json();
    expect(manifest).toMatchObject({ name: 'تاورینو', lang: 'fa', dir: 'rtl', display: 'standalone', theme_color: '#F15A22' });
    // Size and purpose are joined because 512x512 is needed twice, once as 'any' and once as
    // 'maskable'.
    const sizes = manifest.icons.map((icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`);
    expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
    for (const icon of manifest.icons) {
      const response = await page.request.get(new URL(icon.src, page.url()).toString());
      expect(response.headers()['content-type'], icon.src).toBe('image/png');
    }
  });

  test('without a network, a second start shows the home tab with its network-error views', async ({ page, sandbox, context, pageErrors }) => {
    await openSignedIn(page, sandbox);
    await expect(page.getByRole('tablist', { name: 'بخش های اصلی' })).toBeVisible();
    // Cutting the network any earlier could leave the reload without a kept shell to start from.
    await serviceWorkerActive(page);
    await context.setOffline(true);
    pageErrors.expectConsoleError(/Failed to load resource|ERR_INTERNET_DISCONNECTED/);
    await page.reload();
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(page.getByRole('tablist', { name: 'بخش های اصلی' })).toBeVisible();
    await expect(page.getByText('خطایی هنگام دریافت اطلاعات رخ داد').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'تلاش دوباره' }).first()).toBeVisible();
    await context.setOffline(false);
  });

  test('on a first visit, once the worker has kept the files, a later screen opens without the network', async ({ page, context, pageErrors }) => {
    await page.goto('/');
    await expect(page.locator('#login-mobile')).toBeVisible();
    await serviceWorkerActive(page);
    await context.setOffline(true);
    pageErrors.expectConsoleError(/Failed to load resource|ERR_INTERNET_DISCONNECTED/);
    // The page is not the worker's yet: the screen's code comes from the copies its fetches left in the cache.
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    await page.getByRole('button', { name: 'ثبت نام' }).click();
    await expect(page.getByRole('button', { name: 'بارگذاری دوباره' })).toBeVisible();
    // The network-error views carry this retry button, so its absence shows that the screen itself
    // opened.
    await expect(page.getByRole('button', { name: 'تلاش دوباره' })).toHaveCount(0);
    await context.setOffline(false);
  });

  test('a new deployment is taken up at the next start; the running app keeps every file of its own build', async ({ browser }) => {
    // The test deletes and rewrites files of the build, so it works on a copy with a server of its
    // own and leaves `dist` whole for the other tests.
    const dist = mkdtempSync(join(tmpdir(), 'tavrino-deploy-'));
    cpSync('dist', dist, { recursive: true });
    const sandbox = await startSandbox({ SANDBOX_STATIC_DIR: dist });
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(sandbox.origin);
      await expect(page.locator('#login-mobile')).toBeVisible();
      await serviceWorkerActive(page);

      // The next build: another shell, and the old build's later chunk gone from the server.
      const later = readdirSync(join(dist, 'assets')).find((file) => /^deferred_screens-.*\.js$/.test(file))!;
      // The compressed copies go too, or the server could still answer with one of them.
      for (const suffix of ['', '.br', '.gz']) rmSync(join(dist, 'assets', later + suffix));
      const shell = readFileSync(join(dist, 'index.html'), 'utf8').replace('<title>Tavrino</title>', '<title>Tavrino</title><meta name="build" content="next" />');
      // These hold the old shell, and a browser that accepts brotli could be given it in place of
      // the marked one.
      for (const suffix of ['.br', '.gz']) rmSync(join(dist, `index.html${suffix}`));
      writeFileSync(join(dist, 'index.html'), shell);
      const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
      // Turns `url:"index.html",revision:"ab12"` into the same entry with revision "next". The
      // changed bytes make the browser install a new worker, and the changed revision makes that
      // worker fetch the new shell.
      writeFileSync(join(dist, 'sw.js'), worker.replace(/(url:"index\.html",revision:")[^"]+"/, '$1next"'));
      for (const suffix of ['.br', '.gz']) rmSync(join(dist, `sw.js${suffix}`));

      // The open app is reloaded: the new worker is found and waits; the page stays whole on its own build.
      await page.reload();
      await expect(page.locator('#login-mobile')).toBeVisible();
      // The new worker is installed but waits as long as a page is under the old one. The missing
      // meta element then shows that the reload still got the old shell.
      await expect.poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)), { timeout: 30_000 }).toBe(true);
      await expect(page.locator('meta[name="build"]')).toHaveCount(0);
      // The server no longer has this file, so the 200 has to come from the copies the old worker
      // kept.
      expect(await page.evaluate(async (path) => (await fetch(path)).status, `assets/${later}`)).toBe(200);

      // Closed and started again, the app is the new build.
      await page.close();
      const next = await context.newPage();
      await next.goto(sandbox.origin);
      await expect(next.locator('meta[name="build"]')).toHaveCount(1);
      await expect(next.locator('#login-mobile')).toBeVisible();
    } finally {
      // Runs after a failure too. The browser goes first, then the server, and the folder it
      // serves last.
      await context.close();
      sandbox.stop();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
