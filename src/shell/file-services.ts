// Reading, writing, deleting and moving notes and folders for the bridge. Paths arrive absolute and unchanged;
// every failure rejects with the file system's error (its `code` reaches the page).
import { closeSync, constants, fstatSync, openSync, promises as fs, readFile as readFileWithCallback, readFileSync, type Stats } from 'node:fs';
import { basename, dirname } from 'node:path';
import { promisify } from 'node:util';
import { createFileExclusive, writeFileAtomic } from './atomic-write';
import { codedError, requireAbsolutePath } from './path-check';
import { READ_LATER, type FileReadOutcome } from './protocol';
import { TRASH_DIR } from './trash-listing';

// The callback form: the promise form's file handles make it several times slower on many small files, which
// is what a start-up reading every note for the index does.
const readWholeFile = promisify(readFileWithCallback);

/** Files up to this size are read in one go on the shell's thread; larger ones in the background. */
const SMALL_FILE_BYTES = 1 << 20;
/** One "read-files" reply carries at most about this much text; the files after it are left for another request. */
const REPLY_CHARS = 32 << 20;
/** How long a run of reads may hold the shell before it lets other requests in. */
const SLICE_MS = 8;
// Opening a pipe for reading would wait for a writer; without blocking it opens at once, and is refused below.
const OPEN_FLAGS = constants.O_RDONLY | (constants.O_NONBLOCK ?? 0);

/** The text of a regular file no larger than `SMALL_FILE_BYTES`, read at once; null for a larger one. */
function readSmallFile(path: string): string | null {
  const fd = openSync(path, OPEN_FLAGS);
  try {
    const status = fstatSync(fd);
    if (!status.isFile()) throw codedError(status.isDirectory() ? 'EISDIR' : 'EINVAL', `Not a file: ${path}`);
    return status.size > SMALL_FILE_BYTES ? null : readFileSync(fd, 'utf8');
  } finally {
    closeSync(fd);
  }
}

/**
 * The text of a file. One up to `SMALL_FILE_BYTES` is read in one go on the shell's thread: a read in the
 * background waits for the thread after each of its steps, and at start-up the thread is busy listing the
 * workspace, which held the first note up by tens of milliseconds. A larger file is read in the background.
 */
export async function readFile(path: string): Promise<string> {
  const real = requireAbsolutePath(path);
  return readSmallFile(real) ?? readWholeFile(real, 'utf8');
}

function failureOf(error: unknown): FileReadOutcome {
  const code = (error as { code?: unknown } | null)?.code;
  return { error: error instanceof Error ? error.message : String(error), ...(typeof code === 'string' ? { code } : {}) };
}

/**
 * Many files for one request, in order: each one's text, or the error reading it met (a path `resolve` refuses
 * included). Reading a few thousand small notes one request at a time spends most of the time on the way there
 * and back; here they are read in runs of a few milliseconds, other requests going on in between. Once the
 * reply holds `REPLY_CHARS` of text the rest answer `READ_LATER`, to be asked for again.
 */
export async function readFiles(
  paths: readonly unknown[],
  resolve: (path: unknown) => string,
  replyChars = REPLY_CHARS,
): Promise<FileReadOutcome[]> {
  const outcomes: FileReadOutcome[] = [];
  let chars = 0;
  let sliceEnd = performance.now() + SLICE_MS;
  for (const path of paths) {
    if (chars >= replyChars) {
      outcomes.push({ error: 'Read this file in a request of its own', code: READ_LATER });
      continue;
    }
    try {
      const text = await readFile(resolve(path));
      chars += text.length;
      outcomes.push({ text });
    } catch (error) {
      outcomes.push(failureOf(error));
    }
    if (performance.now() >= sliceEnd) {
      await new Promise((resume) => setImmediate(resume));
      sliceEnd = performance.now() + SLICE_MS;
    }
  }
  return outcomes;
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
