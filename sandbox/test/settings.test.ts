/*
 * Checks how environment variables become the service's settings and how a file supplies defaults
 * for them. `readSettings` is handed a plain object in each case, so its results don't depend on
 * the machine running the tests. `loadEnvDefaults` writes to `process.env` itself, so its cases
 * must remove or put back whatever they touch. The last case joins the two: what the repository's
 * own file loads has to be accepted by `readSettings`.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS, LIMIT_SETTINGS } from '../src/limits.js';
import { SettingsError, loadEnvDefaults, readSettings, repoRoot } from '../src/settings.js';

/**
 * 64 lowercase characters; the same key in capitals is refused further down.
 */
const KEY = 'a1'.repeat(32);
/**
 * The two variables that have no default. Cases spread this object and add the variable they are
 * about, so a refusal can only come from that one.
 */
const base = { SANDBOX_DEMO_PASSWORD: 'pw', SANDBOX_TEST_MESSAGE_API_KEY: KEY };

describe('readSettings', () => {
  it('gives the documented defaults', () => {
    // Compares the whole object, so a new setting with a default has to be added here too.
    expect(readSettings(base)).toEqual({
      port: 8787,
      host: '127.0.0.1',
      dbPath: path.join(repoRoot, '.sandbox/tavrino.sqlite'),
      otp: null,
      demoPassword: 'pw',
      testMessageApiKey: KEY,
      storageDir: path.join(repoRoot, '.sandbox/storage'),
      staticDir: path.join(repoRoot, 'dist'),
      tickMs: 5000,
      allowReset: false,
      publicOrigin: null,
      limits: DEFAULT_LIMITS,
      logRequests: false,
    });
  });

  it('reads every limit from its own variable', () => {
    const env: Record<string, string> = { ...base };
    const expected: Record<string, number> = {};
    // Each entry gives the variable's name and its lowest allowed value. One above the lowest is
    // valid for the limit taken alone.
    for (const [key, [name, min]] of Object.entries(LIMIT_SETTINGS)) {
      env[name] = String(min + 1);
      expected[key] = min + 1;
    }
    // The request time may not be shorter than the idle time, and the two lowest values plus one
    // need not respect that. Setting them equal does, and shows that equal is accepted.
    env.SANDBOX_REQUEST_TIMEOUT_SECONDS = env.SANDBOX_IDLE_TIMEOUT_SECONDS;
    expected.requestTimeoutSeconds = expected.idleTimeoutSeconds!;
    expect(readSettings(env).limits).toEqual(expected);
    // Two limits reading the same variable would make the set smaller than the number of limits,
    // as would a limit that has no variable.
    expect(new Set(Object.values(LIMIT_SETTINGS).map(([name]) => name)).size).toBe(Object.keys(DEFAULT_LIMITS).length);
  });

  // The second row shows that a closing slash is dropped while the port stays.
  it.each([
    ['https://tavrino.example', 'https://tavrino.example'],
    ['http://10.0.0.5:8787/', 'http://10.0.0.5:8787'],
  ])('reads the public origin %s', (raw, origin) => {
    expect(readSettings({ ...base, SANDBOX_PUBLIC_ORIGIN: raw }).publicOrigin).toBe(origin);
  });

  it('reads every setting', () => {
    // The values are chosen for their edges: the code keeps its leading zero because it stays
    // text, a tick of 0 is allowed, and `1` and `true` both switch a flag on. A relative folder is
    // taken from the repository root, while an absolute one and `:memory:` are left as they are.
    const s = readSettings({
      ...base,
      PORT: '9000',
      HOST: '0.0.0.0',
      SANDBOX_DB: ':memory:',
      SANDBOX_OTP: '0420',
      SANDBOX_STORAGE_DIR: '/tmp/files',
      SANDBOX_STATIC_DIR: 'build/web',
      SANDBOX_TICK_MS: '0',
      SANDBOX_ALLOW_RESET: '1',
      SANDBOX_LOG_REQUESTS: 'true',
    });
    expect(s).toMatchObject({
      port: 9000,
      host: '0.0.0.0',
      dbPath: ':memory:',
      otp: '0420',
      storageDir: '/tmp/files',
      staticDir: path.join(repoRoot, 'build/web'),
      tickMs: 0,
      allowReset: true,
      logRequests: true,
    });
  });

  // The third column is the variable that the error message has to name, so whoever starts the
  // service knows what to correct. The last row relies on the default idle time being longer than
  // 10 seconds.
  it.each([
    ['no demo password', { SANDBOX_TEST_MESSAGE_API_KEY: KEY }, 'SANDBOX_DEMO_PASSWORD'],
    ['no test-message key', { SANDBOX_DEMO_PASSWORD: 'pw' }, 'SANDBOX_TEST_MESSAGE_API_KEY'],
    ['a key with capitals', { ...base, SANDBOX_TEST_MESSAGE_API_KEY: KEY.toUpperCase() }, 'SANDBOX_TEST_MESSAGE_API_KEY'],
    ['a short key', { ...base, SANDBOX_TEST_MESSAGE_API_KEY: 'abc' }, 'SANDBOX_TEST_MESSAGE_API_KEY'],
    ['a three-digit code', { ...base, SANDBOX_OTP: '123' }, 'SANDBOX_OTP'],
    ['a port that is not a number', { ...base, PORT: 'http' }, 'PORT'],
    ['a negative tick', { ...base, SANDBOX_TICK_MS: '-5' }, 'SANDBOX_TICK_MS'],
    ['a public origin with a path', { ...base, SANDBOX_PUBLIC_ORIGIN: 'https://a.example/app' }, 'SANDBOX_PUBLIC_ORIGIN'],
    ['a public origin that is no web address', { ...base, SANDBOX_PUBLIC_ORIGIN: 'javascript:alert(1)' }, 'SANDBOX_PUBLIC_ORIGIN'],
    ['no codes an hour', { ...base, SANDBOX_CODES_PER_HOUR: '0' }, 'SANDBOX_CODES_PER_HOUR'],
    ['a limit that is not a number', { ...base, SANDBOX_PASSWORD_MAX_WRONG: 'ten' }, 'SANDBOX_PASSWORD_MAX_WRONG'],
    ['a request time shorter than the idle time', { ...base, SANDBOX_REQUEST_TIMEOUT_SECONDS: '10' }, 'SANDBOX_REQUEST_TIMEOUT_SECONDS'],
  ])('refuses to start with %s', (_name, env, mention) => {
    // `toThrow` checks either a class or a text, hence the two calls: one for the kind of error,
    // one for the name in its message.
    expect(() => readSettings(env)).toThrow(SettingsError);
    expect(() => readSettings(env)).toThrow(mention);
  });
});

