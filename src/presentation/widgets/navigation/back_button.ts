import { Capacitor } from '@capacitor/core';
import type { Navigator } from './navigator';

/**
 * Connects the system back to the stack: Android's back button, and in a
 * browser the back button through one guard entry in the history that is
 * kept while the app would take a back press.
 */
export function connectBackButton(navigator: Navigator, win: Window = window): () => void {
  if (Capacitor.isNativePlatform()) {
    let remove: (() => void) | undefined;
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        if (!navigator.handleBack()) void App.exitApp();
      }).then((handle) => {
        remove = () => void handle.remove();
      }),
    );
    return () => remove?.();
  }

  let guarded = false;
  let ignoreNextPop = false;
  const sync = () => {
    if (navigator.wantsBack && !guarded) {
      win.history.pushState({ tavrinoGuard: true }, '');
      guarded = true;
    } else if (!navigator.wantsBack && guarded) {
      guarded = false;
      ignoreNextPop = true;
      win.history.back();
    }
  };
  const onPop = () => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      sync();
      return;
    }
    guarded = false;
    navigator.handleBack();
    sync();
  };
  win.addEventListener('popstate', onPop);
  const stop = navigator.onChange(() => queueMicrotask(sync));
  sync();
  return () => {
    win.removeEventListener('popstate', onPop);
    stop();
  };
}
