// An atomic write cut short by a crash or a kill leaves its temporary file beside the note (the note itself is
// whole: the old text or the new). At start the shell removes those left in the allowed folders. A temporary file
// touched within the last minute may belong to a write still under way (a second Tarsel on the same folder), so
// it stays until a later start.
import { promises as fs, type Dirent } from 'node:fs';
import { join } from 'node:path';
import { isAtomicTempName } from './atomic-write';

const FRESH_MS = 60_000;
const MAX_DEPTH = 12;
/** Entries looked at in all, so that a huge folder tree cannot keep the cleanup going for long. */
const MAX_ENTRIES = 200_000;
const SKIPPED = new Set(['node_modules', '.git']);

/** Removes stale temporary files below the folders (links not followed); the number removed. Never throws. */
export async function removeLeftoverTempFiles(folders: readonly string[], now = Date.now()): Promise<number> {
  let seen = 0;
  let removed = 0;
  const visit = async (folder: string, depth: number): Promise<void> => {
    let entries: Dirent[];
    try {
      entries = await fs.readdir(folder, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      if ((seen += 1) > MAX_ENTRIES) return;
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (depth < MAX_DEPTH && !SKIPPED.has(entry.name)) await visit(path, depth + 1);
      } else if (entry.isFile() && isAtomicTempName(entry.name)) {
        try {
          if (now - (await fs.stat(path)).mtimeMs < FRESH_MS) continue;
          await fs.rm(path);
          removed += 1;
        } catch {
          // Gone already, or not ours to remove: the next start tries again.
        }
      }
    }
  };
  for (const folder of folders) await visit(folder, 0);
  return removed;
}
