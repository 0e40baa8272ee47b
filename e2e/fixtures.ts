import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

/** The code every one-time-code request answers with in the browser tests. */
export const testOtp = '1234';
export const demoMobile = '09120000000';

export interface Sandbox {
  origin: string;
  /** The folder the stand-in keeps uploaded files in (served under /storage/). */
  storageDir: string;
  /** Wipes the stand-in's database back to its seeded state. */
  reset(): Promise<void>;
  /** Moves the running programs on by one step. */
  tick(): Promise<void>;
  /** Adds a ticket to the demo account with this many messages, newest last; gives its id. */
  conversation(replies: number): Promise<number>;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function waitUntilUp(origin: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the stand-in service exited:\n${log()}`);
    try {
      const response = await fetch(`${origin}/api/front/profile`);
      if (response.status > 0) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`the stand-in service did not start:\n${log()}`);
}

async function post(origin: string, path: string): Promise<void> {
  const response = await fetch(`${origin}${path}`, { method: 'POST' });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
}

/** What a browser test may see go wrong in the page without failing. */
export interface PageErrors {
  expectConsoleError(pattern: RegExp): void;
}

/**
 * An open sheet or dialog by its accessible name. Ionic draws the dialog role
 * inside its shadow root, around slotted content, so a role locator cannot be
 * searched into; the modal element itself carries the name.
 */
export function overlay(page: Page, name: string) {
  return page.locator(`ion-modal[aria-label="${name}"]`);
}

/** Fails on serious and critical accessibility findings of what the page shows now. */
export async function expectAccessible(page: Page, where = 'the page'): Promise<void> {
  // The brand's palette (white on the orange primary, grey captions) is given; contrast is judged with the designers, not here.
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  expect(findings, `accessibility of ${where}`).toEqual([]);
}

/**
 * Starts a stand-in of its own on a free port with a fresh database (the app from `dist`, or `env`'s
 * SANDBOX_STATIC_DIR); `stop` ends it and removes its files.
 */
export async function startSandbox(env: Record<string, string> = {}): Promise<Sandbox & { stop(): void }> {
  const port = await freePort();
  const dir = mkdtempSync(join(tmpdir(), 'tavrino-e2e-'));
  const origin = `http://127.0.0.1:${port}`;
  let output = '';
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      SANDBOX_DB: join(dir, 'tavrino.sqlite'),
      SANDBOX_STORAGE_DIR: join(dir, 'storage'),
      SANDBOX_OTP: testOtp,
      SANDBOX_ALLOW_RESET: '1',
      SANDBOX_TICK_MS: '0',
      // The tests run the app's countdown on a fake clock, faster than the service's 30 s between codes.
      SANDBOX_CODE_RESEND_SECONDS: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  await waitUntilUp(origin, child, () => output);
  return {
    origin,
    storageDir: join(dir, 'storage'),
    reset: () => post(origin, '/__sandbox/reset'),
    tick: () => post(origin, '/__sandbox/tick'),
    conversation: async (replies) => {
      const response = await fetch(`${origin}/__sandbox/conversation`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ replies }),
      });
      if (!response.ok) throw new Error(`/__sandbox/conversation answered ${response.status}`);
      return ((await response.json()) as { data: { id: number } }).data.id;
    },
    stop: () => {
      child.kill();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export const test = base.extend<{ pageErrors: PageErrors; freshDatabase: void; accessibility: void }, { sandbox: Sandbox }>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { stop, ...sandbox } = await startSandbox();
      await use(sandbox);
      stop();
    },
    { scope: 'worker' },
  ],
  freshDatabase: [
    async ({ sandbox }, use) => {
      await sandbox.reset();
      await use();
    },
    { auto: true },
  ],
  accessibility: [
    async ({ page }, use, testInfo) => {
      await use();
      // The screen a test ends on is checked as well as those it checks on the way.
      if (testInfo.status === testInfo.expectedStatus && page.url().startsWith('http')) {
        await expectAccessible(page, 'the last screen');
      }
    },
    { auto: true },
  ],
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.origin);
  },
  pageErrors: [
    async ({ page }, use) => {
      const expected: RegExp[] = [];
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      // Every page of every test runs under its content policy; anything it blocks fails the test.
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(`content policy violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`),
        ),
      );
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        // A request the test made fail on purpose shows up as a failed resource.
        if (/Failed to load resource/.test(text) && expected.length > 0) return;
        if (!expected.some((pattern) => pattern.test(text))) problems.push(`console error: ${text}`);
      });
      await use({ expectConsoleError: (pattern) => expected.push(pattern) });
      expect(problems, 'the page reported errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app with a stored session for the demo account (signing in through the service). */
/** Pulls the screen down from `from`, in small steps, as a finger would. */
export async function pullDown(page: Page, from: Locator): Promise<void> {
  const box = (await from.boundingBox())!;
  await page.mouse.move(195, box.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(195, box.y + 10 + (320 * step) / 12);
    // Ionic's gesture follows the pointer frame by frame.
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

export async function openSignedIn(page: Page, sandbox: Sandbox, mobile = demoMobile, password = demoPassword()): Promise<void> {
  const response = await fetch(`${sandbox.origin}/api/front/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type: 'login', step: 'step1', login_type: 'password', mobile, password }),
  });
  const body = (await response.json()) as { token?: string };
  if (!body.token) throw new Error(`sign-in failed: ${JSON.stringify(body)}`);
  // Stored once per tab, before the app's first start, as a previous sign-in would have left it.
  await page.addInitScript(
    ({ token, origin }) => {
      if (location.origin !== origin) return;
      if (!sessionStorage.getItem('tavrino-test-seeded')) {
        localStorage.setItem('CapacitorStorage.token', token);
        sessionStorage.setItem('tavrino-test-seeded', '1');
      }
    },
    { token: body.token, origin: sandbox.origin },
  );
  await page.goto('/');
}

/**
 * Waits until the screen on top has finished sliding in. A click during the slide, while part of the target is
 * still outside the window, makes the browser scroll the target into view first, and that scroll moves the
 * screen's content too.
 */
export async function screenSettled(page: Page): Promise<void> {
  await page
    .locator('.app-route[data-top="true"]')
    .evaluateAll((routes) => Promise.all(routes.flatMap((route) => route.getAnimations()).map((animation) => animation.finished.catch(() => null))));
}

/**
 * Counts the requests to `url` (a glob), each held a moment before it goes on,
 * so that a second tap lands while the first request still runs.
 */
export async function countHeldRequests(page: Page, url: string, holdMs = 400): Promise<() => number> {
  let count = 0;
  await page.route(url, async (route) => {
    count += 1;
    await new Promise((resolve) => setTimeout(resolve, holdMs));
    await route.fallback();
  });
  return () => count;
}

/**
 * Makes the app give up on a request after `ms` instead of its usual time
 * (the app reads `tavrinoTestSettings` from the page before its scripts run).
 */
export async function shortenRequestTimeout(page: Page, ms: number): Promise<void> {
  await page.addInitScript((timeout) => {
    (globalThis as { tavrinoTestSettings?: unknown }).tavrinoTestSettings = { requestTimeoutMs: timeout };
  }, ms);
}

export function demoPassword(): string {
  return process.env.SANDBOX_DEMO_PASSWORD ?? readEnvFile().SANDBOX_DEMO_PASSWORD ?? '';
}

import { readFileSync } from 'node:fs';
function readEnvFile(): Partial<Record<string, string>> {
  const entries: Partial<Record<string, string>> = {};
  for (const line of readFileSync('.env', 'utf8').split('\n')) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match) entries[match[1]] = match[2];
  }
  return entries;
}