describe('loadEnvDefaults', () => {
  let dir = '';
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'tavrino-env-'));
  });
  afterEach(() => {
    // Deleted rather than set to undefined, which `process.env` would store as the text
    // "undefined".
    delete process.env.TAVRINO_TEST_KEPT;
    delete process.env.TAVRINO_TEST_ADDED;
    rmSync(dir, { recursive: true, force: true });
  });

  it('fills unset variables and keeps the ones already set', () => {
    const file = path.join(dir, '.env');
    writeFileSync(file, 'TAVRINO_TEST_KEPT=from-file\nTAVRINO_TEST_ADDED=added\n');
    // Set before loading, so the name stands in both places with different values and the result
    // shows which one wins.
    process.env.TAVRINO_TEST_KEPT = 'from-environment';
    expect(loadEnvDefaults(file)).toBe(true);
    expect(process.env.TAVRINO_TEST_KEPT).toBe('from-environment');
    expect(process.env.TAVRINO_TEST_ADDED).toBe('added');
  });

  it('reports a missing file', () => {
    expect(loadEnvDefaults(path.join(dir, 'absent.env'))).toBe(false);
  });

  it('the committed file holds both defaults in the required forms', () => {
    const env: Record<string, string> = {};
    const names = ['SANDBOX_DEMO_PASSWORD', 'SANDBOX_TEST_MESSAGE_API_KEY'] as const;
    // The variables are put back one by one: process.env itself stays the object that loading a
    // file writes to, for the cases that run after this one.
    const saved = names.map((name) => process.env[name]);
    try {
      // Values already set win over the file, so they have to go first; otherwise this would check
      // the machine's variables instead of the committed ones.
      for (const name of names) delete process.env[name];
      loadEnvDefaults(path.join(repoRoot, '.env'));
      for (const name of names) env[name] = process.env[name] ?? '';
    } finally {
      // A variable that was unset before is deleted again, not given a value.
      names.forEach((name, i) => {
        if (saved[i] === undefined) delete process.env[name];
        else process.env[name] = saved[i];
      });
    }
    expect(() => readSettings(env)).not.toThrow();
  });
});
