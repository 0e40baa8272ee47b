import { afterEach, beforeEach } from 'vitest';

/**
 * Gives every element of the page a visible height while the tests of a file run: jsdom lays nothing out,
 * so a window of rows would see a view of height 0 and draw none.
 */
export function withLaidOutViews(height = 800): void {
  let original: PropertyDescriptor | undefined;
  beforeEach(() => {
    original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => height });
  });
  afterEach(() => {
    if (original) Object.defineProperty(HTMLElement.prototype, 'clientHeight', original);
    else delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  });
}
