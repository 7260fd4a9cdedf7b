// Small shared computations of the views: contrast text colour, word-count label, clamp.
import type { TranslateParams } from '../../i18n';
import { countWords } from '../text-utils';

/** Text colour readable on a six-digit hex background ("#" optional, blanks ignored); "" for any other input. */
export function contrastTextColor(background: string): string {
  const match = /^#?([0-9a-f]{6})$/i.exec(background.trim());
  if (!match) return '';
  const value = Number.parseInt(match[1], 16);
  const [r, g, b] = [(value >> 16) & 255, (value >> 8) & 255, value & 255].map((channel) => channel / 255);
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return luminance > 0.55 ? 'rgba(0,0,0,0.82)' : '#fff';
}

/** The translated "{n} 词" for the text. */
export function wordCountLabel(text: string, translate: (text: string, params?: TranslateParams) => string): string {
  return translate('{n} 词', { n: countWords(text) });
}

/** The value limited to min … max; min wins when min is above max. */
export function clampValue(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value));
}
