// Folder watching behind "watch-dirs": one recursive watcher per wanted root, and one shared quiet-period timer so
// a burst of changes anywhere becomes a single "fs-changed".
import { watch, type FSWatcher } from 'chokidar';
import { basename } from 'node:path';
import { isAtomicTempName } from './atomic-write';
import { log, messageOf } from './log';

export const QUIET_PERIOD_MS = 400;

// Tool folders can hold huge trees and are never listed, so they are not worth a watch handle each.
const UNWATCHED_DIRS = new Set(['node_modules', '.git', '.npm', '.cache']);

function ignored(path: string): boolean {
  const name = basename(path);
  // The shell's own temporary files come and go inside one write; the rename onto the note reports that write.
  return UNWATCHED_DIRS.has(name) || isAtomicTempName(name);
}

export interface FolderWatcher {
  /** Makes the watched set equal to the non-empty text items of `roots`; a value that is not a list changes nothing.
   * Resolves once the new watchers are ready, never rejects. */
  watchDirs(roots: unknown): Promise<true>;
  close(): Promise<void>;
}

/** `onChanged` runs once per quiet period of `quietMs` after the last change reported by any root. */
export function createFolderWatcher(onChanged: () => void, quietMs = QUIET_PERIOD_MS): FolderWatcher {
  const watchedDirs = new Map<string, FSWatcher>();
  let timer: NodeJS.Timeout | null = null;

  const notifyFsChanged = () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      onChanged();
    }, quietMs);
  };

  const forget = (root: string) => {
    const watcher = watchedDirs.get(root);
    watchedDirs.delete(root);
    watcher?.close().catch(() => {});
  };

  const start = (root: string): Promise<void> => {
    const watcher = watch(root, { ignoreInitial: true, ignored, persistent: true, followSymlinks: false });
    watchedDirs.set(root, watcher);
    watcher.on('all', notifyFsChanged);
    return new Promise((ready) => {
      watcher.once('ready', () => ready());
      watcher.on('error', (error) => {
        log('watch', 'cannot watch', root, messageOf(error));
        if (watchedDirs.get(root) === watcher) forget(root);
        ready();
      });
    });
  };

  return {
    async watchDirs(roots) {
      if (!Array.isArray(roots)) return true;
      const wanted = new Set(roots.filter((root): root is string => typeof root === 'string' && root !== ''));
      for (const root of [...watchedDirs.keys()]) if (!wanted.has(root)) forget(root);
      await Promise.all([...wanted].filter((root) => !watchedDirs.has(root)).map(start));
      return true;
    },
    async close() {
      if (timer) clearTimeout(timer);
      await Promise.all([...watchedDirs.values()].map((watcher) => watcher.close().catch(() => {})));
      watchedDirs.clear();
    },
  };
}
