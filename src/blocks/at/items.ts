// What the @ menu offers for a query: the three live items, then pages whose names hold the query.
import type { AtKind } from './label';

export type AtItem =
  | { type: 'at'; kind: AtKind; title: string; hint: string; icon: 'sun' | 'clock' | 'bell' }
  | { type: 'page'; name: string; title: string; hint: string; icon: 'file-text' };

const BUILT_INS: readonly Extract<AtItem, { type: 'at' }>[] = [
  { type: 'at', kind: 'today', title: '@today 今天', hint: '插入今天的日期（动态更新）', icon: 'sun' },
  { type: 'at', kind: 'now', title: '@now 现在', hint: '插入当前时间（每分钟更新）', icon: 'clock' },
  { type: 'at', kind: 'remind', title: '@remind 提醒', hint: '设置日期时间的提醒', icon: 'bell' },
];

export const MAX_PAGE_ITEMS = 8;

/** Those that start with the query first, the others after; the order among equals kept. */
function startsFirst<T>(items: T[], key: (item: T) => string, query: string): T[] {
  return [...items.filter((item) => key(item).startsWith(query)), ...items.filter((item) => !key(item).startsWith(query))];
}

/**
 * The items for a query (titles and hints untranslated): all three live items for a blank query; otherwise the
 * live items whose id holds the query and up to 8 pages whose name holds it, each group with the names that start
 * with the query first. Letter case is ignored.
 */
export function atMenuItems(query: string, pageNames: readonly string[]): AtItem[] {
  const wanted = query.trim().toLowerCase();
  if (!wanted) return [...BUILT_INS];
  const builtIns = startsFirst(BUILT_INS.filter((item) => item.kind.includes(wanted)), (item) => item.kind, wanted);
  const names = startsFirst(pageNames.filter((name) => name.toLowerCase().includes(wanted)), (name) => name.toLowerCase(), wanted);
  const pages = names.slice(0, MAX_PAGE_ITEMS).map((name): AtItem => ({ type: 'page', name, title: name, hint: '关联页面', icon: 'file-text' }));
  return [...builtIns, ...pages];
}
