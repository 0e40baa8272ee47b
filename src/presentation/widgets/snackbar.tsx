import { useEffect } from 'react';
import { useNotifierValue } from '../../core/bloc/react';
import { ValueNotifier } from '../../core/bloc/value_notifier';
import { rootNavigator, type Navigator } from './navigation/navigator';
import './snackbar.css';

interface SnackBarRequest {
  readonly id: number;
  readonly message: string;
  readonly background: string;
  readonly durationMs: number;
  readonly fontSize?: number;
  readonly title?: string;
  /**
   * The screen the message belongs to: the one on top once the code that asked
   * for it has run (a listener may show a message and then close its form).
   */
  screen: number | undefined | 'pending';
}

/** The platform's usual time on screen. */
const standardDurationMs = 4000;

const current = new ValueNotifier<SnackBarRequest | null>(null);
let nextId = 1;
let screens: Navigator = rootNavigator;

export interface SnackBarOptions {
  /** A bold line above the message. */
  title?: string;
  background?: string;
  durationMs?: number;
  fontSize?: number;
}

/**
 * Floating messages at the bottom of the current screen. A new message takes
 * the place of the one shown, and a message belongs to the screen on top when
 * it was asked for: it goes when that screen is popped, replaced or covered.
 */
export const AppSnackBar = {
  /** A red snack bar with the message. */
  showError(message: string, options: Omit<SnackBarOptions, 'background'> = {}): void {
    AppSnackBar.show(message, { ...options, background: 'var(--app-error)' });
  },

  show(message: string, options: SnackBarOptions = {}): void {
    const request: SnackBarRequest = {
      id: nextId++,
      message,
      background: options.background ?? '#323232',
      durationMs: options.durationMs ?? standardDurationMs,
      fontSize: options.fontSize,
      title: options.title,
      screen: 'pending',
    };
    current.value = request;
    queueMicrotask(() => {
      request.screen = topScreen(screens);
    });
  },

  /** Takes the snack bar off the screen. */
  clear(): void {
    current.value = null;
  },
};

function topScreen(navigator: Navigator): number | undefined {
  return navigator.routes.value.at(-1)?.id;
}

/** Draws the snack bar; mounted once at the app's root, beside the stack of screens it follows. */
export function SnackBarHost({ navigator = rootNavigator }: { navigator?: Navigator }) {
  const request = useNotifierValue(current);
  useEffect(() => {
    screens = navigator;
    const follow = () => {
      const shown = current.value;
      if (shown && shown.screen !== 'pending' && shown.screen !== topScreen(navigator)) current.value = null;
    };
    navigator.routes.addListener(follow);
    return () => navigator.routes.removeListener(follow);
  }, [navigator]);
  useEffect(() => {
    if (!request) return;
    const timer = setTimeout(() => {
      if (current.value?.id === request.id) current.value = null;
    }, request.durationMs);
    return () => clearTimeout(timer);
  }, [request]);
  if (!request) return null;
  return (
    <div className="app-snackbar-layer">
      <div
        key={request.id}
        role="status"
        aria-live="polite"
        className="app-snackbar ts-titleMedium"
        style={{ background: request.background, fontSize: request.fontSize }}
      >
        {request.title && <div style={{ fontWeight: 600 }}>{request.title}</div>}
        {request.message}
      </div>
    </div>
  );
}
