// Where the open note lives, as the crumbs above its title: home, its workspace, the folders below the workspace
// root, and the chain of parent pages its front matter names with "parent:". Reads parents through the storage
// given; pure otherwise.
import { readFrontmatter } from '../frontmatter/frontmatter';
import { parentPath, withoutNoteExtension, pageBaseName } from '../paths/note-paths';
import { baseName } from '../paths/paths';
import type { WorkspaceEntry } from '../types';

export interface Crumb {
  label: string;
  /** "@home" for home; a folder path ("" for the browser store's root); a note's path. */
  path: string;
  kind: 'home' | 'dir' | 'file';
  /** The open note. */
  current?: boolean;
  /** A parent page reached through front matter, not through folders. */
  virtual?: boolean;
}

export const HOME_CRUMB_PATH = '@home';

/** A chain of parent pages stops after this many. */
export const MAX_PARENT_PAGES = 20;

export interface BreadcrumbInput {
  notePath: string;
  /** The "parent:" value of the open note's front matter as it is now (`parentValue`). */
  noteParent: string;
  sourceMode: boolean;
  /** The storage kind; null without storage. */
  storage: 'fs' | 'idb' | null;
  /** The registered workspaces (desktop). */
  workspaces: readonly WorkspaceEntry[];
  /** The open workspace; null without one. */
  workspace: WorkspaceEntry | null;
  /** The path of a note inside the root (the storage's join). */
  join(root: string, relative: string): string;
  /** A note's text; a failed read gives "". */
  read(path: string): Promise<string>;
  keyOf(path: string): string;
  /** Translated texts of the crumbs. */
  labels: { home: string; workspace: string };
}

const segmentsOf = (path: string) => path.split(/[\\/]/).filter(Boolean);

/** The registered workspace holding the note (its root, followed by a separator), else the first one. */
function workspaceOfNote(workspaces: readonly WorkspaceEntry[], notePath: string): WorkspaceEntry | null {
  const inside = workspaces.find(
    (entry) => notePath === entry.root || notePath.startsWith(`${entry.root}/`) || notePath.startsWith(`${entry.root}\\`),
  );
  return inside ?? workspaces[0] ?? null;
}

/** The first `count` segments of the path as written: its leading separators and its own separator kept. */
function leadingPath(path: string, count: number): string {
  const lead = /^[\\/]*/.exec(path)![0];
  const separator = path.includes('/') || !path.includes('\\') ? '/' : '\\';
  return lead + segmentsOf(path).slice(0, count).join(separator);
}

const PARENT_LINE = /^parent[ \t]*:(.*)$/i;

/** The "parent:" value of the text's front matter, trimmed; "" when it names none. */
export function parentValue(text: string): string {
  for (const line of readFrontmatter(text).other) {
    const match = PARENT_LINE.exec(line);
    if (match) return match[1].trim();
  }
  return '';
}

/**
 * The parent note a "parent:" value names: a path below the workspace root without its note extension, to which
 * ".md" is added. Null for a value that would leave the root (an absolute path, a ".." segment).
 */
export function parentNotePath(value: string, root: string, join: BreadcrumbInput['join']): string | null {
  const segments = segmentsOf(withoutNoteExtension(value));
  if (segments.length === 0 || /^[\\/]|^[A-Za-z]:/.test(value) || segments.some((segment) => segment === '..' || segment === '.')) return null;
  return join(root, `${segments.join('/')}.md`);
}

/** The open note and its parent pages, farthest parent first; stops at 20 parents, a cycle or an unreadable page. */
async function pageChain(input: BreadcrumbInput, root: string): Promise<{ path: string; label: string }[]> {
  const chain = [{ path: input.notePath, label: pageBaseName(input.notePath) }];
  const visited = new Set([input.keyOf(input.notePath)]);
  let value = input.noteParent;
  for (let step = 0; step < MAX_PARENT_PAGES; step += 1) {
    const path = value ? parentNotePath(value, root, input.join) : null;
    if (!path || visited.has(input.keyOf(path))) break;
    visited.add(input.keyOf(path));
    const text = await input.read(path);
    if (!text) break;
    chain.unshift({ path, label: pageBaseName(path) });
    value = parentValue(text);
  }
  return chain;
}

/** The crumbs of the open note; none without a note, storage or workspace, or in source mode. */
export async function buildBreadcrumbs(input: BreadcrumbInput): Promise<Crumb[]> {
  if (!input.notePath || !input.storage || !input.workspace || input.sourceMode) return [];
  const desktop = input.storage === 'fs';
  const entry = desktop ? workspaceOfNote(input.workspaces, input.notePath) : input.workspace;
  const root = desktop ? (entry?.root ?? '') : '';
  const workspace: Crumb = {
    label: entry?.label || (desktop && entry ? baseName(entry.root) : '') || input.labels.workspace,
    path: root,
    kind: 'dir',
  };

  const rootSegments = desktop ? segmentsOf(root) : [];
  const folderSegments = segmentsOf(parentPath(input.notePath));
  let skip = 0;
  while (skip < rootSegments.length && folderSegments[skip] === rootSegments[skip]) skip += 1;
  const folders: Crumb[] = folderSegments.slice(skip).map((label, at) => ({
    label,
    path: leadingPath(input.notePath, skip + at + 1),
    kind: 'dir',
  }));

  const chain = await pageChain(input, root);
  // A parent page keeps its sub-pages in a folder named after it: that folder crumb would name the page twice.
  if (chain.length > 1 && folders.length > 0) folders.pop();
  const pages: Crumb[] = chain.map((page, at) =>
    at === chain.length - 1 ? { ...page, kind: 'file', current: true } : { ...page, kind: 'file', virtual: true },
  );
  return [{ label: input.labels.home, path: HOME_CRUMB_PATH, kind: 'home' }, workspace, ...folders, ...pages];
}
