import { Capacitor } from '@capacitor/core';
import type { AppLifecycle } from './app_lifecycle';

type Detach = () => void;

/**
 * Listens to the device only while someone listens to it, and measures the
 * time away itself, so every listener gets the same figure.
 */
abstract class ListenedLifecycle implements AppLifecycle {
  private readonly online = new Set<() => void>();
  private readonly foreground = new Set<(awayMs: number) => void>();
  private leftAt: number | null = null;
  private detach: Detach | null = null;

  constructor(protected readonly win: Window) {}

  /** Starts listening; calls the handlers on the device's signals and returns how to stop. */
  protected abstract attach(wentAway: () => void, cameBack: () => void): Detach;

  onOnline(listener: () => void): () => void {
    return this.add(this.online, listener);
  }

  onForeground(listener: (awayMs: number) => void): () => void {
    return this.add(this.foreground, listener);
  }

  private add<L>(set: Set<L>, listener: L): () => void {
    set.add(listener);
    this.detach ??= this.start();
    return () => {
      set.delete(listener);
      if (this.online.size === 0 && this.foreground.size === 0) {
        this.detach?.();
        this.detach = null;
        this.leftAt = null;
      }
    };
  }

  private start(): Detach {
    const onOnline = () => {
      for (const listener of [...this.online]) listener();
    };
    this.win.addEventListener('online', onOnline);
    const stop = this.attach(
      () => (this.leftAt ??= Date.now()),
      () => {
        if (this.leftAt === null) return;
        const awayMs = Date.now() - this.leftAt;
        this.leftAt = null;
        for (const listener of [...this.foreground]) listener(awayMs);
      },
    );
    return () => {
      this.win.removeEventListener('online', onOnline);
      stop();
    };
  }
}

/** In a browser: the page hidden and shown again. */
class WebLifecycle extends ListenedLifecycle {
  protected attach(wentAway: () => void, cameBack: () => void): Detach {
    const doc = this.win.document;
    const onVisibility = () => (doc.visibilityState === 'hidden' ? wentAway() : cameBack());
    doc.addEventListener('visibilitychange', onVisibility);
    return () => doc.removeEventListener('visibilitychange', onVisibility);
  }
}

/** In the native shell: the app paused and resumed. */
class CapacitorLifecycle extends ListenedLifecycle {
  protected attach(wentAway: () => void, cameBack: () => void): Detach {
    const handles: { remove(): Promise<void> }[] = [];
    let stopped = false;
    void import('@capacitor/app')
      .then(async ({ App }) => {
        const added = [await App.addListener('pause', wentAway), await App.addListener('resume', cameBack)];
        if (stopped) for (const handle of added) void handle.remove();
        else handles.push(...added);
      })
      .catch((error: unknown) => console.error('App lifecycle listener failed', error));
    return () => {
      stopped = true;
      for (const handle of handles.splice(0)) void handle.remove();
    };
  }
}

/** The device's signals: the page's visibility in a browser, the app's pause and resume in the native shell. */
export function listenedLifecycle(win: Window): AppLifecycle {
  return Capacitor.isNativePlatform() ? new CapacitorLifecycle(win) : new WebLifecycle(win);
}
