import { Capacitor } from '@capacitor/core';

/** Turning the screen for a full-screen video, and giving the orientation back. */
export interface OrientationControl {
  lockLandscape(): Promise<void>;
  unlock(): Promise<void>;
}

// The Screen Orientation API's lock is missing from the DOM typings: browsers offer it only in some cases.
type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'landscape') => Promise<void> };

function browserOrientation(): LockableOrientation | undefined {
  return typeof screen !== 'undefined' && 'orientation' in screen ? screen.orientation : undefined;
}

class NativeOrientation implements OrientationControl {
  async lockLandscape(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'landscape' });
  }

  async unlock(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.unlock();
  }
}

class BrowserOrientation implements OrientationControl {
  async lockLandscape(): Promise<void> {
    await browserOrientation()?.lock?.('landscape');
  }

  async unlock(): Promise<void> {
    browserOrientation()?.unlock();
  }
}

/** The device's plugin in the app, the browser's API elsewhere; where neither can turn the screen, nothing happens. */
export function createOrientationControl(): OrientationControl {
  const control = Capacitor.isNativePlatform() ? new NativeOrientation() : new BrowserOrientation();
  return {
    lockLandscape: () => control.lockLandscape().catch(() => undefined),
    unlock: () => control.unlock().catch(() => undefined),
  };
}
