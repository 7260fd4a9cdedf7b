// Names of notes and folders: free names for new entries, page and file names, cleaning names that come from
// note content or from outside, and the check that refuses a name already taken in a folder. Pure.
import type { FileTreeNode } from '../types';
import { folderChildren } from '../paths/file-tree';
import { hasNoteExtension, parentPath, sanitizeFileName, withoutNoteExtension } from '../paths/note-paths';

/** A note's file name: the name as it is when it already ends in a note extension (any case), else with ".md". */
export function noteFileName(name: string): string {
  return hasNoteExtension(name) ? name : `${name}.md`;
}

/**
 * A name that is safe to join under a folder: `sanitizeFileName` (no separators, no reserved characters), and
 * no leading dots, so a name can neither climb out of its folder ("..") nor hide in a sidecar folder (".trash").
 */
export function safeEntryName(name: string): string {
  const cleaned = sanitizeFileName(name).replace(/^\.+/, '').trim();
  return cleaned || 'untitled';
}

/**
 * `base + ext` when no entry of the folder bears that name, else "base 2" + ext, "base 3" + ext, ... (the first
 * free one). Names are compared by the path key, so case counts only where the storage tells case apart.
 */
export function uniqueChildName(
  tree: FileTreeNode[],
  folder: string,
  base: string,
  ext: string,
  keyOf: (path: string) => string,
  alsoTaken: Iterable<string> = [],
): string {
  return freeName([...folderChildren(tree, folder).map((node) => node.name), ...alsoTaken], base, ext, keyOf);
}

/** Base plus extension when no taken name has its key, else the base, a blank, 2 (3, ...) and the extension. */
export function freeName(takenNames: Iterable<string>, base: string, ext: string, keyOf: (path: string) => string): string {
  const taken = new Set([...takenNames].map(keyOf));
  if (!taken.has(keyOf(base + ext))) return base + ext;
  let n = 2;
  while (taken.has(keyOf(`${base} ${n}${ext}`))) n += 1;
  return `${base} ${n}${ext}`;
}

/**
 * The entry already at `target` in its folder, other than `movingPath` itself (a rename that changes only the
 * case of a name on a case-blind disk is no conflict). Undefined when the place is free.
 */
export function takenBy(
  tree: FileTreeNode[],
  target: string,
  movingPath: string,
  keyOf: (path: string) => string,
): FileTreeNode | undefined {
  const targetKey = keyOf(target);
  const movingKey = keyOf(movingPath);
  return folderChildren(tree, parentPath(target)).find(
    (node) => keyOf(node.path) === targetKey && keyOf(node.path) !== movingKey,
  );
}
