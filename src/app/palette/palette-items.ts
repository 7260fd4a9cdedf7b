// What the palette lists: the command table, the files of the tree (command mode), and the databases and
// index hits (search mode). Pure; the palette component shows the items and reports the pick.
import { foldCase, matchRuns, type MatchRun } from '../../services/search/text';
import type { FirstMatch } from '../../services/search/types';
import type { FileTreeNode } from '../../services/types';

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

export type PaletteCommandId =
  | 'cmd:quick-capture'
  | 'cmd:clipper'
  | 'cmd:whiteboard'
  | 'cmd:ai'
  | 'cmd:history'
  | 'cmd:new-file'
  | 'cmd:new-folder'
  | 'cmd:save'
  | 'cmd:theme'
  | 'cmd:fullscreen'
  | 'cmd:fullwidth'
  | 'cmd:files'
  | 'cmd:source';

interface PaletteCommand {
  id: PaletteCommandId;
  /** Chinese interface text; shown through `translate`. */
  title: string;
  shortcut?: string;
  group: string;
  icon: string;
}

/** The 13 commands in the order they are listed. */
export const paletteCommands: readonly PaletteCommand[] = [
  { id: 'cmd:quick-capture', title: '快速捕获', shortcut: 'Ctrl+Shift+N', group: '常用', icon: 'zap' },
  { id: 'cmd:clipper', title: '剪藏 / 稍后读（URL 卡片书签）', group: '常用', icon: 'bookmark' },
  { id: 'cmd:whiteboard', title: '白板（无限画布 / 思维导图）', group: '常用', icon: 'presentation' },
  { id: 'cmd:ai', title: 'AI 助手（聊天 / 全文问答）', group: '常用', icon: 'sparkles' },
  { id: 'cmd:history', title: '笔记时光机（版本历史）', group: '常用', icon: 'history' },
  { id: 'cmd:new-file', title: '新建 Markdown 文件', shortcut: 'Ctrl+N', group: '文件', icon: 'file-plus' },
  { id: 'cmd:new-folder', title: '新建文件夹', group: '文件', icon: 'folder-plus' },
  { id: 'cmd:save', title: '保存', shortcut: 'Ctrl+S', group: '文件', icon: 'save' },
  { id: 'cmd:theme', title: '切换明暗主题', group: '视图', icon: 'sun' },
  { id: 'cmd:fullscreen', title: '全屏模式', shortcut: 'F11', group: '视图', icon: 'maximize' },
  { id: 'cmd:fullwidth', title: '全宽显示', group: '视图', icon: 'move-horizontal' },
  { id: 'cmd:files', title: '显示/隐藏文件侧栏', shortcut: 'Ctrl+\\', group: '视图', icon: 'panel-left' },
  { id: 'cmd:source', title: '源码模式', group: '视图', icon: 'code' },
];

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
  /** Command titles in the interface language; the theme command's icon follows the theme. */
  translateTitle(title: string): string;
  /** A path as rows show it; the App gives the path relative to its workspace, never a path on disk. */
  pathLabel?(path: string): string;
  darkTheme?: boolean;
  /** Search mode. */
  databases?: readonly PaletteDatabase[];
  matches?: readonly FirstMatch[];
}

export function buildPaletteItems(sources: PaletteSources): PaletteItem[] {
  const q = foldCase(sources.query.trim());
  if (sources.mode === 'command') {
    const commands: PaletteItem[] = paletteCommands.map((c) => ({
      id: c.id,
      title: sources.translateTitle(c.title),
      group: sources.translateTitle(c.group),
      shortcut: c.shortcut,
      icon: c.id === 'cmd:theme' ? (sources.darkTheme ? 'moon' : 'sun') : c.icon,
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
