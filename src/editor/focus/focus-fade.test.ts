/*
 * Pins the fade curve and the clamping of its two settings. For depth 3 and strength 84 the floor
 * is 0.16, so distance 2 gives 0.88 - 1/2 × 0.72 = 0.52.
 */
import { describe, expect, it } from 'vitest';
import { clampDepth, clampStrength, fadeOpacity } from './focus-fade';

describe('focus fade', () => {
  it.each([
    [0, 3, 84, 1],
    [1, 3, 84, 0.88],
    [2, 3, 84, 0.52],
    [3, 3, 84, 0.16],
    [4, 3, 84, 0.16],
    [9, 3, 0, 1],
    [1, 1, 100, 0.88],
    [2, 1, 100, 0],
    [5, 10, 50, 0.71],
  ])('distance %i at depth %i and strength %i gives %f', (distance, depth, strength, opacity) => {
    expect(fadeOpacity(distance, depth, strength)).toBeCloseTo(opacity, 2);
  });

  it('clamps depth to 1..10 and strength to 0..100, rounded', () => {
    expect([clampDepth(0), clampDepth(2.6), clampDepth(40)]).toEqual([1, 3, 10]);
    expect([clampStrength(150), clampStrength(-3), clampStrength(49.5)]).toEqual([100, 0, 50]);
  });
});
