// Path rules of the App on top of the path functions: folder constants, note extensions, parents, safe
// file names and where child pages go. Pure; paths may use "/" or "\" as separators.
import type { FileTreeNode } from '../types';
import { baseName } from './paths';

export const whiteboardFolderName = '无限画布';
/** The folder of the generated LLM wiki in a workspace root. */
export const llmWikiFolderName = 'LLM Wiki';
/** Folders that are never workspaces and never hold the last opened note. */
export const specialFolderNames: ReadonlySet<string> = new Set([whiteboardFolderName, 'PPT', llmWikiFolderName]);
/** A top-level folder of the tree that is a workspace: not a plain folder (`ws` false), not a special one. */
export function isWorkspaceFolder(node: FileTreeNode): boolean {
  return node.type === 'folder' && node.ws !== false && !specialFolderNames.has(node.name);
}
/** Section colour of a newly created workspace. */
export const workspaceFolderColor = '#5b7cfa';

const NOTE_EXTENSION = /\.(md|markdown|txt)$/i;

/** True when the name ends in ".md", ".markdown" or ".txt", in any case. */
export function hasNoteExtension(name: string): boolean {
  return NOTE_EXTENSION.test(name);
}

/** The note extension the name ends in, as written (".MD" stays so); undefined when it has none. */
export function noteExtensionOf(name: string): string | undefined {
  return NOTE_EXTENSION.exec(name)?.[0];
}

/** The page name of a file name or path: its last segment without ".md", ".markdown" or ".txt". */
export function pageBaseName(path: string): string {
  const last = path.split(/[\\/]/).pop() ?? path;
  return withoutNoteExtension(last);
}

/** The name or path without its note extension; any other name stays as it is. */
export function withoutNoteExtension(name: string): string {
  return name.replace(NOTE_EXTENSION, '');
}

/** The text before the last "/" or "\"; "" when there is none. */
export function parentPath(path: string): string {
  const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return cut < 0 ? '' : path.slice(0, cut);
}

/**
 * A name that is safe as one path segment on every platform: separators, Windows-reserved characters and control
 * characters (NUL among them) become "-", white space runs become one blank, the ends are trimmed. Never gives
 * "", "." or "..": those become "untitled".
 */
export function sanitizeFileName(name: string): string {
  const cleaned = name
    .replace(/\s+/g, ' ')
    .replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, '-')
    .trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'untitled' : cleaned;
}

/** A drive letter and separator, a leading "/" or a leading "\\". */
export function isAbsolutePath(path: string): boolean {
  return /^[A-Za-z]:[\\/]/.test(path) || path.startsWith('/') || path.startsWith('\\\\');
}

/**
 * The folder for pages created from the open note: the root without a note; else a folder named after the
 * note (its base name without extension) beside it. A relative note path is taken under the root.
 */
export function childPageFolder(adapter: { join(...parts: string[]): string }, root: string, notePath?: string | null): string {
  if (!notePath) return root;
  const parent = parentPath(notePath);
  const folderParent = isAbsolutePath(notePath) ? parent : adapter.join(root, parent);
  const stem = withoutNoteExtension(baseName(notePath));
  return stem ? adapter.join(folderParent, stem) : folderParent;
}

/** True when one of the path's segments is exactly "LLM Wiki". */
export function isInLlmWiki(path: string): boolean {
  return path.split(/[\\/]/).includes(llmWikiFolderName);
}
