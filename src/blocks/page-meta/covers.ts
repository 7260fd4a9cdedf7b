// Page covers as values: the preset gradients, the one rule of how a cover value reaches CSS, and the addresses
// of the stock-image service the cover picker searches.

/** The preset covers, in picker order. */
export const coverGradients: readonly string[] = [
  ['#667eea', '#764ba2'],
  ['#f093fb', '#f5576c'],
  ['#4facfe', '#00f2fe'],
  ['#43e97b', '#38f9d7'],
  ['#fa709a', '#fee140'],
  ['#30cfd0', '#330867'],
  ['#a8edea', '#fed6e3'],
  ['#ff9a9e', '#fecfef'],
  ['#89f7fe', '#66a6ff'],
  ['#fddb92', '#d1fdff'],
].map(([from, to]) => `linear-gradient(135deg, ${from} 0%, ${to} 100%)`);

const GRADIENT = /^(?:repeating-)?(?:linear|radial|conic)-gradient\([^;{}]*\)$/i;
const IMAGE_ADDRESS = /^(?:https?:\/\/|data:image\/)/i;

/**
 * The CSS background of a cover value, or null when it is none a page may show: a gradient as it is (without any
 * `url(`), an http(s) or `data:image/` address as a quoted image reference, sized to cover and centred. A cover
 * comes from note content, so nothing else reaches a style.
 */
export function coverBackground(cover: string | null | undefined): string | null {
  const value = (cover ?? '').trim();
  if (GRADIENT.test(value) && !/url\s*\(/i.test(value)) return value;
  if (IMAGE_ADDRESS.test(value)) return `url("${value.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}") center / cover no-repeat`;
  return null;
}

/** Whether a typed cover address is one `coverBackground` shows as an image. */
export function isImageAddress(text: string): boolean {
  return /^https?:\/\/\S+$/i.test(text.trim());
}

/** The random stock-image service: a random photo of the asked size for a keyword. */
export const STOCK_IMAGE_BASE = 'https://loremflickr.com';

/** The address of a random photo for the keyword at the size; `sig` makes each address a fresh one. */
export function stockImageAddress(keyword: string, width: number, height: number, sig: string): string {
  return `${STOCK_IMAGE_BASE}/${width}/${height}/${encodeURIComponent(keyword.trim())}?sig=${encodeURIComponent(sig)}`;
}
