/*
 * Pins down the entry animation's timing: still until 0.1 of the run, elastic up to 0.4, then at
 * rest on 1. The static method is checked with plain numbers, the instance method through a
 * hand-made clock, and the easing curve by itself.
 */
import { Animations, elasticOut } from './animations';

describe('Animations.getAnimation', () => {
  it.each([
    [0, 0],
    [0.05, 0],
    [0.1, 0],
    [0.4, 1],
    [0.7, 1],
    [1, 1],
  ])('at %f of the run yields %f', (progress, value) => {
    expect(Animations.getAnimation(progress)).toBe(value);
  });

  it('rises within 0.1 to 0.4 on the elastic-out curve, overshooting 1 before it settles', () => {
    const inside = [0.15, 0.2, 0.25, 0.3, 0.35].map((t) => Animations.getAnimation(t));
    // 0.15 lies (0.15 - 0.1) / (0.4 - 0.1) = 1/6 into the window; the division is inexact in
    // floating point, hence toBeCloseTo.
    expect(inside[0]).toBeCloseTo(elasticOut(1 / 6), 12);
    expect(Math.max(...inside)).toBeGreaterThan(1);
    expect(inside.every((v) => v > 0)).toBe(true);
  });

  it('reads the progress from its clock', () => {
    const clock = { value: 0.25 };
    const animation = new Animations(clock);
    expect(animation.getAnimation()).toBeCloseTo(elasticOut(0.5), 12);
    // The same instance must follow the change, so the clock has to be read on each call and not
    // once in the constructor.
    clock.value = 0.5;
    expect(animation.getAnimation()).toBe(1);
  });
});

describe('elasticOut', () => {
  it('matches the known points of the curve with period 0.4', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // 2^-1 * sin((0.1 - 0.1) * 2π / 0.4) + 1 = 1 at t = 0.1; 2^-2 * sin(0.1 * 5π) + 1 = 1.25 at t = 0.2.
    expect(elasticOut(0.1)).toBeCloseTo(1, 12);
    expect(elasticOut(0.2)).toBeCloseTo(1.25, 12);
  });
});
