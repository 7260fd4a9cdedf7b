// The folder listing behind "list-dir": notes and folders below a workspace folder, bounded by a depth limit, a
// list of tool and sidecar folders that are never shown, and a limit on the nodes of one listing. A link to a
// folder is followed only where it leads inside the folders the listing may reach and not back up its own way, so
// a link loop or a link to "/" lists as an empty folder. The bridge runs the walk in short slices, so that a huge
// folder never holds up the shell's other requests or its signals.
import { readdirSync, realpathSync, type Dirent } from 'node:fs';
import { normalize, sep } from 'node:path';
import { log } from './log';
import { isInsideFolder } from './path-check';
import type { ListingOptions, ShellTreeNode } from './protocol';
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

/** Nodes one listing returns at most; a bigger tree is cut there (and the cut logged). */
export const MAX_NODES = 50_000;

/** How long a slice of the walk may hold the shell before it lets other work run. */
const SLICE_MS = 12;
/** Statuses read in one slice. */
const STATUS_CHUNK = 4096;

export interface ListingBounds {
  /** Real paths of the folders that links may lead into. */
  within: readonly string[];
  /** Real paths never listed (the data folder). */
  without: readonly string[];
  maxNodes?: number;
}

/** True for a file name the tree shows (the suffix test is case-sensitive). */
export function isNoteName(name: string): boolean {
  return NOTE_SUFFIXES.some((suffix) => name.endsWith(suffix));
}

// Natural order: numbers compare as numbers, and a note by its name without the extension, so "new page" comes
// before "new page 2" and "new page 10" after "new page 9".
const collator = new Intl.Collator(undefined, { numeric: true });

function sortName(node: ShellTreeNode): string {
  return node.type === 'file' ? node.name.replace(/\.(md|markdown|txt)$/, '') : node.name;
}

function byKindThenName(a: ShellTreeNode, b: ShellTreeNode): number {
  if (a.type !== b.type) return a.type === 'folder' ? -1 : 1;
  return collator.compare(sortName(a), sortName(b)) || collator.compare(a.name, b.name);
}

/** The kind of note tree node an entry makes, when it makes one. */
function listedType(kind: number): 'file' | 'folder' | null {
  return kind === KIND_FOLDER ? 'folder' : kind === KIND_FILE ? 'file' : null;
}

/** The real folders on the way from the listed folder down to one folder, nearest last. */
interface Way {
  real: string;
  up: Way | null;
}

/** A folder the walk reads: where it is, the real way down to it, and its depth below the listed folder. */
interface Folder {
  path: string;
  way: Way;
  depth: number;
}

interface FolderTask extends Folder {
  into: ShellTreeNode;
}

function onTheWay(way: Way | null, real: string): boolean {
  for (let step = way; step; step = step.up) if (isInsideFolder(step.real, real)) return true;
  return false;
}

function realOf(path: string): string | null {
  try {
    return realpathSync.native(path);
  } catch {
    return null;
  }
}

/** How a walk judges the entries it reads: whether a folder is listed at all, and whether a link leads where the
 * listing may follow it. */
interface Rules {
  excluded: (target: string) => boolean;
  mayEnter: (target: string, way: Way) => boolean;
}

function rulesFor(bounds: ListingBounds): Rules {
  const excluded = (target: string) => bounds.without.some((never) => isInsideFolder(target, never));
  return {
    excluded,
    mayEnter: (target, way) =>
      bounds.within.some((allowed) => isInsideFolder(target, allowed)) && !excluded(target) && !onTheWay(way, target),
  };
}

/** A listed entry of a folder: its node (a folder's children still empty), its status when it had to be read at
 * once, and the real path to list a folder by (null for a file, or a link the listing does not follow). */
interface ListedEntry {
  node: ShellTreeNode;
  status: Float64Array | null;
  real: string | null;
}

/**
 * The node an entry of `task`'s folder makes, or null when the listing leaves it out. The entry's type is trusted
 * as the folder read gives it; only a link (or an entry of unknown type) needs its status at once to know what it
 * leads to. Paths are joined by hand: path.join's normalising is a large share of the time on big trees, and the
 * entries of a folder read from disk never hold "." or ".." segments.
 */
function listedEntry(entry: Dirent, task: Folder, rules: Rules): ListedEntry | null {
  const name = entry.name;
  const path = (task.path.endsWith(sep) ? task.path : task.path + sep) + name;
  let status: Float64Array | null = null;
  let type: 'file' | 'folder' | null;
  if (entry.isFile()) type = 'file';
  else if (entry.isDirectory()) type = 'folder';
  else {
    status = new Float64Array(SLOT);
    readStatusInto(path, status, 0);
    type = listedType(status[0]);
  }
  if (type === null) return null;
  if (type === 'file' ? !isNoteName(name) : task.depth >= MAX_DEPTH || IGNORED.has(name)) return null;
  let real: string | null = null;
  if (type === 'folder') {
    // A plain folder is where its parent is; a link is judged by where it really leads.
    const realPrefix = task.way.real.endsWith(sep) ? task.way.real : task.way.real + sep;
    real = status ? realOf(path) : realPrefix + name;
    if (status === null && rules.excluded(real!)) return null;
    if (status !== null && (real === null || !rules.mayEnter(real, task.way))) real = null;
  }
  const node: ShellTreeNode = status ? { name, path, type, updatedAt: status[1], createdAt: status[2] } : { name, path, type };
  if (type === 'folder') node.children = [];
  return { node, status, real };
}

/** The listed entries of a folder in the listing's order; an unreadable folder has none. */
function readFolder(task: Folder, rules: Rules): ListedEntry[] {
  let entries: Dirent[];
  try {
    entries = readdirSync(task.path, { withFileTypes: true });
  } catch {
    entries = [];
  }
  const listed: ListedEntry[] = [];
  for (const entry of entries) {
    const one = listedEntry(entry, task, rules);
    if (one) listed.push(one);
  }
  return listed.sort((a, b) => byKindThenName(a.node, b.node));
}

