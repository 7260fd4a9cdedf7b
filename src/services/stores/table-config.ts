// The looks of plain Markdown tables (header row, header column, style). Markdown has no place for them, so they
// live in `lw-table-cfg-v1`, one object from a table's key to its look. The key is a hash of the table's cell
// texts; each entry also carries a second, independent hash of those texts (`check`), so two tables whose keys
// happen to collide never share a look. A look follows its table through edits (`carryTableConfig`): the entry
// moves to the new key and the old one goes when no other table holds it, so editing never piles up entries.
import { isPlainObject, readJson, readJsonShared, writeJsonQuietly } from './local-json';

export const TABLE_CONFIG_KEY = 'lw-table-cfg-v1';

export type TableStyle = 'default' | 'notion' | 'airtable';

export interface TableConfig {
  headerRow?: boolean;
  headerCol?: boolean;
  style?: TableStyle;
}

/** Where a table's look is kept: its `hash` (the store key) and the `check` its entry must carry. */
export interface TableKey {
  hash: string;
  check: string;
}

interface StoredEntry extends TableConfig {
  check?: string;
}

const styles: ReadonlySet<string> = new Set<TableStyle>(['default', 'notion', 'airtable']);

/** The text both hashes read: each cell's text without white space and "|", a ";" after each row. */
function keyText(rows: readonly (readonly string[])[]): string {
  return rows.map((cells) => cells.map((cell) => `${cell.replace(/\s+/g, '')}|`).join('') + ';').join('');
}

/** h = h × 31 + unit over the UTF-16 units, as a signed 32-bit number, given unsigned in decimal. */
function javaHash(text: string): string {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return String(hash >>> 0);
}

/** A 53-bit hash made apart from `javaHash` (two multiplied lanes), in base 36. */
function checkHash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ unit, 2654435761);
    h2 = Math.imul(h2 ^ unit, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** The store key of a table of these rows of cell texts; white space in the cells does not count. */
export function tableContentHash(rows: readonly (readonly string[])[]): string {
  return javaHash(keyText(rows));
}

/** The key and check of a table of these rows of cell texts. */
export function tableKey(rows: readonly (readonly string[])[]): TableKey {
  const text = keyText(rows);
  return { hash: javaHash(text), check: checkHash(text) };
}

export const sameTableKey = (a: TableKey, b: TableKey) => a.hash === b.hash && a.check === b.check;

function readStore(): Record<string, unknown> {
  const stored = readJson(TABLE_CONFIG_KEY);
  return isPlainObject(stored) ? stored : {};
}

/** Only the fields a look has, each of its type. */
function cleanConfig(value: unknown): TableConfig {
  if (!isPlainObject(value)) return {};
  const config: TableConfig = {};
  if (typeof value.headerRow === 'boolean') config.headerRow = value.headerRow;
  if (typeof value.headerCol === 'boolean') config.headerCol = value.headerCol;
  if (typeof value.style === 'string' && styles.has(value.style)) config.style = value.style as TableStyle;
  return config;
}

/** The stored looks as last parsed, shared between readers: never to be changed (writers take `readStore`). */
function sharedStore(): Readonly<Record<string, unknown>> {
  const stored = readJsonShared(TABLE_CONFIG_KEY);
  return isPlainObject(stored) ? stored : {};
}

/** Whether any table has a look stored: while none has, every table's look is known without its key. */
export function anyTableLooks(): boolean {
  for (const _ in sharedStore()) return true;
  return false;
}

/**
 * The look stored for the table, or an empty record when there is none, the store cannot be read, or the entry
 * belongs to another table whose key is the same (its check differs; an entry without a check is taken as is).
 */
export function loadTableConfig(key: TableKey): TableConfig {
  const entry = sharedStore()[key.hash];
  if (!isPlainObject(entry)) return {};
  if (typeof entry.check === 'string' && entry.check !== key.check) return {};
  return cleanConfig(entry);
}

/** Stores the table's look (with its check) under its key; a refused write is ignored. */
export function saveTableConfig(key: TableKey, config: TableConfig): void {
  const store = readStore();
  const entry: StoredEntry = { ...cleanConfig(config), check: key.check };
  store[key.hash] = entry;
  writeJsonQuietly(TABLE_CONFIG_KEY, store);
}

/** Whether a look sets anything (an empty look needs no entry). */
export const hasLook = (config: TableConfig) => !!config.headerRow || !!config.headerCol || (!!config.style && config.style !== 'default');

/**
 * A table's cells changed from the texts of `from` to those of `to`: its look goes with it. The entry of `from`
 * is stored under `to` unless `to` already has a look of its own (the table now equals another styled table), and
 * the entry of `from` is removed unless `fromStillUsed` (another table still has those texts). Nothing happens for a
 * table without a look.
 */
export function carryTableConfig(from: TableKey, to: TableKey, fromStillUsed: boolean): void {
  if (sameTableKey(from, to)) return;
  const config = loadTableConfig(from);
  if (!hasLook(config)) return;
  const store = readStore();
  if (!hasLook(loadTableConfig(to))) store[to.hash] = { ...config, check: to.check } satisfies StoredEntry;
  if (!fromStillUsed && to.hash !== from.hash) delete store[from.hash];
  writeJsonQuietly(TABLE_CONFIG_KEY, store);
}
