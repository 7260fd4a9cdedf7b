// Line icons of the catalogue drawn as SVG markup, for views that set markup directly (node views, panels on the
// page body). Each (name, size) is drawn once per run and served from the cache after, since icon grids and node
// views ask for the same icons over and over.
import type { IconNode } from 'lucide';
import { lookupIcon } from './icon-catalog';

/** Whether `renderIconSvg` draws the name itself rather than the fallback circle. */
export function hasLineIcon(name: string): boolean {
  return lookupIcon(name) !== undefined;
}

const escapeXml = (value: string) => value.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** What an unknown name draws: one circle. */
export const FALLBACK_ICON: IconNode = [['circle', { cx: '12', cy: '12', r: '9' }]];

const iconSvgCache = new Map<string, string>();

function markupOf(node: IconNode, size: number): string {
  const parts = node.map(([tag, attrs]) => {
    const written = Object.entries(attrs).map(([attr, value]) => ` ${attr}="${escapeXml(String(value))}"`).join('');
    return `<${tag}${written}/>`;
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" ` +
    `stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">${parts.join('')}</svg>`
  );
}

/**
 * The markup of a standalone SVG of the icon at `size` px: 24 units, no fill, strokes of width 2 in the current
 * text colour with round caps and joins, hidden from assistive technology. An unknown name (or a drawing that
 * comes out empty) gives a circle; never empty.
 */
export function renderIconSvg(name: string, size = 15): string {
  const key = `${name}@${size}`;
  const known = iconSvgCache.get(key);
  if (known) return known;
  const node = lookupIcon(name);
  const svg = markupOf(node && node.length > 0 ? node : FALLBACK_ICON, size);
  iconSvgCache.set(key, svg);
  return svg;
}
