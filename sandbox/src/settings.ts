import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_LIMITS, LIMIT_SETTINGS, type Limits } from './limits.js';

/** The sandbox workspace folder and the repository root above it. */
export const sandboxDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const repoRoot = path.resolve(sandboxDir, '..');
/** The committed file of local development settings. */
export const defaultEnvFile = path.join(repoRoot, '.env');

export interface Settings {
  port: number;
  host: string;
  /** Absolute path of the SQLite file, or ":memory:". */
  dbPath: string;
  /** A fixed one-time code (four digits), or null for random codes. */
  otp: string | null;
  demoPassword: string;
  testMessageApiKey: string;
  storageDir: string;
  staticDir: string;
  /** Interval of program progress in milliseconds; 0 turns the timer off. */
  tickMs: number;
  allowReset: boolean;
  /** Scheme, host and port that absolute links name; null: the address the service listens on. */
  publicOrigin: string | null;
  limits: Limits;
  /** One log line per request; off, so that the one-time codes stand out. */
  logRequests: boolean;
}

export class SettingsError extends Error {}

/**
 * Fills process.env from an env file; a variable that is already set keeps
 * its value. Returns false when the file does not exist.
 */
export function loadEnvDefaults(file: string = defaultEnvFile): boolean {
  if (!existsSync(file)) return false;
  process.loadEnvFile(file);
  return true;
}

type Env = Record<string, string | undefined>;

function value(env: Env, name: string): string | undefined {
  const v = env[name];
  return v === undefined || v.trim() === '' ? undefined : v.trim();
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = value(env, name);
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return Number(raw);
}

function required(env: Env, name: string): string {
  const v = value(env, name);
  if (v === undefined) {
    throw new SettingsError(
      `${name} is not set. Set it in the environment or in ${defaultEnvFile} (the committed file holds the local default).`,
    );
  }
  return v;
}

function resolveFromRepo(p: string): string {
  return path.isAbsolute(p) ? p : path.resolve(repoRoot, p);
}

/** "https://example.com" or "http://10.0.0.5:8787": an origin without path, query or credentials. */
function origin(env: Env, name: string): string | null {
  const raw = value(env, name);
  if (raw === undefined) return null;
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  const bare = raw.replace(/\/+$/, '');
  if (!url || !['http:', 'https:'].includes(url.protocol) || url.origin !== bare) {
    throw new SettingsError(`${name} must be a scheme, host and optional port such as https://tavrino.example, got "${raw}"`);
  }
  return url.origin;
}

function limits(env: Env): Limits {
  const out = { ...DEFAULT_LIMITS };
  for (const key of Object.keys(LIMIT_SETTINGS) as (keyof Limits)[]) {
    const [name, min, max] = LIMIT_SETTINGS[key];
    out[key] = integer(env, name, DEFAULT_LIMITS[key], min, max);
  }
  if (out.requestTimeoutSeconds < out.idleTimeoutSeconds) {
    throw new SettingsError('SANDBOX_REQUEST_TIMEOUT_SECONDS may not be shorter than SANDBOX_IDLE_TIMEOUT_SECONDS');
  }
  return out;
}

/** Reads every setting from the given environment, with the documented defaults. */
export function readSettings(env: Env = process.env): Settings {
  const otp = value(env, 'SANDBOX_OTP') ?? null;
  if (otp !== null && !/^\d{4}$/.test(otp)) throw new SettingsError(`SANDBOX_OTP must be four digits, got "${otp}"`);
  const testMessageApiKey = required(env, 'SANDBOX_TEST_MESSAGE_API_KEY');
  if (!/^[a-z0-9]{64}$/.test(testMessageApiKey)) {
    throw new SettingsError('SANDBOX_TEST_MESSAGE_API_KEY must be 64 lowercase Latin letters and digits');
  }
  const db = value(env, 'SANDBOX_DB') ?? '.sandbox/tavrino.sqlite';
  const reset = value(env, 'SANDBOX_ALLOW_RESET');
  const logRequests = value(env, 'SANDBOX_LOG_REQUESTS');
  return {
    port: integer(env, 'PORT', 8787, 0, 65535),
    host: value(env, 'HOST') ?? '127.0.0.1',
    dbPath: db === ':memory:' ? db : resolveFromRepo(db),
    otp,
    demoPassword: required(env, 'SANDBOX_DEMO_PASSWORD'),
    testMessageApiKey,
    storageDir: resolveFromRepo(value(env, 'SANDBOX_STORAGE_DIR') ?? '.sandbox/storage'),
    staticDir: resolveFromRepo(value(env, 'SANDBOX_STATIC_DIR') ?? 'dist'),
    tickMs: integer(env, 'SANDBOX_TICK_MS', 5000, 0, 24 * 3600 * 1000),
    allowReset: reset === '1' || reset?.toLowerCase() === 'true',
    publicOrigin: origin(env, 'SANDBOX_PUBLIC_ORIGIN'),
    limits: limits(env),
    logRequests: logRequests === '1' || logRequests?.toLowerCase() === 'true',
  };
}
