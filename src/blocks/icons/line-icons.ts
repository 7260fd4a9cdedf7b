// Line icons drawn as SVG markup for views that set markup directly (node views, panels on the page body). Only
// the icons the blocks draw today are here; the icon catalogue replaces this table with its own, keeping
// `renderIconSvg` and `hasLineIcon` as they are.
import {
  Atom, Bookmark, CircleAlert, CircleCheck, CircleQuestionMark, CircleX, Code, FileText, Heart, Info, Lightbulb,
  MessageSquare, Rocket, ShieldAlert, Sparkles, Star, TriangleAlert, type IconNode,
} from 'lucide';

const icons: Readonly<Record<string, IconNode>> = {
  atom: Atom, bookmark: Bookmark, 'circle-alert': CircleAlert, 'circle-check': CircleCheck,
  'circle-question-mark': CircleQuestionMark, 'circle-x': CircleX, code: Code, 'file-text': FileText, heart: Heart,
  info: Info, lightbulb: Lightbulb, 'message-square': MessageSquare, rocket: Rocket, 'shield-alert': ShieldAlert,
  sparkles: Sparkles, star: Star, 'triangle-alert': TriangleAlert,
};

/** Whether `renderIconSvg` draws the name itself rather than the fallback circle. */
export function hasLineIcon(name: string): boolean {
  return Object.hasOwn(icons, name);
}

const escapeXml = (value: string) => value.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

const FALLBACK: IconNode = [['circle', { cx: '12', cy: '12', r: '9' }]];
const cache = new Map<string, string>();

/**
 * The markup of a standalone SVG of the icon at `size` px: 24 units, no fill, strokes of width 2 in the current
 * text colour with round caps and joins, hidden from assistive technology. An unknown name gives a circle; never
 * empty.
 */
export function renderIconSvg(name: string, size = 15): string {
  const key = `${name}@${size}`;
  const known = cache.get(key);
  if (known) return known;
  const node = hasLineIcon(name) ? icons[name] : FALLBACK;
  const parts = node.map(([tag, attrs]) => {
    const written = Object.entries(attrs).map(([attr, value]) => ` ${attr}="${escapeXml(String(value))}"`).join('');
    return `<${tag}${written}/>`;
  });
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" ` +
    `stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">${parts.join('')}</svg>`;
  cache.set(key, svg);
  return svg;
}
