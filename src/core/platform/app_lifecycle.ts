/** The moments after which what the app shows may be out of date. */
export interface AppLifecycle {
  /** Calls `listener` each time the network comes back; returns the unsubscribe. */
  onOnline(listener: () => void): () => void;
  /** Calls `listener` with how long the app was away, in ms, each time it returns to the foreground; returns the unsubscribe. */
  onForeground(listener: (awayMs: number) => void): () => void;
}

/**
 * The app's comings and goings. The code that listens to the device loads with the first listener (a list screen
 * opened after start-up), so start-up does not carry it; a listener that goes before it has loaded is never attached.
 */
export function createAppLifecycle(win: Window = window): AppLifecycle {
  let loaded: Promise<AppLifecycle> | null = null;
  const attach = (subscribe: (lifecycle: AppLifecycle) => () => void) => {
    let stop: (() => void) | null = null;
    let gone = false;
    loaded ??= import('./app_lifecycle_listeners').then(({ listenedLifecycle }) => listenedLifecycle(win));
    loaded.then(
      (lifecycle) => {
        if (!gone) stop = subscribe(lifecycle);
      },
      (error: unknown) => console.error('App lifecycle failed to load', error),
    );
    return () => {
      gone = true;
      stop?.();
    };
  };
  return {
    onOnline: (listener) => attach((lifecycle) => lifecycle.onOnline(listener)),
    onForeground: (listener) => attach((lifecycle) => lifecycle.onForeground(listener)),
  };
}
