// What a callout's icon shows, and the icons and emoji its pickers offer.
import { hasLineIcon, renderIconSvg } from '../icons/line-icons';
import type { CalloutKind } from './marker';

const kindIcons: Readonly<Record<CalloutKind, string>> = {
  note: 'info',
  info: 'info',
  tip: 'lightbulb',
  warning: 'triangle-alert',
  danger: 'circle-x',
};

/**
 * Older names of line icons and the names the icon catalogue draws them under: the picker offers the catalogue's
 * names, and a callout written with an older one still shows its icon.
 */
const catalogueNames: Readonly<Record<string, string>> = {
  'alert-triangle': 'triangle-alert',
  'octagon-alert': 'shield-alert',
  'check-circle': 'circle-check',
  flag: 'bookmark',
  book: 'file-text',
  'help-circle': 'circle-question-mark',
  brain: 'atom',
};

export const pickerIconNames = [
  'lightbulb', 'info', 'triangle-alert', 'shield-alert', 'circle-alert', 'circle-check', 'sparkles', 'heart',
  'star', 'bookmark', 'file-text', 'code', 'message-square', 'circle-question-mark', 'rocket', 'atom',
] as const;

export const pickerEmoji = ['💡', 'ℹ️', '⚠️', '❌', '✅', '📌', '⭐', '❤️', '🚀', '🧠', '📖', '🔔', '💬', '❓', '🎯', '🗂️'] as const;

export function kindIconSvg(kind: CalloutKind, size: number): string {
  return renderIconSvg(kindIcons[kind] ?? kindIcons.note, size);
}

export type CalloutIcon = { kind: 'none' } | { kind: 'svg'; svg: string } | { kind: 'emoji'; text: string };

/** What an icon value shows: nothing for "none", a line icon (the kind's when the name is none it draws), or an emoji. */
export function calloutIcon(value: string, kind: CalloutKind, size = 16): CalloutIcon {
  if (value === 'none') return { kind: 'none' };
  if (value.startsWith('lucide:')) {
    const raw = value.slice('lucide:'.length);
    const name = catalogueNames[raw] ?? raw;
    return { kind: 'svg', svg: hasLineIcon(name) ? renderIconSvg(name, size) : kindIconSvg(kind, size) };
  }
  return value ? { kind: 'emoji', text: value } : { kind: 'svg', svg: kindIconSvg(kind, size) };
}
