// Reading, writing, deleting and moving notes and folders for the bridge. Paths arrive absolute and unchanged;
// every failure rejects with the file system's error (its `code` reaches the page).
import { promises as fs, type Stats } from 'node:fs';
import { basename, dirname } from 'node:path';
import { createFileExclusive, writeFileAtomic } from './atomic-write';
import { codedError, requireAbsolutePath } from './path-check';
import { TRASH_DIR } from './trash-listing';

export function readFile(path: string): Promise<string> {
  return fs.readFile(requireAbsolutePath(path), 'utf8');
}

/** Replaces the file atomically, creating missing parent folders. */
export async function writeFile(path: string, text: string): Promise<true> {
  if (typeof text !== 'string') throw codedError('EINVAL', 'The text to write must be a string');
  await writeFileAtomic(requireAbsolutePath(path), text);
  return true;
}

/** Writes a new file, creating missing parent folders; anything at the path rejects with EEXIST, untouched. */
export async function createFile(path: string, text: string): Promise<true> {
  if (typeof text !== 'string') throw codedError('EINVAL', 'The text to write must be a string');
  await createFileExclusive(requireAbsolutePath(path), text);
  return true;
}

/** Removes a folder recursively or unlinks a file; a missing path rejects. */
export async function deleteFile(path: string): Promise<true> {
  await fs.rm(requireAbsolutePath(path), { recursive: true });
  return true;
}

async function lstatOrNull(path: string): Promise<Stats | null> {
  try {
    return await fs.lstat(path);
  } catch {
    return null;
  }
}

async function isEmptyFolder(status: Stats, path: string): Promise<boolean> {
  return status.isDirectory() && (await fs.readdir(path)).length === 0;
}

/** A target that may be replaced: the same entry under a name differing only in case (a case-only rename on a
 * case-insensitive disk), or an empty folder. Anything else that exists is another note or folder. */
async function mayReplace(from: Stats, to: string, toStatus: Stats, fromPath: string): Promise<'same' | 'empty' | false> {
  const sameEntry = from.ino === toStatus.ino && from.dev === toStatus.dev;
  if (sameEntry && fromPath.toLowerCase() === to.toLowerCase()) return 'same';
  if (!sameEntry && (await isEmptyFolder(toStatus, to))) return 'empty';
  return false;
}

/**
 * Moves `from` to `to`, creating the target's parent folders. Never deletes a different existing entry: an existing
 * target rejects with code EEXIST, except the same entry under another case or an empty folder. A move into a
 * ".trash" folder stamps the entry's modification time with now, which is when it was trashed.
 */
export async function moveFile(from: string, to: string): Promise<true> {
  requireAbsolutePath(from);
  requireAbsolutePath(to);
  const source = await fs.lstat(from);
  if (from !== to) {
    const existing = await lstatOrNull(to);
    if (existing) {
      const replace = await mayReplace(source, to, existing, from);
      if (!replace) throw codedError('EEXIST', `Cannot move ${from}: ${to} already exists`);
      if (replace === 'empty') await fs.rmdir(to);
    }
    await fs.mkdir(dirname(to), { recursive: true });
    await fs.rename(from, to);
  }
  if (basename(dirname(to)) === TRASH_DIR) {
    const now = new Date();
    await fs.utimes(to, now, now);
  }
  return true;
}
