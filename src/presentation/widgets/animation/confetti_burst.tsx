import { useEffect, useRef } from 'react';
import { deferredModule } from '../../../core/utils/lazy';
import { usePrefersReducedMotion } from './reduced_motion';

const confettiModule = deferredModule(() => import('canvas-confetti').then((module) => module.default));

// The theme's primary, the switches' green, and two lighter tones.
const colours = ['#f15a22', '#38a72a', '#ffc857', '#4f9dde'];

/** How often a lasting shower throws its next handful. */
const showerStepMs = 250;

/**
 * One burst of confetti over the whole screen when the widget mounts, drawn
 * on a canvas of its own that lets every touch through and goes with the
 * widget; with `durationMs`, a shower flying out in all directions from
 * points across the screen for that long instead. Nothing is loaded or drawn
 * under prefers-reduced-motion.
 */
export function ConfettiBurst({ durationMs }: { durationMs?: number } = {}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const still = usePrefersReducedMotion();
  useEffect(() => {
    if (still) return;
    let gone = false;
    let stop: (() => void) | undefined;
    let shower: ReturnType<typeof setInterval> | undefined;
    confettiModule().then(
      (confetti) => {
        if (gone || !canvas.current) return;
        const burst = confetti.create(canvas.current, { resize: true, useWorker: false, disableForReducedMotion: true });
        stop = () => burst.reset();
        if (durationMs === undefined) {
          void burst({ particleCount: 140, spread: 80, startVelocity: 45, origin: { x: 0.5, y: 0.55 }, colors: colours, disableForReducedMotion: true });
          return;
        }
        const end = Date.now() + durationMs;
        const step = () => {
          if (Date.now() >= end) return clearInterval(shower);
          const origin = { x: Math.random(), y: Math.random() * 0.6 };
          void burst({ particleCount: 30, spread: 360, startVelocity: 30, ticks: 120, origin, colors: colours, disableForReducedMotion: true });
        };
        step();
        shower = setInterval(step, showerStepMs);
      },
      // The burst only adorns the screen; without its code the screen stands as it is.
      () => undefined,
    );
    return () => {
      gone = true;
      clearInterval(shower);
      stop?.();
    };
  }, [still, durationMs]);
  if (still) return null;
  return (
    <canvas
      ref={canvas}
      aria-hidden="true"
      style={{ position: 'fixed', inset: 0, width: '100%', height: '100%', pointerEvents: 'none', zIndex: 30000 }}
    />
  );
}
