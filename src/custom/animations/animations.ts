/** Elastic-out easing with a period of 0.4: overshoots, then settles at 1. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** Maps the part of a run from `begin` to `end` onto 0..1 through `curve`; 0 before it, 1 after. */
export function interval(
  t: number,
  begin: number,
  end: number,
  curve: (t: number) => number = (x) => x,
): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return curve((t - begin) / (end - begin));
}

/** An animation clock: how far a run has come, from 0 to 1. */
export interface AnimationClock {
  readonly value: number;
}

export class Animations {
  constructor(private readonly clock: AnimationClock) {}

  /** Runs from 0 to 1 over the part of the clock's run from 0.1 to 0.4, elastic out. */
  getAnimation(): number {
    return Animations.getAnimation(this.clock.value);
  }

  /** The same value for a run that has come as far as `progress`. */
  static getAnimation(progress: number): number {
    return interval(progress, 0.1, 0.4, elasticOut);
  }
}