// The walk reads folders only; with times asked for, the times of the entries it keeps are read afterwards in
// batches (without, it takes each entry's type as the folder read gives it, as `find` does). It yields after
// every folder and every batch of statuses, so a caller can hand the thread back in between.
function* walk(folder: string, bounds: ListingBounds, times: boolean): Generator<void, ShellTreeNode[]> {
  const top: ShellTreeNode = { name: '', path: folder, type: 'folder', children: [] };
  const real = realOf(folder);
  if (real === null) return [];
  const maxNodes = bounds.maxNodes ?? MAX_NODES;
  const rules = rulesFor(bounds);
  const untimed: ShellTreeNode[] = [];
  const tasks: FolderTask[] = [{ path: folder, way: { real, up: null }, depth: 0, into: top }];
  let count = 0;
  let cut = false;

  for (let task = tasks.pop(); task; task = tasks.pop()) {
    const listed = readFolder(task, rules);
    if (count + listed.length > maxNodes) {
      cut = true;
      tasks.length = 0;
      listed.length = Math.max(0, maxNodes - count);
    }
    for (const { node, status, real: childReal } of listed) {
      if (times && !status) untimed.push(node);
      if (childReal !== null) tasks.push({ path: node.path, way: { real: childReal, up: task.way }, depth: task.depth + 1, into: node });
    }
    count += listed.length;
    task.into.children = listed.map((entry) => entry.node);
    yield;
  }
  if (cut) log('listing', `${folder}: more than ${maxNodes} notes and folders; the listing stops there`);

  const dropped = new Set<ShellTreeNode>();
  for (let start = 0; start < untimed.length; start += STATUS_CHUNK) {
    const chunk = untimed.slice(start, start + STATUS_CHUNK);
    const statuses = readStatuses(chunk.map((node) => node.path));
    for (const [index, node] of chunk.entries()) {
      const slot = index * SLOT;
      // An entry gone, or turned into another kind, since its folder was read is left out; the watcher reports
      // the change and the next listing shows it as it is now.
      if (listedType(statuses[slot]) !== node.type) dropped.add(node);
      node.updatedAt = statuses[slot + 1];
      node.createdAt = statuses[slot + 2];
    }
    yield;
  }
  return dropped.size === 0 ? top.children! : withoutNodes(top.children!, dropped);
}

/**
 * The path of the note the listing of `folder` would show first (folders before files, each in the listing's
 * order, depth first), or null when it shows none. Reads only the folders on the way to that note, so a big
 * workspace names its first note as fast as a small one. Yields after every folder.
 */
function* seekFirstNote(folder: string, bounds: ListingBounds): Generator<void, string | null> {
  const real = realOf(folder);
  if (real === null) return null;
  const rules = rulesFor(bounds);
  // Each level keeps the entries still to look at, in order; a folder is looked into before the entries after it.
  const levels: { task: Folder; entries: ListedEntry[] }[] = [];
  const enter = (task: Folder) => levels.push({ task, entries: readFolder(task, rules).reverse() });
  enter({ path: folder, way: { real, up: null }, depth: 0 });
  while (levels.length > 0) {
    yield;
    const level = levels[levels.length - 1];
    const next = level.entries.pop();
    if (!next) levels.pop();
    else if (next.node.type === 'file') return next.node.path;
    else if (next.real !== null) enter({ path: next.node.path, way: { real: next.real, up: level.task.way }, depth: level.task.depth + 1 });
  }
  return null;
}

function withoutNodes(nodes: ShellTreeNode[], dropped: ReadonlySet<ShellTreeNode>): ShellTreeNode[] {
  const kept = nodes.filter((node) => !dropped.has(node));
  for (const node of kept) if (node.children) node.children = withoutNodes(node.children, dropped);
  return kept;
}

function boundsFor(folder: string): ListingBounds {
  const real = realOf(folder);
  return { within: real ? [real] : [], without: [] };
}

/** The tree below `folder`: folders first, then files, each by name in locale order, every node with its times
 * unless `times` is false. Never throws; an unreadable folder lists as empty, and an entry whose status cannot be
 * read is left out. Without `bounds`, links may lead anywhere inside the folder itself. */
export function listDir(folder: string, bounds: ListingBounds = boundsFor(folder), { times = true }: ListingOptions = {}): ShellTreeNode[] {
  return runToEnd(walk(normalize(folder), bounds, times));
}

/** `listDir` in slices of a few milliseconds, handing the thread back in between. */
export function listDirInSlices(folder: string, bounds: ListingBounds, { times = true }: ListingOptions = {}): Promise<ShellTreeNode[]> {
  return runInSlices(walk(normalize(folder), bounds, times));
}

/** The note `listDir` would show first, or null when it shows none; never throws. */
export function firstNote(folder: string, bounds: ListingBounds = boundsFor(folder)): string | null {
  return runToEnd(seekFirstNote(normalize(folder), bounds));
}

/** `firstNote` in slices of a few milliseconds, handing the thread back in between. */
export function firstNoteInSlices(folder: string, bounds: ListingBounds): Promise<string | null> {
  return runInSlices(seekFirstNote(normalize(folder), bounds));
}

function runToEnd<T>(steps: Generator<void, T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

async function runInSlices<T>(steps: Generator<void, T>): Promise<T> {
  let sliceEnd = performance.now() + SLICE_MS;
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (performance.now() >= sliceEnd) {
      await new Promise((resume) => setImmediate(resume));
      sliceEnd = performance.now() + SLICE_MS;
    }
  }
}
