/*
 * Checks what the server and the browser let run, or be asked for, on the app's origin. One test
 * compares the policy header with the page's meta element and tries an inline script. Another
 * sends files through the ticket API, writes two straight into the storage folder and opens the
 * stored ones beside a signed-in page: `attach` gives the address that `open` visits, and the
 * `pwned` key in localStorage must still be null at the end. The last uses up the sign-in codes
 * and reads the refusal.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { demoMobile, demoPassword, expect, openSignedIn, test, type Sandbox } from './fixtures';

const tokenKey = 'CapacitorStorage.token';
/** What an attached page would do on the app's origin: read the session and mark that it ran. */
const payload = `<script>localStorage.setItem('pwned', localStorage.getItem('${tokenKey}') || 'ran')</script>`;
const htmlPage = `<!doctype html><html><body><h1>invoice</h1>${payload}</body></html>`;
/**
 * Holds two separate triggers, the `onload` attribute and a script element, so either one running
 * would leave the mark.
 */
const svgPicture = `<svg xmlns="http://www.w3.org/2000/svg" onload="localStorage.setItem('pwned','svg')"><script>localStorage.setItem('pwned','svg')</script></svg>`;
/**
 * Put in front of the page's markup, these bytes get `photo.png` accepted with 200, while the same
 * markup alone under that name gets 422.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Signs in from the test process, not the browser. The token serves the uploads only, and the page
 * still needs `openSignedIn`.
 */
