/*
 * Gives a light impact through the native plugin or a 10 ms vibration in the browser; `vibrate`
 * returns without waiting in both cases.
 */
import { Capacitor } from '@capacitor/core';

/** A short vibration on input. */
export interface HapticFeedback {
  vibrate(): void;
}

class CapacitorHaptics implements HapticFeedback {
  vibrate(): void {
    // The plugin module loads on the first call and is reused afterwards.
    void import('@capacitor/haptics').then(({ Haptics, ImpactStyle }) => Haptics.impact({ style: ImpactStyle.Light }));
  }
}

class WebHaptics implements HapticFeedback {
  vibrate(): void {
    // Safari has no vibration.
    if ('vibrate' in navigator) navigator.vibrate(10);
  }
}

export function createHaptics(): HapticFeedback {
  return Capacitor.isNativePlatform() ? new CapacitorHaptics() : new WebHaptics();
}
