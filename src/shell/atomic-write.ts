// Notes are replaced, never rewritten in place: the text goes to a temporary file in the same folder, is flushed to
// disk, and is renamed over the note, so a crash or a full disk leaves either the old note or the new one.
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import { dirname, join } from 'node:path';

/** Temporary files of an atomic write start with this, so the watcher can tell them from the user's files. */
export const TEMP_PREFIX = '.tarsel-tmp-';

export function isAtomicTempName(name: string): boolean {
  return name.startsWith(TEMP_PREFIX);
}

/** The file operations of a write; tests swap one for a failing twin. */
export interface WriteSteps {
  write(handle: fs.FileHandle, data: Buffer): Promise<unknown>;
  sync(handle: fs.FileHandle): Promise<void>;
  rename(from: string, to: string): Promise<void>;
}

const realSteps: WriteSteps = {
  write: (handle, data) => handle.writeFile(data),
  sync: (handle) => handle.sync(),
  rename: (from, to) => fs.rename(from, to),
};

/** Where the text really goes: the file a symbolic link points at, so replacing the note keeps the link. */
async function resolveTarget(path: string): Promise<string> {
  try {
    return await fs.realpath(path);
  } catch {
    return path;
  }
}

/**
 * Writes `text` as UTF-8 to `path`, creating missing parent folders. On any failure the previous file is untouched
 * and no temporary file is left behind. An existing file keeps its permission bits.
 */
export async function writeFileAtomic(path: string, text: string, steps: WriteSteps = realSteps): Promise<void> {
  const target = await resolveTarget(path);
  const existingMode = await fs.stat(target).then(
    (status) => status.mode & 0o7777,
    () => null,
  );
  await writeThroughTemp(target, text, existingMode, (temp) => steps.rename(temp, target), steps);
}

/**
 * Writes a new file, creating missing parent folders; when anything is at `path` (a link leading nowhere
 * included) it rejects with code EEXIST and changes nothing. The name is taken by an exclusive open, which every
 * file system offers; nothing old can be lost by a failure halfway, as there was nothing there.
 */
export async function createFileExclusive(path: string, text: string): Promise<void> {
  await fs.mkdir(dirname(path), { recursive: true });
  const handle = await fs.open(path, 'wx', 0o666);
  try {
    try {
      await handle.writeFile(Buffer.from(text, 'utf8'));
      await handle.sync();
    } finally {
      await handle.close();
    }
  } catch (error) {
    // The file is ours (the exclusive open made it): a half-written new note is not left behind.
    await fs.rm(path, { force: true });
    throw error;
  }
  await syncFolder(dirname(path));
}

async function writeThroughTemp(
  target: string,
  text: string,
  mode: number | null,
  publish: (temp: string) => Promise<void>,
  steps: WriteSteps = realSteps,
): Promise<void> {
  const folder = dirname(target);
  await fs.mkdir(folder, { recursive: true });
  const temp = join(folder, `${TEMP_PREFIX}${randomBytes(8).toString('hex')}`);
  const handle = await fs.open(temp, 'wx', 0o666);
  try {
    try {
      if (mode !== null) await handle.chmod(mode);
      await steps.write(handle, Buffer.from(text, 'utf8'));
      await steps.sync(handle);
    } finally {
      await handle.close();
    }
    await publish(temp);
  } catch (error) {
    await fs.rm(temp, { force: true });
    throw error;
  }
  await syncFolder(folder);
}

/** Makes the rename itself durable where the platform allows flushing a folder. */
async function syncFolder(folder: string): Promise<void> {
  if (process.platform === 'win32') return;
  try {
    const handle = await fs.open(folder, 'r');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  } catch {
    // Some file systems refuse to flush a folder; the note is already in place.
  }
}
