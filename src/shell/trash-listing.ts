// The trash listing behind "read-trash". Entry names are URI-encoded relative paths; a second trashed item of the
// same path carries "#" and a number (a raw "#" never occurs in URI encoding), which is not part of its name.
import { readdirSync, statSync, type Dirent } from 'node:fs';
import { join } from 'node:path';
import type { ShellTrashItem } from './protocol';

export const TRASH_DIR = '.trash';

/** The name an entry shows: the copy mark dropped, then URI-decoded; the raw entry name when decoding fails. */
export function trashItemName(entryName: string): string {
  try {
    return decodeURIComponent(entryName.replace(/#\d+$/, ''));
  } catch {
    return entryName;
  }
}

/** Names in ".trash" that are the page's own bookkeeping (its list of names) or the shell's temporary files. */
const OWN_FILE_PREFIX = '.tarsel-';

/** Files and folders of the root's ".trash", newest first. Never throws: an absent or unreadable trash is empty. */
export function readTrash(root: string): ShellTrashItem[] {
  const folder = join(root, TRASH_DIR);
  let entries: Dirent[];
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch {
    return [];
  }
  const items: ShellTrashItem[] = [];
  for (const entry of entries) {
    if ((!entry.isFile() && !entry.isDirectory()) || entry.name.startsWith(OWN_FILE_PREFIX)) continue;
    const path = join(folder, entry.name);
    let trashedAt = 0;
    try {
      trashedAt = Math.trunc(statSync(path).mtimeMs);
    } catch {
      // Listed all the same; an unknown time sorts last.
    }
    items.push({ path, name: trashItemName(entry.name), trashedAt });
  }
  return items.sort((a, b) => b.trashedAt - a.trashedAt);
}
