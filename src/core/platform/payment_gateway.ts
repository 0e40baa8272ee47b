import { Capacitor } from '@capacitor/core';
import { isWebAddress, type UrlLauncher } from './url_launcher';

/** Takes the user to the gateway page of a payment; the outcome comes back through the payment deep link. */
export interface PaymentGateway {
  open(link: string): void;
}

/**
 * The native shell hands the page to the browser outside the app, whose
 * return link reopens the app. A web build goes to the page in the same tab:
 * its redirect then brings the user back into this copy of the app, and no
 * pop-up blocker can swallow a tab opened long after the tap.
 */
export function createPaymentGateway(launcher: () => UrlLauncher, win: Window = window): PaymentGateway {
  if (Capacitor.isNativePlatform()) {
    return { open: (link) => void launcher().open(link).catch((error: unknown) => console.error(error)) };
  }
  return {
    open(link) {
      if (!isWebAddress(link)) {
        console.error('refused to open a payment link that is not a web address');
        return;
      }
      win.location.assign(link);
    },
  };
}
