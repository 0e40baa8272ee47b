import { Capacitor } from '@capacitor/core';

/**
 * Installs the service worker (the build's sw.js) that keeps the app's files for the next start and
 * for starts without a network. Only in a browser: the native shells carry the files themselves.
 * A new build's worker waits until no page of the old one is open, so it takes over at the next start.
 * Returns whether a worker was asked to keep the files; its fetches fill the browser's cache as well.
 */
export function registerServiceWorker(): boolean {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator) || !import.meta.env.PROD) return false;
  // Without the worker the app still runs; it only loses its copy for offline starts.
  navigator.serviceWorker.register('sw.js').catch(() => undefined);
  return true;
}
