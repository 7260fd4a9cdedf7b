// The folder the interface opened last, kept as "last-folder.json" ({ "dir": path }) in the data folder.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const LAST_FOLDER_FILE = 'last-folder.json';

/** The remembered folder when it still exists as a folder, else null; never throws. */
export function getLastFolder(dataDir: string): string | null {
  try {
    const { dir } = JSON.parse(readFileSync(join(dataDir, LAST_FOLDER_FILE), 'utf8')) as { dir?: unknown };
    return typeof dir === 'string' && existsSync(dir) && statSync(dir).isDirectory() ? dir : null;
  } catch {
    return null;
  }
}

/** Remembers the folder (creating the data folder); failures are ignored, as a lost memory costs one pick. */
export function saveLastFolder(dataDir: string, dir: string): true {
  try {
    mkdirSync(dataDir, { recursive: true });
    writeFileSync(join(dataDir, LAST_FOLDER_FILE), JSON.stringify({ dir }));
  } catch {
    // A lost memory costs the user one folder pick on the next start.
  }
  return true;
}
