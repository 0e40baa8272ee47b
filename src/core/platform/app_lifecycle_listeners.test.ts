/*
 * Tests the lifecycle on a stand-alone fake window, first through the browser listeners directly
 * and then through the wrapper that loads them on demand. Tests subscribe, fire visibility or
 * online events, and compare what the listeners recorded. Time away is the difference of two clock
 * readings, so moving a faked Date sets it exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppLifecycle } from './app_lifecycle';
import { listenedLifecycle } from './app_lifecycle_listeners';

/** A window of its own: its document's visibility is set by the test. */
function fakeWindow() {
  // Plain event targets are enough, since the listeners use only add and remove on the window and
  // its document, and visibilityState.
  const win = new EventTarget() as EventTarget & { document: EventTarget & { visibilityState: DocumentVisibilityState } };
  const doc: EventTarget & { visibilityState: DocumentVisibilityState } = Object.assign(new EventTarget(), { visibilityState: 'visible' as const });
  win.document = doc;
  const show = (state: DocumentVisibilityState) => {
    // Set before the event goes out, because the handler reads the state to tell leaving from
    // returning.
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { win: win as unknown as Window, show, online: () => win.dispatchEvent(new Event('online')) };
}

// Only Date is faked; timers stay real, so nothing else that waits is held up.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('the web app lifecycle', () => {
  it('tells each return to the foreground with the time away, and each return of the network', () => {
    const { win, show, online } = fakeWindow();
    const lifecycle = listenedLifecycle(win);
    const away: number[] = [];
    let onlines = 0;
    lifecycle.onForeground((ms) => away.push(ms));
    lifecycle.onOnline(() => onlines++);

    show('hidden');
    vi.advanceTimersByTime(90_000);
    show('visible');
    show('hidden');
    vi.advanceTimersByTime(5_000);
    // A second "hidden" while away does not restart the absence.
    show('hidden');
    vi.advanceTimersByTime(1_000);
    show('visible');
    online();

    // The second absence runs from the first "hidden": 5,000 + 1,000 = 6,000 ms. Had the repeat
    // restarted it, the figure would be 1,000.
    expect(away).toEqual([90_000, 6_000]);
    expect(onlines).toBe(1);
  });

  it('tells a "visible" without an absence before it nothing', () => {
    const { win, show } = fakeWindow();
    const away: number[] = [];
    listenedLifecycle(win).onForeground((ms) => away.push(ms));
    // No departure time is recorded, so the return is dropped instead of being told as an absence
    // of 0 ms.
    show('visible');
    expect(away).toEqual([]);
  });

  it('stops listening once the last listener has gone, and tells one that stayed', () => {
    const { win, show, online } = fakeWindow();
    const lifecycle = listenedLifecycle(win);
    const heard: string[] = [];
    const offFirst = lifecycle.onOnline(() => heard.push('first'));
    const offSecond = lifecycle.onOnline(() => heard.push('second'));
    offFirst();
    online();
    offSecond();
    online();
    const offAway = lifecycle.onForeground(() => heard.push('away'));
    // Removing the last listener takes the window and document handlers off too, so the hide and
    // show below reach nobody.
    offAway();
    show('hidden');
    show('visible');
    expect(heard).toEqual(['second']);
  });
});

describe('the app lifecycle as the app holds it', () => {
  it('attaches a listener once its code has loaded, and never one that went before', async () => {
    const { win, online } = fakeWindow();
    const lifecycle = createAppLifecycle(win);
    const heard: string[] = [];
    lifecycle.onOnline(() => heard.push('stayed'));
    // The trailing call unsubscribes at once, while the import is still pending, so the listener
    // is marked gone before it could be attached.
    lifecycle.onOnline(() => heard.push('went'))();
    // Listeners are attached only after the import resolves; an online event fired sooner would be
    // missed by both.
    await vi.dynamicImportSettled();
    online();
    expect(heard).toEqual(['stayed']);
  });
});
