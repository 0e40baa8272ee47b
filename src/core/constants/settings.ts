/**
 * Deployment settings, from the build's environment (VITE_* variables; the
 * committed .env holds the local development values).
 */
function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? undefined : value;
}

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location.origin ? window.location.origin : 'http://127.0.0.1:8787';
}

/** Scheme and host of the service: API, web panel pages and images. */
export function serviceOrigin(): string {
  return (env('VITE_SERVICE_ORIGIN') ?? pageOrigin()).replace(/\/+$/, '');
}

/** The key the service issued for the test-message endpoint. */
export function testMessageApiKey(): string {
  return env('VITE_TEST_MESSAGE_API_KEY') ?? '';
}

export function testMessageTemplate(): string {
  return env('VITE_TEST_MESSAGE_TEMPLATE') ?? 'I92YG58P';
}

export function supportEmail(): string {
  return env('VITE_SUPPORT_EMAIL') ?? '';
}

/** The tutorial video; by default the short one shipped with the app. */
export function tutorialVideoUrl(): string {
  return env('VITE_TUTORIAL_VIDEO_URL') ?? `${import.meta.env.BASE_URL}assets/videos/tutorial.mp4`;
}

/**
 * Overrides that only the browser tests set, on `globalThis.tavrinoTestSettings`
 * before the app's scripts run (`page.addInitScript`); the app never sets them.
 */
interface TestSettings {
  /** Replaces the JSON time-out, the fixed part of an upload's first wait and its wait between progress reports. */
  readonly requestTimeoutMs?: number;
}

function testSettings(): TestSettings {
  // Whatever a page put there: only an object is read.
  const settings: unknown = (globalThis as { tavrinoTestSettings?: unknown }).tavrinoTestSettings;
  return typeof settings === 'object' && settings !== null ? settings : {};
}

/** How long a JSON request may run before it fails as timed out: 30 s. */
export function requestTimeoutMs(): number {
  const override = testSettings().requestTimeoutMs;
  return typeof override === 'number' && override > 0 ? override : 30_000;
}

/**
 * The slowest uplink an upload is given time for, in bytes a second: below a
 * slow mobile link's 84 kB/s, so a 20 MB attachment has about five minutes.
 */
export const slowUplinkBytesPerSecond = 64 * 1024;

/**
 * How long an upload of `bytes` may go before its first progress report: the
 * JSON time-out, plus the body's time on a slow uplink.
 */
export function uploadTimeoutMs(bytes: number): number {
  return requestTimeoutMs() + Math.ceil((bytes / slowUplinkBytesPerSecond) * 1000);
}

/** After how long in the background the list or detail on top reads its first page again when the app returns: one minute. */
export const freshAfterAwayMs = 60_000;
