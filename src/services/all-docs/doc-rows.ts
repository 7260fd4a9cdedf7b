// The all-documents table's rows and what narrows and orders them: the scope a folder crumb sets, the workspace
// picker, the search text, the per-column filters, and the sort. Pure.
import { bodyText } from '../frontmatter/frontmatter';
import { countWords } from '../text-utils';
import { baseName } from '../paths/paths';
import type { DocumentRecord } from '../types';

export type DocColumn = 'id' | 'name' | 'ws' | 'created' | 'updated' | 'words' | 'todos' | 'dbs';

/** The columns in the order they show, with their headers (translated where drawn). */
export const docColumns: readonly { key: DocColumn; label: string }[] = [
  { key: 'id', label: 'ID' },
  { key: 'name', label: '文件名' },
  { key: 'ws', label: '工作区' },
  { key: 'created', label: '创建时间' },
  { key: 'updated', label: '更新时间' },
  { key: 'words', label: '字数' },
  { key: 'todos', label: '待办' },
  { key: 'dbs', label: '数据库' },
];

export const textColumns: ReadonlySet<DocColumn> = new Set(['name', 'ws']);

export interface DocRow {
  /** The absolute path when known, else the path: what ids, scopes and the database counts go by. */
  key: string;
  /** What opens the note. */
  openPath: string;
  name: string;
  /** The workspace's name; "" for the root. */
  ws: string;
  /** 0 when none. */
  id: number;
  createdAt: number;
  updatedAt: number;
  words: number;
  todos: number;
  dbs: number;
}

const OPEN_TODO = /^[ \t]*[-*] \[ \]/gm;

/** Lines that are open to-dos: "-" or "*", a blank and "[ ]" after optional white space. */
export function openTodoCount(text: string): number {
  return text.match(OPEN_TODO)?.length ?? 0;
}

/** The row's workspace: its own `ws`, else the first segment of a path of more than one, else "". */
function workspaceOf(record: DocumentRecord): string {
  if (record.ws) return record.ws;
  const segments = record.path.split(/[\\/]/).filter(Boolean);
  return segments.length > 1 ? segments[0] : '';
}

/** Builds the rows of the documents; ids and database counts come by row key (`dbCountOf` by the key's form). */
export function docRows(records: readonly DocumentRecord[], ids: Readonly<Record<string, number>>, dbCountOf: (key: string) => number): DocRow[] {
  return records.map((record) => {
    const key = record.absPath || record.path;
    return {
      key,
      openPath: key,
      name: baseName(record.path),
      ws: workspaceOf(record),
      id: ids[key] ?? 0,
      createdAt: record.createdAt ?? 0,
      updatedAt: record.updatedAt ?? 0,
      words: countWords(bodyText(record.content)),
      todos: openTodoCount(record.content),
      dbs: dbCountOf(key),
    };
  });
}

/** "" for every row, "@root" for rows at the root (their key holds no separator), or a folder path. */
export type DocScope = string;

export const ROOT_SCOPE = '@root';

export function inScope(row: DocRow, scope: DocScope, keyOf: (path: string) => string): boolean {
  if (scope === '') return true;
  if (scope === ROOT_SCOPE) return !/[\\/]/.test(row.key);
  const folder = keyOf(scope);
  const key = keyOf(row.key);
  return key === folder || key.startsWith(`${folder}\\`);
}

export type ColumnFilter = { text?: string } | { op: 'eq' | 'gt' | 'lt'; num?: number };

function columnValue(row: DocRow, column: DocColumn): string | number {
  switch (column) {
    case 'id':
      return row.id;
    case 'name':
      return row.name;
    case 'ws':
      return row.ws;
    case 'created':
      return row.createdAt;
    case 'updated':
      return row.updatedAt;
    case 'words':
      return row.words;
    case 'todos':
      return row.todos;
    case 'dbs':
      return row.dbs;
  }
}

/**
 * Whether the row passes the column's filter: no filter, no text or no number passes; a text is looked for
 * case aside; a number is compared greater ("gt"), less ("lt") or equal. Times compare as milliseconds.
 */
export function matchesColumnFilter(row: DocRow, column: DocColumn, filter: ColumnFilter | undefined): boolean {
  if (!filter) return true;
  const value = columnValue(row, column);
  if (typeof value === 'string') {
    const text = 'text' in filter ? (filter.text ?? '') : '';
    return text === '' || value.toLowerCase().includes(text.toLowerCase());
  }
  if (!('op' in filter) || filter.num === undefined || Number.isNaN(filter.num)) return true;
  if (filter.op === 'gt') return value > filter.num;
  if (filter.op === 'lt') return value < filter.num;
  return value === filter.num;
}

export interface DocQuery {
  scope: DocScope;
  /** The workspace picker's choice; null for all (the picker is not offered while a scope is set). */
  workspace: string | null;
  search: string;
  filters: Readonly<Partial<Record<DocColumn, ColumnFilter>>>;
}

/** The rows the table shows: in scope, of the chosen workspace, holding the search text in key or name, passing every filter. */
export function visibleDocRows(rows: readonly DocRow[], query: DocQuery, keyOf: (path: string) => string): DocRow[] {
  const needle = query.search.trim().toLowerCase();
  return rows.filter(
    (row) =>
      inScope(row, query.scope, keyOf) &&
      (query.scope !== '' || query.workspace === null || row.ws === query.workspace) &&
      (needle === '' || row.key.toLowerCase().includes(needle) || row.name.toLowerCase().includes(needle)) &&
      (Object.entries(query.filters) as [DocColumn, ColumnFilter][]).every(([column, filter]) => matchesColumnFilter(row, column, filter)),
  );
}

/** The workspace picker's choices: every workspace name once, in locale order. */
export function workspaceChoices(rows: readonly DocRow[]): string[] {
  return [...new Set(rows.map((row) => row.ws))].sort(localeOrder.compare);
}

export interface DocSort {
  column: DocColumn;
  descending: boolean;
}

export const firstDocSort: DocSort = { column: 'updated', descending: true };

const DESCENDING_FIRST: ReadonlySet<DocColumn> = new Set(['updated', 'words', 'todos', 'dbs', 'created', 'id']);

/** A header click: the sorted column flips, another column sorts descending or ascending by its kind. */
export function nextDocSort(current: DocSort, column: DocColumn): DocSort {
  if (current.column === column) return { column, descending: !current.descending };
  return { column, descending: DESCENDING_FIRST.has(column) };
}

const localeOrder = new Intl.Collator('zh-CN');

function compareRows(a: DocRow, b: DocRow, column: DocColumn): number {
  if (column === 'name') return localeOrder.compare(a.name, b.name);
  if (column === 'ws') return localeOrder.compare(a.ws, b.ws) || localeOrder.compare(a.key, b.key);
  return (columnValue(a, column) as number) - (columnValue(b, column) as number);
}

export function sortDocRows(rows: readonly DocRow[], sort: DocSort): DocRow[] {
  const sorted = [...rows].sort((a, b) => compareRows(a, b, sort.column));
  return sort.descending ? sorted.reverse() : sorted;
}

/** The scope's title: the root section's name for "@root", else the scope's last segment. */
export function scopeName(scope: DocScope, rootName: string): string {
  return scope === ROOT_SCOPE ? rootName : baseName(scope);
}
