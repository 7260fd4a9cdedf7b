// How far each top-level block fades in focus mode, by its distance from the block holding the caret. Pure.

/** Blocks that fade gradually: rounded, 1 to 10. */
export const clampDepth = (n: number): number => Math.min(10, Math.max(1, Math.round(Number.isFinite(n) ? n : 3)));

/** Fading strength in percent: rounded, 0 to 100. */
export const clampStrength = (n: number): number => Math.min(100, Math.max(0, Math.round(Number.isFinite(n) ? n : 84)));

/**
 * The opacity of a block `distance` blocks away from the caret's: full at the caret and at strength 0; beyond
 * `depth` the floor 1 - strength/100; between, a straight line from 0.88 down to the floor.
 */
export function fadeOpacity(distance: number, depth: number, strength: number): number {
  if (distance === 0 || strength === 0) return 1;
  const floor = Math.max(0, 1 - strength / 100);
  if (distance > depth) return floor;
  const value = 0.88 - ((distance - 1) / Math.max(1, depth - 1)) * (0.88 - floor);
  return Math.round(value * 100) / 100;
}
