// The @ menu of the title field: when it opens, what it offers for the text typed after the "@", and the text a
// pick puts in place of the "@" and its query.

export type AtItemKind = 'today' | 'now' | 'remind' | 'page';

export interface AtItem {
  kind: AtItemKind;
  /** What the row shows first: "@today" or the page name. */
  label: string;
  /** The row's second text (Chinese, translated where it is drawn). */
  hint: string;
}

const FIXED: readonly AtItem[] = [
  { kind: 'today', label: '@today', hint: '今天' },
  { kind: 'now', label: '@now', hint: '现在' },
  { kind: 'remind', label: '@remind', hint: '提醒' },
];

const MAX_PAGES = 8;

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

/** The entries that contain the query, those that start with it first; all of them for an empty query. */
function ranked<T>(entries: readonly T[], query: string, key: (entry: T) => string): T[] {
  const q = query.toLowerCase();
  const hits = entries.filter((entry) => key(entry).toLowerCase().includes(q));
  return [...hits.filter((entry) => key(entry).toLowerCase().startsWith(q)), ...hits.filter((entry) => !key(entry).toLowerCase().startsWith(q))];
}

/** The rows for a query: the fixed items whose id holds it, then at most eight pages whose name holds it. */
export function atMenuItems(query: string, pages: readonly string[]): AtItem[] {
  const pageItems = ranked(pages, query, (name) => name)
    .slice(0, MAX_PAGES)
    .map((name): AtItem => ({ kind: 'page', label: name, hint: '关联页面' }));
  return [...ranked(FIXED, query, (item) => item.kind), ...pageItems];
}

const two = (n: number) => String(n).padStart(2, '0');

/** The text a pick puts in place of the "@" and its query. */
export function atInsertion(item: AtItem, now: Date): string {
  const date = `${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}`;
  if (item.kind === 'today') return date;
  if (item.kind === 'now') return time;
  if (item.kind === 'remind') return `${date} ${time}`;
  return `[[${item.label}]]`;
}
