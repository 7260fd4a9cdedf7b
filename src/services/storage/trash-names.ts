// Names of the folder kind's trash entries. An entry of the root's ".trash" is named after the item's path
// relative to the root, URI-encoded, so restoring it finds the way back. URI encoding never leaves a raw "#", so a
// "#" followed by a number marks a second (third, ...) trashed item of the same path unambiguously. Pure.
import { baseName, normPathKey } from '../paths/paths';

const COPY_SUFFIX = /#(\d+)$/;

/** The item's path relative to the root with "/" separators; null when the path is not the root or inside it. */
export function relativeToRoot(root: string, path: string): string | null {
  const rootKey = normPathKey(root);
  const pathKey = normPathKey(path);
  if (pathKey !== rootKey && !pathKey.startsWith(`${rootKey}\\`)) return null;
  return path
    .slice(root.length)
    .replace(/^[\\/]+/, '')
    .replace(/\\/g, '/');
}

/** The entry name of an item in its root's trash: the URI-encoded relative path, the bare name for the root itself. */
export function trashEntryName(root: string, path: string): string | null {
  const relative = relativeToRoot(root, path);
  if (relative === null) return null;
  return encodeURIComponent(relative || baseName(path));
}

/** The name of the n-th trashed item of one path (n from 2). */
export function trashCopyName(entryName: string, n: number): string {
  return `${entryName}#${n}`;
}

/** The smallest n from 2 whose copy name is not among the taken entry names. */
export function freeTrashCopyName(entryName: string, takenNames: Iterable<string>): string {
  const taken = new Set(takenNames);
  let n = 2;
  while (taken.has(trashCopyName(entryName, n))) n += 1;
  return trashCopyName(entryName, n);
}

/** The relative path an entry restores to, which the trash list also shows: the copy mark dropped from the raw
 * name, then URI-decoded (the raw name when decoding fails). */
export function restorePathOf(entryName: string): string {
  const original = entryName.replace(COPY_SUFFIX, '');
  try {
    return decodeURIComponent(original);
  } catch {
    return original;
  }
}

/**
 * True when a relative path stays inside the root it is joined to: not empty, not absolute, no drive letter,
 * no NUL and no ".." segment (on either separator).
 */
export function staysInsideRoot(relative: string): boolean {
  if (relative === '' || relative.includes('\0')) return false;
  if (/^[\\/]/.test(relative) || /^[A-Za-z]:/.test(relative)) return false;
  return !relative.split(/[\\/]/).includes('..');
}

/**
 * A name for an item beside the taken ones in the same folder: the name itself when free, else "name 2.md",
 * "name 3.md", ... (the number before the extension; folders and names without an extension get it at the end).
 * Names are compared by `normPathKey`, so case counts only where the storage tells case apart.
 */
export function freeSiblingName(name: string, takenNames: Iterable<string>): string {
  const taken = new Set([...takenNames].map(normPathKey));
  if (!taken.has(normPathKey(name))) return name;
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  let n = 2;
  while (taken.has(normPathKey(`${stem} ${n}${extension}`))) n += 1;
  return `${stem} ${n}${extension}`;
}
