// The @ menu of the title field: when it opens in the field's plain text, and the text a pick puts in place of
// the "@" and its query. The rows are the @ menu's own (the same items as in the note).
import type { AtItem } from '../../blocks/at/items';
import { formatDateLabel } from '../../blocks/date';
import { clockTime, localDate } from '../../services/local-time';

/**
 * The open "@" before the caret: its place and the text after it. None when the "@" follows a letter, digit or
 * underscore (an e-mail address), or when a blank or "]" stands between it and the caret.
 */
export function atQueryBefore(text: string, caret: number): { start: number; query: string } | null {
  const before = text.slice(0, caret);
  const start = before.lastIndexOf('@');
  if (start < 0 || (start > 0 && /[\p{L}\p{N}_]/u.test(before[start - 1]))) return null;
  const query = before.slice(start + 1);
  return /[\s\]]/.test(query) ? null : { start, query };
}

/** The plain text a pick puts in the title: today's long date, the time, both, or a link to the page. */
export function atInsertion(item: AtItem, now: Date): string {
  if (item.type === 'page') return `[[${item.name}]]`;
  const date = formatDateLabel(localDate(now));
  if (item.kind === 'today') return date;
  if (item.kind === 'now') return clockTime(now);
  return `${date} ${clockTime(now)}`;
}
