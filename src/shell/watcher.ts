// Folder watching behind "watch-dirs": one plain watch per folder below each wanted root, and one shared
// quiet-period timer so a burst of changes anywhere becomes a single "fs-changed". A folder's own watch hears its
// entries being added, written, renamed and removed, so files need no watch of their own: a workspace of 10,000
// notes in 500 folders takes 501 watches, set up in the background while the shell answers the page.
import { readdirSync, watch, type FSWatcher } from 'node:fs';
import { lstat } from 'node:fs/promises';
import { basename, join, sep } from 'node:path';
import { isAtomicTempName } from './atomic-write';
import { log, messageOf } from './log';
import { isInsideFolder } from './path-check';

export const QUIET_PERIOD_MS = 400;
/** Under a steady stream of changes the notification still goes out this long after the first one. */
export const MAX_WAIT_MS = 1000;
/** How long setting up watches may hold the shell before it lets other work run. */
const SLICE_MS = 12;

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

/**
 * The watches of one root: a folder and every folder below it (links are not followed), kept in step as
 * folders come and go. Every reported change, and a root that can no longer be watched, calls `changed`.
 */
class FolderTreeWatch {
  private readonly folders = new Map<string, FSWatcher>();
  private closed = false;
  private refused = false;
  /** Resolves once the folders that were there at the start are watched. */
  readonly ready: Promise<void>;

  constructor(
    private readonly root: string,
    private readonly ignored: (path: string) => boolean,
    private readonly changed: () => void,
  ) {
    this.ready = this.watchBelow(root);
  }

  close(): void {
    this.closed = true;
    for (const watcher of this.folders.values()) watcher.close();
    this.folders.clear();
  }

  /**
   * Watches the folder and every folder below it, in slices of a few milliseconds so the shell keeps answering.
   * The folders are read synchronously: an asynchronous read per folder costs several times the CPU of the read
   * itself, and a big workspace's watches are set up while its window starts.
   */
  private async watchBelow(top: string): Promise<void> {
    const waiting = [top];
    let sliceEnd = performance.now() + SLICE_MS;
    for (let folder = waiting.pop(); folder !== undefined && !this.closed; folder = waiting.pop()) {
      if (this.folders.has(folder) || !this.watchOne(folder)) continue;
      try {
        for (const entry of readdirSync(folder, { withFileTypes: true })) {
          const path = join(folder, entry.name);
          if (entry.isDirectory() && !this.ignored(path)) waiting.push(path);
        }
      } catch {
        // A folder removed or closed to us while being read: its parent's watch reports it.
      }
      if (performance.now() >= sliceEnd) {
        await new Promise((resume) => setImmediate(resume));
        sliceEnd = performance.now() + SLICE_MS;
      }
    }
  }

  private watchOne(folder: string): boolean {
    let watcher: FSWatcher;
    try {
      watcher = watch(folder, { persistent: true }, (event, name) => this.heard(folder, event, name));
    } catch (error) {
      // Out of watches (the system's limit) or an unreadable folder: changes there go unheard, so say so once.
      if (!this.refused) log('watch', 'cannot watch', folder, messageOf(error));
      this.refused = true;
      return false;
    }
    // A folder that went away ends its watch; the parent's watch reports the removal.
    watcher.on('error', () => this.unwatch(folder));
    this.folders.set(folder, watcher);
    return true;
  }

  private heard(folder: string, event: string, name: string | Buffer | null): void {
    if (this.closed) return;
    const path = name === null ? null : join(folder, String(name));
    if (path !== null && this.ignored(path)) return;
    this.changed();
    // Only a "rename" (an entry added, removed or moved) can make or end a folder.
    if (path !== null && event === 'rename') void this.follow(path);
  }

  /** A folder that appeared is watched in turn; one that went away is no longer. */
  private async follow(path: string): Promise<void> {
    let isFolder = false;
    try {
      isFolder = (await lstat(path)).isDirectory();
    } catch {
      // Gone.
    }
    if (this.closed) return;
    if (isFolder) await this.watchBelow(path);
    else this.unwatch(path);
  }

  /** Ends the watches of the folder and of every folder below it. */
  private unwatch(path: string): void {
    const below = path.endsWith(sep) ? path : path + sep;
    for (const [folder, watcher] of this.folders) {
      if (folder !== path && !folder.startsWith(below)) continue;
      watcher.close();
      this.folders.delete(folder);
    }
  }
}

export interface FolderWatcher {
  /** Makes the watched set equal to the non-empty text items of `roots`; a value that is not a list changes nothing.
   * Resolves once the new roots' folders are watched, never rejects. */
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
  const watchedRoots = new Map<string, FolderTreeWatch>();
  const quiet = createQuietTimer(onChanged, options.quietMs ?? QUIET_PERIOD_MS, MAX_WAIT_MS);
  const ignored = ignoring(options.dataFolder ?? null);

  return {
    async watchDirs(roots) {
      if (!Array.isArray(roots)) return true;
      const wanted = new Set(roots.filter((root): root is string => typeof root === 'string' && root !== ''));
      for (const [root, watch] of watchedRoots) {
        if (wanted.has(root)) continue;
        watch.close();
        watchedRoots.delete(root);
      }
      for (const root of wanted) if (!watchedRoots.has(root)) watchedRoots.set(root, new FolderTreeWatch(root, ignored, quiet.changed));
      await Promise.all([...wanted].map((root) => watchedRoots.get(root)?.ready));
      return true;
    },
    async close() {
      quiet.cancel();
      for (const watch of watchedRoots.values()) watch.close();
      watchedRoots.clear();
    },
  };
}
