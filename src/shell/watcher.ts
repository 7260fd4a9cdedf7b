// Folder watching behind "watch-dirs": one recursive watcher per wanted root, and one shared quiet-period timer so
// a burst of changes anywhere becomes a single "fs-changed".
import { watch, type FSWatcher } from 'chokidar';
import { basename } from 'node:path';
import { isAtomicTempName } from './atomic-write';
import { log, messageOf } from './log';
import { isInsideFolder } from './path-check';

export const QUIET_PERIOD_MS = 400;
/** Under a steady stream of changes the notification still goes out this long after the first one. */
export const MAX_WAIT_MS = 1000;

// Tool folders can hold huge trees and are never listed, so they are not worth a watch handle each.
const UNWATCHED_DIRS = new Set(['node_modules', '.git', '.npm', '.cache']);

/** Paths no watcher reports: tool folders, the shell's own temporary files (they come and go inside one write;
 * the rename onto the note reports that write) and anything in the data folder (the browser profile changes all
 * the time, and a watched folder may hold it). */
function ignoring(dataFolder: string | null): (path: string) => boolean {
  return (path) => {
    const name = basename(path);
    return UNWATCHED_DIRS.has(name) || isAtomicTempName(name) || (dataFolder !== null && isInsideFolder(path, dataFolder));
  };
}

/**
 * A timer that runs `fire` once the changes pause for `quietMs`, and at the latest `maxWaitMs` after the first
 * change it has not reported yet: a file appended to every 150 ms must not hold back every other change.
 */
export function createQuietTimer(fire: () => void, quietMs: number, maxWaitMs: number) {
  let timer: NodeJS.Timeout | null = null;
  let firstChange = 0;
  const flush = () => {
    timer = null;
    fire();
  };
  return {
    changed() {
      const now = Date.now();
      if (timer) clearTimeout(timer);
      else firstChange = now;
      timer = setTimeout(flush, Math.max(0, Math.min(quietMs, firstChange + maxWaitMs - now)));
    },
    cancel() {
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}

export interface FolderWatcher {
  /** Makes the watched set equal to the non-empty text items of `roots`; a value that is not a list changes nothing.
   * Resolves once the new watchers are ready, never rejects. */
  watchDirs(roots: unknown): Promise<true>;
  close(): Promise<void>;
}

export interface WatcherOptions {
  quietMs?: number;
  /** Never reported (the data folder's real path). */
  dataFolder?: string;
}

/** `onChanged` runs once per quiet period after the last change reported by any root (see `createQuietTimer`). */
export function createFolderWatcher(onChanged: () => void, options: WatcherOptions = {}): FolderWatcher {
  const watchedDirs = new Map<string, FSWatcher>();
  const quiet = createQuietTimer(onChanged, options.quietMs ?? QUIET_PERIOD_MS, MAX_WAIT_MS);
  const ignored = ignoring(options.dataFolder ?? null);

  const forget = (root: string) => {
    const watcher = watchedDirs.get(root);
    watchedDirs.delete(root);
    watcher?.close().catch(() => {});
  };

  const start = (root: string): Promise<void> => {
    const watcher = watch(root, { ignoreInitial: true, ignored, persistent: true, followSymlinks: false });
    watchedDirs.set(root, watcher);
    watcher.on('all', quiet.changed);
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
      quiet.cancel();
      await Promise.all([...watchedDirs.values()].map((watcher) => watcher.close().catch(() => {})));
      watchedDirs.clear();
    },
  };
}
