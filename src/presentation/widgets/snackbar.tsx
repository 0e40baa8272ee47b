import { useEffect } from 'react';
import { useNotifierValue } from '../../core/bloc/react';
import { ValueNotifier } from '../../core/bloc/value_notifier';
import './snackbar.css';

interface SnackBarRequest {
  readonly id: number;
  readonly message: string;
  readonly background: string;
  readonly durationMs: number;
  readonly fontSize?: number;
  readonly title?: string;
}

/** The platform's usual time on screen. */
const standardDurationMs = 4000;

const current = new ValueNotifier<SnackBarRequest | null>(null);
const waiting: SnackBarRequest[] = [];
let nextId = 1;

function showNext(): void {
  current.value = waiting.shift() ?? null;
}

export interface SnackBarOptions {
  /** A bold line above the message. */
  title?: string;
  background?: string;
  durationMs?: number;
  fontSize?: number;
}

/** Floating messages at the bottom of the current screen, one at a time, in the order they were asked for. */
export const AppSnackBar = {
  /** A red snack bar with the message. */
  showError(message: string, options: Omit<SnackBarOptions, 'background'> = {}): void {
    AppSnackBar.show(message, { ...options, background: 'var(--app-error)' });
  },

  show(message: string, options: SnackBarOptions = {}): void {
    waiting.push({
      id: nextId++,
      message,
      background: options.background ?? '#323232',
      durationMs: options.durationMs ?? standardDurationMs,
      fontSize: options.fontSize,
      title: options.title,
    });
    if (current.value === null) showNext();
  },

  /** Takes every snack bar off the screen, the waiting ones too. */
  clear(): void {
    waiting.length = 0;
    current.value = null;
  },
};

/** Draws the snack bar; mounted once at the app's root. */
export function SnackBarHost() {
  const request = useNotifierValue(current);
  useEffect(() => {
    if (!request) return;
    const timer = setTimeout(() => {
      if (current.value?.id === request.id) showNext();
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
