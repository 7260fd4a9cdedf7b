// Page icon values ("lucide:" + name, optionally ":" + colour name, or an emoji) and the icon colours they name.
// The stored colour is the Chinese name of the table; drawing resolves it here, so a card or a tree row shows
// the colour whatever the interface language.
import { hasLineIcon, renderIconSvg } from './line-icons';

/** What a line-icon value draws when its name is not in the catalogue. */
export const UNKNOWN_PAGE_ICON = 'type';

/** The catalogue name a line-icon value draws. */
export function drawnIconName(name: string): string {
  return hasLineIcon(name) ? name : UNKNOWN_PAGE_ICON;
}

/** The icon colours, name then colour, in picker order. */
export const iconColors: readonly { name: string; color: string }[] = [
  { name: '黑灰色', color: '#3a3a3c' },
  { name: '浅灰色', color: '#a8a8ad' },
  { name: '棕色', color: '#8b5a2b' },
  { name: '卡其色', color: '#c3b091' },
  { name: '橙色', color: '#f97316' },
  { name: '绿色', color: '#22c55e' },
  { name: '蓝色', color: '#3b82f6' },
  { name: '紫色', color: '#a855f7' },
  { name: '紫红色', color: '#d63384' },
  { name: '红色', color: '#ef4444' },
];

export type PageIcon = { kind: 'lucide'; name: string; color: string | null } | { kind: 'emoji'; text: string };

/** Nothing for an empty value or "lucide:" without a name; a line icon with its colour part; else an emoji. */
export function parsePageIcon(value: string | null | undefined): PageIcon | null {
  const text = (value ?? '').trim();
  if (!text) return null;
  if (!text.startsWith('lucide:')) return { kind: 'emoji', text };
  const [, name = '', color = ''] = text.split(':');
  return name ? { kind: 'lucide', name, color: color || null } : null;
}

/**
 * The CSS colour of a stored colour part: a name of the table (in Chinese, as stored) gives its colour, a
 * hexadecimal colour stays as it is; anything else gives null (the icon keeps the text colour).
 */
export function iconColor(part: string | null): string | null {
  if (!part) return null;
  const named = iconColors.find((entry) => entry.name === part);
  if (named) return named.color;
  return /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(part) ? part : null;
}

/**
 * Draws a page icon into `into` (emptied first) at `size` px: a line icon in its colour (a name outside the
 * catalogue draws the "type" icon), or the emoji as text. False when there is nothing to draw.
 */
export function drawPageIcon(into: HTMLElement, value: string | null | undefined, size: number): boolean {
  into.replaceChildren();
  const icon = parsePageIcon(value);
  if (!icon) return false;
  if (icon.kind === 'emoji') {
    into.textContent = icon.text;
    into.style.fontSize = `${size}px`;
    return true;
  }
  into.innerHTML = renderIconSvg(drawnIconName(icon.name), size);
  const color = iconColor(icon.color);
  if (color) into.querySelector('svg')?.setAttribute('stroke', color);
  return true;
}
