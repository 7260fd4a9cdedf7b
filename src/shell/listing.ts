// The folder listing behind "list-dir": notes and folders below a workspace folder, bounded by a depth limit and a
// list of tool and sidecar folders that are never shown.
import { readdirSync, statSync, type Dirent, type Stats } from 'node:fs';
import { normalize, sep } from 'node:path';
import type { ShellTreeNode } from './protocol';

/** Folder names never listed: the toolchain's dependency, git and cache folders, build output, the sidecars. */
export const IGNORED_DIRS: readonly string[] = [
  'node_modules',
  '.git',
  '.npm',
  '.cache',
  'dist',
  'release',
  'android',
  '.history',
  '.trash',
  '.comments',
];

const IGNORED = new Set(IGNORED_DIRS);
const NOTE_SUFFIXES = ['.md', '.markdown', '.txt'];

/** Folders at this depth and deeper are not listed; the listed folder's own entries are depth 0. */
export const MAX_DEPTH = 8;

/** True for a file name the tree shows (the suffix test is case-sensitive). */
export function isNoteName(name: string): boolean {
  return NOTE_SUFFIXES.some((suffix) => name.endsWith(suffix));
}

const collator = new Intl.Collator(undefined, { numeric: false });

function byKindThenName(a: ShellTreeNode, b: ShellTreeNode): number {
  if (a.type !== b.type) return a.type === 'folder' ? -1 : 1;
  return collator.compare(a.name, b.name);
}

function statusOf(path: string): Stats | null {
  try {
    return statSync(path);
  } catch {
    return null;
  }
}

function createdAt(status: Stats): number {
  return status.birthtimeMs || status.ctimeMs;
}

// Paths are joined by hand: path.join's normalising is a large share of the time on big trees, and the entries of
// a folder read from disk never hold "." or ".." segments.
function listAt(folder: string, depth: number): ShellTreeNode[] {
  const prefix = folder.endsWith(sep) ? folder : folder + sep;
  let entries: Dirent[];
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch {
    return [];
  }
  const nodes: ShellTreeNode[] = [];
  for (const entry of entries) {
    const name = entry.name;
    // Entries the tree would drop anyway are not even looked at; links are followed, so they need their status.
    if (entry.isFile() && !isNoteName(name)) continue;
    if (entry.isDirectory() && (depth >= MAX_DEPTH || IGNORED.has(name))) continue;
    const path = prefix + name;
    const status = statusOf(path);
    if (!status) continue;
    if (status.isDirectory()) {
      if (depth >= MAX_DEPTH || IGNORED.has(name)) continue;
      const children = listAt(path, depth + 1);
      nodes.push({ name, path, type: 'folder', updatedAt: status.mtimeMs, createdAt: createdAt(status), children });
    } else if (status.isFile() && isNoteName(name)) {
      nodes.push({ name, path, type: 'file', updatedAt: status.mtimeMs, createdAt: createdAt(status) });
    }
  }
  return nodes.sort(byKindThenName);
}

/** The tree below `folder`: folders first, then files, each by name in locale order. Never throws; an unreadable
 * folder lists as empty, and an entry whose status cannot be read is left out. */
export function listDir(folder: string): ShellTreeNode[] {
  return listAt(normalize(folder), 0);
}
