import { useEffect, useRef } from 'react';
import { deferredModule } from '../../../core/utils/lazy';
import { usePrefersReducedMotion } from './reduced_motion';

const confettiModule = deferredModule(() => import('canvas-confetti').then((module) => module.default));

// The theme's primary, the switches' green, and two lighter tones.
const colours = ['#f15a22', '#38a72a', '#ffc857', '#4f9dde'];

/**
 * One burst of confetti over the whole screen when the widget mounts, drawn
 * on a canvas of its own that lets every touch through and goes with the
 * widget. Nothing is loaded or drawn under prefers-reduced-motion.
 */
export function ConfettiBurst() {
  const canvas = useRef<HTMLCanvasElement>(null);
  const still = usePrefersReducedMotion();
  useEffect(() => {
    if (still) return;
    let gone = false;
    let stop: (() => void) | undefined;
    confettiModule().then(
      (confetti) => {
        if (gone || !canvas.current) return;
        const burst = confetti.create(canvas.current, { resize: true, useWorker: false, disableForReducedMotion: true });
        stop = () => burst.reset();
        void burst({ particleCount: 140, spread: 80, startVelocity: 45, origin: { x: 0.5, y: 0.55 }, colors: colours, disableForReducedMotion: true });
      },
      // The burst only adorns the screen; without its code the screen stands as it is.
      () => undefined,
    );
    return () => {
      gone = true;
      stop?.();
    };
  }, [still]);
  if (still) return null;
  return (
    <canvas
      ref={canvas}
      aria-hidden="true"
      style={{ position: 'fixed', inset: 0, width: '100%', height: '100%', pointerEvents: 'none', zIndex: 30000 }}
    />
  );
}
