// Following changes made on disk by other programs: the shell watches the registered roots and says
// "fs-changed" (already merged over 400 ms); the App waits 500 ms more, re-lists and re-reads the open note.

export const FS_CHANGE_DELAY_MS = 500;

export interface FolderWatchDeps {
  watchDirs: (roots: string[]) => Promise<unknown>;
  onFsChanged: (callback: () => void) => () => void;
  /** Runs once per quiet period after changes. */
  onSettled: () => void;
}

/** Starts following changes; gives the stop function. `watch` replaces the watched roots. */
export function followFolderChanges(deps: FolderWatchDeps): { watch: (roots: string[]) => void; stop: () => void } {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const unsubscribe = deps.onFsChanged(() => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      deps.onSettled();
    }, FS_CHANGE_DELAY_MS);
  });
  return {
    watch: (roots) => void deps.watchDirs(roots.filter(Boolean)).catch(() => undefined),
    stop: () => {
      unsubscribe();
      if (timer) clearTimeout(timer);
      void deps.watchDirs([]).catch(() => undefined);
    },
  };
}
