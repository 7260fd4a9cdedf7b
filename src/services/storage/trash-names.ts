// Names of the folder kind's trash entries. An entry of the root's ".trash" is named after the item's path
// relative to the root, URI-encoded, so restoring it finds the way back. URI encoding never leaves a raw "#", so a
// "#" followed by a number marks a second (third, ...) trashed item of the same path unambiguously. A name too
// long for the file system takes the short form of fitting-names.ts, and the trash's list of names
// (`TRASH_NAMES_FILE`) keeps the path it restores to. Pure.
import { baseName, normPathKey } from '../paths/paths';
import { fittingName } from './fitting-names';

/** The trash's list of entries named in the short form, with the relative path each restores to. The shell never
 * lists names that start with ".tarsel-" as trash items. */
export const TRASH_NAMES_FILE = '.tarsel-names.json';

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

/** The path an item restores to: relative to the root, the bare name for the root itself; null outside it. */
export function trashRestorePath(root: string, path: string): string | null {
  const relative = relativeToRoot(root, path);
  return relative === null ? null : relative || baseName(path);
}

/** The entry name of the `copy`-th trashed item (from 1) of a restore path: the URI-encoded path with "#copy" from
 * the second on, or the short form where that does not fit a file name. */
export function trashEntryName(restorePath: string, copy = 1): string {
  const mark = copy > 1 ? `#${copy}` : '';
  return fittingName(`${encodeURIComponent(restorePath)}${mark}`, baseName(restorePath), `${restorePath}${mark}`);
}

/** True when an entry name is the URI-encoded form, which `restorePathOf` reads back without the list of names. */
export function isEncodedEntryName(entryName: string, restorePath: string): boolean {
  return entryName.replace(COPY_SUFFIX, '') === encodeURIComponent(restorePath);
}

/** The first entry name of a restore path, from the first copy on, that is not among the taken names. */
export function freeTrashEntryName(restorePath: string, takenNames: Iterable<string>): string {
  const taken = new Set(takenNames);
  let copy = 1;
  while (taken.has(trashEntryName(restorePath, copy))) copy += 1;
  return trashEntryName(restorePath, copy);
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
