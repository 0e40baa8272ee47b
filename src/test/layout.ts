import { afterEach, beforeEach } from 'vitest';

/** Sizes are never reported here: jsdom lays nothing out. */
class SilentResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * Gives every element of the page a visible height while the tests of a file run, and a resize observer
 * that never reports: jsdom lays nothing out and has no observer, so a window of rows would see a view of
 * height 0 and draw none.
 */
export function withLaidOutViews(height = 800): void {
  let original: PropertyDescriptor | undefined;
  const hadObserver = 'ResizeObserver' in globalThis;
  beforeEach(() => {
    original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => height });
    if (!hadObserver) Object.assign(globalThis, { ResizeObserver: SilentResizeObserver });
  });
  afterEach(() => {
    if (original) Object.defineProperty(HTMLElement.prototype, 'clientHeight', original);
    else delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
    if (!hadObserver) delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  });
}
