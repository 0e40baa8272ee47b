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
