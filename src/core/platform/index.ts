/*
 * Gathers the platform services into one object that callers reach through `platform`. The first
 * call runs the factories and keeps the result in `current`, and later calls return that same
 * object. Downloads and the payment gateway look the URL launcher up at the time of use, so they
 * pick up one put in later by `setPlatform`.
 */
import { createAppLifecycle, type AppLifecycle } from './app_lifecycle';
import { createDeepLinkListener, type DeepLinkListener } from './deep_links';
import { createDownloads, type Downloads } from './downloads';
import { createFilePicker, type FilePicker, type PickedFile } from './file_picker';
import { createFileShare, type FileShare } from './file_share';
import { createHaptics, type HapticFeedback } from './haptics';
import { createPaymentGateway, type PaymentGateway } from './payment_gateway';
import { createPreferencesStore, type PreferencesStore } from './preferences';
import { createUrlLauncher, type UrlLauncher } from './url_launcher';

export interface Platform {
  preferences: PreferencesStore;
  deepLinks: DeepLinkListener;
  urlLauncher: UrlLauncher;
  haptics: HapticFeedback;
  filePicker: FilePicker;
  paymentGateway: PaymentGateway;
  fileShare: FileShare;
  downloads: Downloads;
  lifecycle: AppLifecycle;
}

let current: Platform | undefined;

/** The platform services, made on first use; tests replace them with `setPlatform`. */
export function platform(): Platform {
  // `current` is assigned only after every factory has returned, so calling `platform()` directly
  // in here would recurse without end; the arrow functions put that call off.
  return (current ??= {
    preferences: createPreferencesStore(),
    deepLinks: createDeepLinkListener(),
    urlLauncher: createUrlLauncher(),
    haptics: createHaptics(),
    filePicker: createFilePicker(),
    paymentGateway: createPaymentGateway(() => platform().urlLauncher),
    fileShare: createFileShare(),
    downloads: createDownloads(() => platform().urlLauncher),
    lifecycle: createAppLifecycle(),
  });
}

/**
 * Replacements add up, since each call merges into the current set. It makes a new object, so a
 * reference kept from an earlier `platform()` call still holds the old services.
 */
export function setPlatform(replacement: Partial<Platform>): void {
  current = { ...platform(), ...replacement };
}

export type { PickedFile };
