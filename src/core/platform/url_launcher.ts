import { Capacitor } from '@capacitor/core';

/** Opens an address outside the app (the browser, a download). */
export interface UrlLauncher {
  open(url: string): Promise<void>;
}

/** Only http and https addresses are opened; anything else (javascript:, file:, intents) is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

class CapacitorUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new Error(`refused to open ${url}`);
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }
}

class WebUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new Error(`refused to open ${url}`);
    window.open(url, '_blank', 'noopener');
  }
}

export function createUrlLauncher(): UrlLauncher {
  return Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher();
}