async function signInToken(sandbox: Sandbox): Promise<string> {
  const response = await fetch(`${sandbox.origin}/api/front/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type: 'login', step: 'step1', login_type: 'password', mobile: demoMobile, password: demoPassword() }),
  });
  return ((await response.json()) as { token: string }).token;
}

/** Opens a ticket with one attached file, as the app sends it; answers the status and the stored file's address. */
async function attach(sandbox: Sandbox, token: string, name: string, content: Buffer | string): Promise<{ status: number; file?: string }> {
  const form = new FormData();
  form.append('department_id', '1');
  form.append('subject', 'پیوست');
  form.append('text', 'فایل پیوست');
  // The Blob is given no type, so the file's name and its bytes are what tell the server its kind.
  form.append('files[]', new Blob([typeof content === 'string' ? content : new Uint8Array(content)]), name);
  // No content-type is set, because fetch has to write the multipart one itself, with the boundary
  // it chose.
  const headers = { authorization: `Bearer ${token}` };
  const opened = await fetch(`${sandbox.origin}/api/front/tickets`, { method: 'POST', headers, body: form });
  if (opened.status !== 200) return { status: opened.status };
  const { data } = (await opened.json()) as { data: { id: number } };
  // The answer to the upload is read for the ticket's id only; the stored address comes from the
  // first file of the first reply in the ticket's detail.
  const detail = (await (await fetch(`${sandbox.origin}/api/front/tickets/${data.id}/edit`, { headers })).json()) as {
    data: { replies: { files: { file: string }[] }[] };
  };
  return { status: 200, file: detail.data.replies[0].files[0].file };
}

/** Opens a stored file in its own tab, as following its link would; answers whether the tab showed it (or downloaded it). */
async function open(page: Page, path: string): Promise<'shown' | 'downloaded'> {
  // A tab of the same context shares localStorage with the signed-in page, so a script running on
  // the app's origin here would find the token.
  const tab = await page.context().newPage();
  // Waited for before `goto` starts, since the download can begin while the navigation is still
  // under way.
  const download = tab.waitForEvent('download', { timeout: 10_000 }).then(() => 'downloaded' as const);
  const shown = tab.goto(path).then(async (response) => {
    expect(response?.headers()['content-security-policy']).toBe("default-src 'none'; sandbox");
    // A sandboxed document has no origin of its own: it cannot reach the app's storage.
    expect(await tab.evaluate(() => self.origin)).toBe('null');
    return 'shown' as const;
  });
  // A navigation that turns into a download makes `goto` reject, so a rejection falls back to the
  // download's result. A failed check inside `shown` takes the same way, and the test then fails
  // when no download comes within ten seconds.
  const how = await Promise.race([download, shown.catch(() => download)]);
  await tab.close();
  return how;
}

test('the app runs under its content policy: the header repeats the built one, and inline script is refused', async ({ page, pageErrors }) => {
  const response = await page.goto('/');
  const header = response?.headers()['content-security-policy'] ?? '';
  expect(header).toContain("script-src 'self'");
  expect(header).toContain("object-src 'none'");
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(meta).toBe(header);
  await expect(page.getByRole('heading', { name: 'ورود به تاورینو' })).toBeVisible();

  // Refused twice, once by the header and once by the meta element, each reported.
  pageErrors.expectConsoleError(/content policy violation: script-src-elem blocked inline|Executing inline script violates the following Content Security Policy/);
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    // The listener is added before the script, so the event cannot be missed. If the script were
    // allowed, no event would come and the test would end by its timeout.
    const refused = new Promise((resolve) => document.addEventListener('securitypolicyviolation', resolve, { once: true }));
    document.body.append(script);
    await refused;
    return (window as { inlineRan?: boolean }).inlineRan === true;
  });
  expect(ran).toBe(false);
});

test('an attached HTML or SVG file is refused, and none that reached the storage can run script on the app\'s origin', async ({ page, sandbox }) => {
  const token = await signInToken(sandbox);
  // The last two carry a picture's name over page content, so a check of the name alone would let
  // them through.
  for (const [name, content] of [
    ['invoice.html', htmlPage],
    ['logo.svg', svgPicture],
    ['page.xhtml', htmlPage],
    ['photo.png', htmlPage],
    ['photo.jpg', svgPicture],
  ] as const) {
    expect((await attach(sandbox, token, name, content)).status, name).toBe(422);
  }

  // What may still arrive: a picture that is also a page, text holding a page, and files stored before the allow-list.
  const picture = await attach(sandbox, token, 'photo.png', Buffer.concat([png, Buffer.from(htmlPage)]));
  const text = await attach(sandbox, token, 'notes.txt', htmlPage);
  expect([picture.status, text.status]).toEqual([200, 200]);
  // Written past the upload check, which answers 422 to such names.
  writeFileSync(join(sandbox.storageDir, 'tickets', `${'c'.repeat(32)}.html`), htmlPage);
  writeFileSync(join(sandbox.storageDir, 'tickets', `${'d'.repeat(32)}.svg`), svgPicture);

  await openSignedIn(page, sandbox);
  await expect(page.getByRole('tablist', { name: 'بخش های اصلی' })).toBeVisible();
  expect(await open(page, picture.file!)).toBe('shown');
  expect(await open(page, text.file!)).toBe('downloaded');
  expect(await open(page, `/storage/tickets/${'c'.repeat(32)}.html`)).toBe('downloaded');
  expect(await open(page, `/storage/tickets/${'d'.repeat(32)}.svg`)).toBe('downloaded');

  expect(await page.evaluate(() => localStorage.getItem('pwned'))).toBeNull();
  // Without a token in storage the null above would prove little, as there would have been no
  // session to read.
  expect(await page.evaluate((key) => localStorage.getItem(key), tokenKey)).not.toBeNull();
});

test('a code asked for too often is refused with the Persian limit message on the code screen', async ({ page, sandbox, pageErrors }) => {
  // The hour's five codes are already used up.
  for (let i = 0; i < 5; i++) {
    // Sent from the test process with the same number the page enters below, so the page's own
    // request is the sixth and gets the 429.
    await fetch(`${sandbox.origin}/api/front/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ type: 'login', step: 'step1', login_type: 'otp', mobile: demoMobile, social: 'sms' }),
    });
  }
  pageErrors.expectConsoleError(/status of 429/);
  await page.goto('/');
  await page.getByRole('button', { name: 'ورود با رمز یکبار مصرف' }).click();
  await page.getByLabel('شماره همراه خود را وارد کنید').last().fill(demoMobile);
  await page.getByRole('button', { name: 'ارسال کد' }).click();
  await expect(page.getByRole('status')).toHaveText('خطا در ورود: تعداد درخواستها بیش از حد مجاز است؛ لطفا ۶۰ دقیقه دیگر دوباره تلاش کنید');
  // The refusal must not lead on to the text that says a code was sent.
  await expect(page.getByText('کد تایید به شماره')).toHaveCount(0);
});
