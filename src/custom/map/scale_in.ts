import { useLayoutEffect, type RefObject } from 'react';
import { Animations, elasticOut } from '../animations/animations';

const SAMPLES = 30;

function keyframes(curve: (t: number) => number): Keyframe[] {
  return Array.from({ length: SAMPLES + 1 }, (_, i) => ({
    offset: i / SAMPLES,
    transform: `scale(${curve(i / SAMPLES)})`,
  }));
}

/** The centre button's curve: elastic out over the part of the run from 10% to 40%. */
export const centreCurve = (t: number) => Animations.getAnimation(t);
/** The icons' curve: elastic out over the whole of their run. */
export const iconCurve = (t: number) => elasticOut(t);

/** Scales the element in from nothing on a curve, after a delay; runs again whenever `runKey` changes. */
export function useScaleIn(
  element: RefObject<HTMLElement | null>,
  {
    delayMs,
    durationMs,
    curve,
    runKey,
  }: { delayMs: number; durationMs: number; curve: (t: number) => number; runKey: unknown },
): void {
  useLayoutEffect(() => {
    const target = element.current;
    if (!target || typeof target.animate !== 'function') return;
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    const animation = target.animate(keyframes(curve), {
      delay: delayMs,
      duration: durationMs,
      fill: 'backwards',
      easing: 'linear',
    });
    return () => animation.cancel();
  }, [element, delayMs, durationMs, curve, runKey]);
}
