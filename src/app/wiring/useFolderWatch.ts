import { useEffect } from 'react';
import { appStore } from '../state';
import { documentSession } from './session';
import { workspaces } from './workspace';
import { followFolderChanges } from '../../services/workspace/folder-watch';
import { getDesktopBridge } from '../../services/bridge';

/** On the desktop: watches every registered root and follows outside changes with a re-list and a re-read. */
export function useFolderWatch(): void {
  useEffect(() => {
    const bridge = getDesktopBridge();
    if (!bridge) return;
    const follower = followFolderChanges({
      watchDirs: (roots) => bridge.watchDirs(roots),
      onFsChanged: (callback) => bridge.onFsChanged(callback),
      onSettled: () => {
        void workspaces
          .refreshTree()
          .catch(() => undefined)
          .then(() => documentSession.reloadFromDisk());
      },
    });
    let watched = '';
    const sync = () => {
      const roots = appStore.get().workspaces.map((entry) => entry.root);
      const key = JSON.stringify(roots);
      if (key === watched) return;
      watched = key;
      follower.watch(roots);
    };
    sync();
    const unsubscribe = appStore.subscribe(sync);
    return () => {
      unsubscribe();
      follower.stop();
    };
  }, []);
}
