import { useRef, useState } from 'react';

/** What a press may hand back: the completion of the request it started (a container's `add`), or nothing. */
export type PressResult = unknown;

function isPending(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function';
}

/**
 * Runs `action` on a press unless the request of the previous press is still
 * running: when `action` returns a promise, presses are ignored until it
 * settles. `busy` is true meanwhile. The check does not wait for a redraw, so
 * a double tap sends one request.
 */
export function useSingleFlight<A extends unknown[]>(
  action: ((...args: A) => PressResult) | undefined,
): { run: (...args: A) => void; busy: boolean } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = (...args: A) => {
    if (running.current || !action) return;
    const result = action(...args);
    if (!isPending(result)) return;
    running.current = true;
    setBusy(true);
    const settle = () => {
      running.current = false;
      setBusy(false);
    };
    result.then(settle, settle);
  };
  return { run, busy };
}
