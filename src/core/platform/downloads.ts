import { Capacitor } from '@capacitor/core';
import { deferredInstance } from '../utils/lazy';
import type { UrlLauncher } from './url_launcher';

/** Saves a file the service holds under a name of the app's choosing. */
export interface Downloads {
  /** Saves `url` as `fileName`; where the platform cannot name it, hands the address to the URL launcher. */
  save(url: string, fileName: string): Promise<void>;
}

/** The browser names the file; the native shell hands the address to the system browser. Their code loads with the first download. */
export function createDownloads(launcher: () => UrlLauncher): Downloads {
  return deferredInstance(() =>
    import('./save_download').then(({ BrowserDownloads, NativeDownloads }) =>
      Capacitor.isNativePlatform() ? new NativeDownloads(launcher) : new BrowserDownloads(launcher),
    ),
  );
}
