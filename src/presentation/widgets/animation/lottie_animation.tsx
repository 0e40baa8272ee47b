import { useEffect, useRef } from 'react';
import { deferredModule, type DeferredModule } from '../../../core/utils/lazy';
import { useDeferredModule } from '../use_deferred_module';
import { usePrefersReducedMotion } from './reduced_motion';

// lottie-web's light player: SVG only and no expressions, so no eval; it loads with the first animation shown.
const playerModule = deferredModule(() => import('lottie-web/build/player/lottie_light').then((module) => module.default));

/** The success check of our own making: a green disc that pops in, a white tick drawn over it, a fading ring. */
export const successAnimation: DeferredModule<object> = deferredModule(() => import('./success_check.json').then((module) => module.default));

/**
 * Plays a Lottie animation (without expressions) once, or looping. Under
 * prefers-reduced-motion it shows the animation's last frame and stands still.
 * Until the player and the animation have arrived, and if they fail to, the
 * box stays empty: the animation only adorns a screen that says its message
 * in words.
 */
export function LottieAnimation({
  animation,
  size,
  loop = false,
  label,
}: {
  animation: DeferredModule<object>;
  size: number;
  loop?: boolean;
  label: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const player = useDeferredModule(playerModule).module;
  const data = useDeferredModule(animation).module;
  const still = usePrefersReducedMotion();
  useEffect(() => {
    if (!player || !data || !box.current) return;
    // The player writes into the data it is given; each showing gets its own copy.
    const item = player.loadAnimation({ container: box.current, renderer: 'svg', loop: loop && !still, autoplay: !still, animationData: structuredClone(data) });
    if (still) item.goToAndStop(Math.max(0, item.totalFrames - 1), true);
    return () => item.destroy();
  }, [player, data, loop, still]);
  return <div ref={box} role="img" aria-label={label} style={{ width: size, height: size, margin: '0 auto' }} />;
}
