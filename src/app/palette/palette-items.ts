// What the palette lists: its rows of the App's command table, the files of the tree (command mode), and the
// databases and index hits (search mode). Pure; the palette component shows the items and reports the pick.
import { foldCase, matchRuns, type MatchRun } from '../../services/search/text';
import type { FirstMatch } from '../../services/search/types';
import type { FileTreeNode } from '../../services/types';
import { commandById, commandIcon, type CommandId } from '../commands/command-table';
import type { CommandState } from '../commands/command-state';

export type PaletteMode = 'command' | 'search';

export interface PaletteItem {
  id: string;
  title: string;
  subtitle?: string;
  group?: string;
  /** Display text of the key. */
  shortcut?: string;
  icon?: string;
  /** The query to mark in the subtitle. */
  highlight?: string;
}

/** A command of the App's table as the palette lists it; its key is the one the hotkeys run it with. */
interface PaletteRow {
  command: CommandId;
  group: string;
}

/** The 13 commands in the order they are listed. */
export const paletteRows: readonly PaletteRow[] = [
  { command: 'quick-capture', group: '常用' },
  { command: 'open-clipper', group: '常用' },
  { command: 'open-whiteboard', group: '常用' },
  { command: 'open-ai', group: '常用' },
  { command: 'open-history', group: '常用' },
  { command: 'new-file', group: '文件' },
  { command: 'new-folder', group: '文件' },
  { command: 'save', group: '文件' },
  { command: 'toggle-theme', group: '视图' },
  { command: 'toggle-fullscreen', group: '视图' },
  { command: 'toggle-full-width', group: '视图' },
  { command: 'toggle-files', group: '视图' },
  { command: 'toggle-source', group: '视图' },
];

/** The item id of a command row; `commandOfItem` reads it back. */
const COMMAND_PREFIX = 'cmd:';

export function commandOfItem(id: string): CommandId | null {
  return id.startsWith(COMMAND_PREFIX) ? (id.slice(COMMAND_PREFIX.length) as CommandId) : null;
}

/** A database of the workspace registry, as the palette lists it. */
export interface PaletteDatabase {
  id: string;
  title: string;
  filePath: string;
}

export interface PaletteSources {
  mode: PaletteMode;
  query: string;
  /** Command mode: the files of the tree, depth first. */
  files: readonly FileTreeNode[];
  /** Command titles in the interface language. */
  translateTitle(title: string): string;
  /** A path as rows show it; the App gives the path relative to its workspace, never a path on disk. */
  pathLabel?(path: string): string;
  /** The key that runs a command now ("" for none); no keys show without it. */
  keyOf?(command: CommandId): string;
  /** The App's flags: which commands exist and which show their on-icon (none, and all exist, without it). */
  state?: CommandState;
  /** Search mode. */
  databases?: readonly PaletteDatabase[];
  matches?: readonly FirstMatch[];
}

export function buildPaletteItems(sources: PaletteSources): PaletteItem[] {
  const q = foldCase(sources.query.trim());
  if (sources.mode === 'command') {
    const { state } = sources;
    const commands: PaletteItem[] = paletteRows
      .map((row) => ({ row, command: commandById(row.command) }))
      .filter(({ command }) => !state || (command.when?.(state) ?? true))
      .map(({ row, command }) => ({
        id: `${COMMAND_PREFIX}${row.command}`,
        title: sources.translateTitle(command.title),
        group: sources.translateTitle(row.group),
        shortcut: sources.keyOf?.(row.command) || undefined,
        icon: state ? commandIcon(command, state) : command.icon,
      }));
    const files: PaletteItem[] = sources.files.map((f) => ({
      id: `file:${f.path}`,
      title: f.name,
      subtitle: sources.pathLabel?.(f.path) ?? f.path,
      group: sources.translateTitle('文件'),
      icon: 'file-text',
    }));
    const all = [...commands, ...files];
    if (!q) return all;
    return all.filter((item) => foldCase(item.title).includes(q) || foldCase(item.subtitle ?? '').includes(q));
  }
  if (!q) return [];
  const databases: PaletteItem[] = (sources.databases ?? [])
    .filter((db) => foldCase(db.title).includes(q) || foldCase(db.filePath).includes(q))
    .map((db) => ({
      id: `db:${db.id}`,
      title: db.title,
      subtitle: sources.pathLabel?.(db.filePath) ?? db.filePath,
      group: sources.translateTitle('数据库'),
      icon: 'database',
    }));
  const docs: PaletteItem[] = (sources.matches ?? []).map((match) => ({
    id: `doc:${match.path}`,
    title: match.name,
    subtitle: match.snippet.replace(/\s+/g, ' '),
    icon: 'file-text',
    highlight: sources.query.trim(),
  }));
  return [...databases, ...docs];
}

export interface PaletteGroup {
  group: string;
  rows: Array<{ item: PaletteItem; index: number }>;
}

/**
 * Items grouped by `group` in the order in which each group first occurs. Rows are numbered in this display
 * order, so the arrow keys walk the rows as they are drawn.
 */
export function groupPaletteItems(items: readonly PaletteItem[]): PaletteGroup[] {
  const groups = new Map<string, PaletteItem[]>();
  for (const item of items) {
    const key = item.group ?? '';
    const members = groups.get(key);
    if (members) members.push(item);
    else groups.set(key, [item]);
  }
  let index = 0;
  return [...groups].map(([group, members]) => ({ group, rows: members.map((item) => ({ item, index: index++ })) }));
}

/** The subtitle's runs with each occurrence of the query marked, at most 40 marks. */
export function markPaletteMatches(text: string, query: string): MatchRun[] {
  return matchRuns(text, query, 40);
}
