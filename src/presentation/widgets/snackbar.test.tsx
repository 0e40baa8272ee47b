/*
 * Exercises how long a snack bar lives: until a newer message, a change of the top screen, or its
 * timer. Each test gets its own Navigator from stack(), but the message sits in a module-level
 * notifier, so it must be cleared after each test. The show helper asks for a message inside an
 * async act, which lets the microtask that ties it to the top screen run before the test
 * continues.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigation/navigator';
import { AppSnackBar, SnackBarHost } from './snackbar';

afterEach(() => {
  act(() => AppSnackBar.clear());
  vi.useRealTimers();
});

function shown(): string | null {
  return screen.queryByRole('status')?.textContent ?? null;
}

/** A stack of two screens, "list" under "form", with the snack bar host following it. */
async function stack() {
  const navigator = new Navigator();
  navigator.setRoot(<p>list</p>);
  const form = navigator.push(<p>form</p>);
  render(<SnackBarHost navigator={navigator} />);
  // A message belongs to its screen once the code that asked for it has run.
  const show = async (message: string, then?: () => void) => {
    await act(async () => {
      AppSnackBar.showError(message);
      then?.();
    });
  };
  return { navigator, form, show };
}

describe('AppSnackBar', () => {
  it('puts a new message in the place of the one shown, at once', async () => {
    const { show } = await stack();
    await show('نخست');
    await show('دوم');
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(shown()).toBe('دوم');
  });

  it.each<[string, (navigator: Navigator, form: number) => void, string | null]>([
    ['popped', (navigator, form) => navigator.pop(form), null],
    ['covered by a new screen', (navigator) => navigator.push(<p>next</p>), null],
    ['replaced', (navigator, form) => navigator.replace(form, <p>other</p>), null],
    ['left on top while a sheet closes', () => undefined, 'رد شد'],
  ])('goes when its screen is %s', async (_case, change, expected) => {
    const { navigator, form, show } = await stack();
    await show('رد شد');
    // The last case changes nothing, which shows that a message goes because of the route change
    // and not because of the act itself.
    act(() => change(navigator, form.id));
    expect(shown()).toBe(expected);
  });

  it('stays when it is asked for just before its form above closes', async () => {
    const { navigator, form, show } = await stack();
    // The pop runs before the queued microtask, so the message is tied to the list underneath and
    // survives the form.
    await show('حذف شد', () => navigator.pop(form.id));
    expect(shown()).toBe('حذف شد');
  });

  it('leaves after its time on screen', async () => {
    vi.useFakeTimers();
    const { show } = await stack();
    await show('رد شد');
    // With the default 4000 ms the message is still there at 3999, and one more millisecond fires
    // the timer.
    act(() => vi.advanceTimersByTime(3999));
    expect(shown()).toBe('رد شد');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBeNull();
  });
});
