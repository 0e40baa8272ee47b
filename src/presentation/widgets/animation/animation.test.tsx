/*
 * Checks the two animation widgets without their real libraries: the Lottie player and the
 * confetti module are replaced by mocks that record their calls. Each test first sets the motion
 * preference through a fake `matchMedia`, then renders, and waits because both widgets load their
 * library on demand. What counts is what the library was asked to draw, on which element, and that
 * it is stopped on unmount.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferredModule } from '../../../core/utils/lazy';
import { ConfettiBurst } from './confetti_burst';
import { LottieAnimation } from './lottie_animation';

/**
 * Created through `vi.hoisted` because Vitest moves `vi.mock` calls above the imports; an ordinary
 * constant would not be initialised yet when the mock's factory needs it.
 */
const lottie = vi.hoisted(() => {
  const item = { totalFrames: 60, goToAndStop: vi.fn(), destroy: vi.fn() };
  return { item, loadAnimation: vi.fn(() => item) };
});
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: lottie.loadAnimation } }));

const confetti = vi.hoisted(() => {
  // The real `create` returns a function that also carries `reset`, so the mock is a callable with
  // that method attached.
  const burst = Object.assign(vi.fn(async () => undefined), { reset: vi.fn() });
  return { burst, create: vi.fn(() => burst) };
});
vi.mock('canvas-confetti', () => ({ default: { create: confetti.create } }));

/**
 * Has to run before `render`, since the widgets ask for the preference while rendering. Only the
 * reduced-motion query can match; any other one gets false.
 */
function motion(reduced: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduced && query === '(prefers-reduced-motion: reduce)',
    // Listeners are accepted and dropped, so a change of preference is not announced to a widget
    // already mounted.
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

const animation = { layers: [{ nm: 'disc' }] };

// Clears the recorded calls and keeps the implementations, which the "called once" checks rely on
// because the mocks are shared by all tests.
beforeEach(() => vi.clearAllMocks());
afterEach(() => vi.unstubAllGlobals());

describe('LottieAnimation', () => {
  // The mock item has 60 frames counted from 0, so standing still means stopping at 60 - 1 = 59.
  // The second row also shows that reduced motion overrides the `loop` given below.
  it.each([
    [false, { autoplay: true, loop: true }, []],
    [true, { autoplay: false, loop: false }, [[59, true]]],
  ])('with reduced motion %s plays with %j and stops at %j', async (reduced, options, stops) => {
    motion(reduced);
    const { unmount } = render(<LottieAnimation animation={deferredModule(async () => animation)} size={120} loop label="موفق" />);
    await waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalledOnce());
    const [config] = lottie.loadAnimation.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(config).toMatchObject({ renderer: 'svg', ...options, animationData: animation });
    // The line above compares contents; this one compares identity, and would fail if the shared
    // animation data were handed to the player without a copy.
    expect(config.animationData).not.toBe(animation);
    expect(lottie.item.goToAndStop.mock.calls).toEqual(stops);
    unmount();
    expect(lottie.item.destroy).toHaveBeenCalledOnce();
  });

  it('leaves its box empty when the animation cannot be fetched', async () => {
    motion(false);
    const { getByRole } = render(
      <>
        <LottieAnimation animation={deferredModule(() => Promise.reject(new Error('offline')))} size={120} label="ناموفق" />
        <LottieAnimation animation={deferredModule(async () => animation)} size={120} label="موفق" />
      </>,
    );
    // The one that could be fetched plays; the failed one, asked for first, would have played before it.
    await waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalled());
    expect(lottie.loadAnimation).toHaveBeenCalledOnce();
    expect(lottie.loadAnimation).toHaveBeenCalledWith(expect.objectContaining({ container: getByRole('img', { name: 'موفق' }) }));
    expect(getByRole('img', { name: 'ناموفق' }).childElementCount).toBe(0);
  });
});

describe('ConfettiBurst', () => {
  it('bursts once on its own canvas, which lets touches through and is cleared when it goes', async () => {
    motion(false);
    const { container, unmount } = render(<ConfettiBurst />);
    const canvas = container.querySelector('canvas')!;
    expect(canvas.style.pointerEvents).toBe('none');
    await waitFor(() => expect(confetti.burst).toHaveBeenCalledOnce());
    expect(confetti.create).toHaveBeenCalledWith(canvas, expect.objectContaining({ useWorker: false, disableForReducedMotion: true }));
    unmount();
    expect(confetti.burst.reset).toHaveBeenCalledOnce();
  });

  it('with a duration, showers in all directions until it is over, and stops when it goes', async () => {
    motion(false);
    // `shouldAdvanceTime` lets the faked clock run along with real time, so waiting for the
    // library to load does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { unmount } = render(<ConfettiBurst durationMs={1000} />);
      await vi.waitFor(() => expect(confetti.burst).toHaveBeenCalled());
      expect(confetti.burst).toHaveBeenLastCalledWith(expect.objectContaining({ spread: 360 }));
      // Goes well past the shower's 1000 ms. With a throw at the start and one each 250 ms, they
      // fall at 0, 250, 500 and 750, and the step at 1000 ends it: 4 throws, with the upper bound
      // leaving some slack for timing.
      await vi.advanceTimersByTimeAsync(2000);
      const thrown = confetti.burst.mock.calls.length;
      expect(thrown).toBeGreaterThanOrEqual(4);
      expect(thrown).toBeLessThanOrEqual(6);
      // Another 2000 ms would bring about eight more throws if the interval were still running.
      await vi.advanceTimersByTimeAsync(2000);
      expect(confetti.burst).toHaveBeenCalledTimes(thrown);
      unmount();
      expect(confetti.burst.reset).toHaveBeenCalledOnce();
    } finally {
      // In `finally`, so that a failed check does not leave the tests after it on a faked clock.
      vi.useRealTimers();
    }
  });

  it('draws nothing under reduced motion', async () => {
    motion(true);
    const { container } = render(<ConfettiBurst />);
    expect(container.querySelector('canvas')).toBeNull();
    // A burst shown later, with motion allowed, draws; the first, shown earlier, would have drawn before it.
    motion(false);
    // A second instance and not a rerender, because the fake `matchMedia` cannot tell the first
    // one that the preference changed.
    const later = render(<ConfettiBurst />);
    await waitFor(() => expect(confetti.create).toHaveBeenCalled());
    expect(confetti.create).toHaveBeenCalledOnce();
    expect(confetti.create).toHaveBeenCalledWith(later.container.querySelector('canvas'), expect.anything());
  });
});
