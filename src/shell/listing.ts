// The folder listing behind "list-dir": notes and folders below a workspace folder, bounded by a depth limit and a
// list of tool and sidecar folders that are never shown.
import { readdirSync, type Dirent } from 'node:fs';
import { normalize, sep } from 'node:path';
import type { ShellTreeNode } from './protocol';
import { KIND_FILE, KIND_FOLDER, readStatuses, readStatusInto, SLOT } from './statuses';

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

/** The kind of note tree node an entry makes, when it makes one. */
function listedType(kind: number): 'file' | 'folder' | null {
  return kind === KIND_FOLDER ? 'folder' : kind === KIND_FILE ? 'file' : null;
}

// The walk reads folders only and trusts each entry's type as the folder read gives it; the times of the entries
// it keeps are read afterwards, all in one batch. Links are followed, so a link (or an entry of unknown type) needs
// its status at once to know what it leads to. Paths are joined by hand: path.join's normalising is a large share
// of the time on big trees, and the entries of a folder read from disk never hold "." or ".." segments.
function walk(folder: string, depth: number, untimed: ShellTreeNode[]): ShellTreeNode[] {
  const prefix = folder.endsWith(sep) ? folder : folder + sep;
  let entries: Dirent[];
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch {
    return [];
  }
  const foldersListed = depth < MAX_DEPTH;
  const nodes: ShellTreeNode[] = [];
  for (const entry of entries) {
    const name = entry.name;
    const path = prefix + name;
    let status: Float64Array | null = null;
    let type: 'file' | 'folder' | null;
    if (entry.isFile()) type = 'file';
    else if (entry.isDirectory()) type = 'folder';
    else {
      status = new Float64Array(SLOT);
      readStatusInto(path, status, 0);
      type = listedType(status[0]);
    }
    if (type === null) continue;
    if (type === 'file' ? !isNoteName(name) : !foldersListed || IGNORED.has(name)) continue;
    const node: ShellTreeNode = { name, path, type, updatedAt: status?.[1] ?? 0, createdAt: status?.[2] ?? 0 };
    if (!status) untimed.push(node);
    if (type === 'folder') node.children = walk(path, depth + 1, untimed);
    nodes.push(node);
  }
  return nodes.sort(byKindThenName);
}

function withoutNodes(nodes: ShellTreeNode[], dropped: ReadonlySet<ShellTreeNode>): ShellTreeNode[] {
  const kept = nodes.filter((node) => !dropped.has(node));
  for (const node of kept) if (node.children) node.children = withoutNodes(node.children, dropped);
  return kept;
}

/** The tree below `folder`: folders first, then files, each by name in locale order. Never throws; an unreadable
 * folder lists as empty, and an entry whose status cannot be read is left out. */
export function listDir(folder: string): ShellTreeNode[] {
  const untimed: ShellTreeNode[] = [];
  const tree = walk(normalize(folder), 0, untimed);
  const statuses = readStatuses(untimed.map((node) => node.path));
  const dropped = new Set<ShellTreeNode>();
  for (const [index, node] of untimed.entries()) {
    const slot = index * SLOT;
    // An entry gone, or turned into another kind, since its folder was read is left out; the watcher reports
    // the change and the next listing shows it as it is now.
    if (listedType(statuses[slot]) !== node.type) dropped.add(node);
    node.updatedAt = statuses[slot + 1];
    node.createdAt = statuses[slot + 2];
  }
  return dropped.size === 0 ? tree : withoutNodes(tree, dropped);
}
