// What the benchmark's scripts share: a stand-in of their own on a free port with a fresh database, and the browser.
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');

export async function freePort() {
  return new Promise((done) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

/** Starts the stand-in serving `staticDir` with a database of its own in a temporary folder; `stop` ends it and removes the folder. */
export async function startService(staticDir, env = {}) {
  const port = await freePort();
  const dir = mkdtempSync(join(tmpdir(), 'tavrino-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      SANDBOX_DB: join(dir, 'db.sqlite'),
      SANDBOX_STORAGE_DIR: join(dir, 'storage'),
      SANDBOX_STATIC_DIR: staticDir,
      SANDBOX_TICK_MS: '0',
      ...env,
    },
    stdio: 'ignore',
  });
  const exited = new Promise((done) => child.once('exit', done));
  const origin = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode === null) {
      child.kill();
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  };
  for (let i = 0; i < 200; i++) {
    try {
      await fetch(origin);
      return { origin, stop };
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  await stop();
  throw new Error('the stand-in service did not start');
}

export function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
}

export const chromiumArgs = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** The phone the benchmark plays: 390x844 at scale 2, touch. */
export const phoneViewport = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** Lighthouse's mobile link (slow 4G) applied in the browser the way Chrome's devtools apply it. */
export const phoneNetwork = { offline: false, latency: 562.5, downloadThroughput: 184_320, uploadThroughput: 84_375 };

export const cpuThrottling = 4;
