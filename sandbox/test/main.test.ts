/*
 * Runs the server as a separate Node process and checks what it prints, how it exits and that it
 * answers over HTTP. A start settles on whichever comes first, output showing that the server is
 * ready or the end of the process. Child processes and temporary directories are recorded as they
 * are made, so the closing hook can clean up even after a failed check.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { sandboxDir } from '../src/settings.js';

const children: ChildProcess[] = [];
const dirs: string[] = [];
afterAll(() => {
  for (const c of children) c.kill('SIGTERM');
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

function start(env: Record<string, string>): Promise<{ output: string; code: number | null; address?: string }> {
  // The child gets only PATH and the settings passed in, so variables set in the developer's shell
  // cannot change the result.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: sandboxDir,
    env: { PATH: process.env.PATH ?? '', ...env },
  });
  children.push(child);
  return new Promise((resolve) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      // Output may arrive split at any point, so both streams are joined in one string and the
      // whole of it is searched each time.
      output += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(output);
      // Waits for both texts, since the tests read the output as it stands at this moment. A null
      // code means the process is still running.
      if (m && output.includes('one-time codes')) resolve({ output, code: null, address: m[1] });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // Covers a start that fails. After a successful start the later exit changes nothing, as a
    // promise settles once.
    child.on('exit', (code) => resolve({ output, code }));
  });
}

describe('npm run serve', () => {
  it('starts on loopback, says where, and answers over real HTTP', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tavrino-main-'));
    dirs.push(dir);
    const run = await start({
      PORT: '0',
      SANDBOX_DB: path.join(dir, 'db.sqlite'),
      SANDBOX_STORAGE_DIR: path.join(dir, 'storage'),
      SANDBOX_TICK_MS: '0',
      SANDBOX_OTP: '2468',
    });
    // Port 0 lets the system choose a free port, so the real one is known only from the output.
    // The second argument shows that output if the check fails.
    expect(run.address, run.output).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(run.output).toContain('09120000000');
    // The password the demo account was given, so a newcomer can sign in with it.
    expect(run.output).toMatch(/09120000000, password \S+ \(SANDBOX_DEMO_PASSWORD\)/);
    expect(run.output).toContain('requests are not logged');
    const res = await fetch(`${run.address}/api/front/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ type: 'login', step: 'step1', login_type: 'otp', mobile: '09120000000', social: 'sms' }),
    });
    expect(await res.json()).toMatchObject({ status: true });
    const unauthorised = await fetch(`${run.address}/api/front/profile`);
    expect(unauthorised.status).toBe(401);
  });

  it('refuses to start with a clear message when a setting is wrong', async () => {
    const run = await start({ PORT: '0', SANDBOX_DB: ':memory:', SANDBOX_OTP: 'abc' });
    expect(run.code).toBe(1);
    expect(run.output).toContain('cannot start');
    expect(run.output).toContain('SANDBOX_OTP');
  });
});
