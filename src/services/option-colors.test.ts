/*
 * Checks that only a six-digit hexadecimal page colour can count as dark, and that this verdict
 * picks the table for a name.
 */
import { describe, expect, it } from 'vitest';
import { darkOptionColors, isDarkPageColor, lightOptionColors, resolveOptionColor } from './option-colors';

describe('option colours', () => {
  it.each([
    ['#1e1e1e', true],
    ['1f1f1f', true],
    ['#ffffff', false],
    ['', false],
    ['#fff', false],
    ['rgb(0,0,0)', false],
  ])('takes the page colour %j as dark: %s', (color, dark) => {
    // "#1e1e1e" has luminance 30/255, about 0.12, below the 0.45 limit; "#fff" lacks six digits,
    // so it counts as light.
    expect(isDarkPageColor(color)).toBe(dark);
  });

  it('gives a name its colour for the theme, and "default" for a name outside the ten', () => {
    expect(resolveOptionColor('blue', '#1e1e1e')).toEqual(darkOptionColors.blue);
    expect(resolveOptionColor('blue', '#ffffff')).toEqual(lightOptionColors.blue);
    expect(resolveOptionColor('teal', '#ffffff')).toEqual(lightOptionColors.default);
  });
});
