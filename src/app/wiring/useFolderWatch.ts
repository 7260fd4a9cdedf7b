import { useEffect } from 'react';
import { appStore } from '../state';
import { documentSession } from './session';
import { workspaces } from './workspace';
import { followFolderChanges } from '../../services/workspace/folder-watch';
import { getDesktopBridge } from '../../services/bridge';
import { onStoreChange } from '../../services/storage/store-changes';

/** A re-list, then a re-read of the open note (which keeps both texts when it has unsaved edits). */
function followChange(): void {
  void workspaces
    .refreshTree()
    .catch(() => undefined)
    .then(() => documentSession.reloadFromDisk());
}

/**
 * On the desktop: watches every registered root and follows outside changes. In the browser build: follows the
 * changes other tabs make to the shared database the same way.
 */
export function useFolderWatch(): void {
  useEffect(() => {
    const bridge = getDesktopBridge();
    const follower = followFolderChanges({
      watchDirs: (roots) => (bridge ? bridge.watchDirs(roots) : Promise.resolve()),
      onFsChanged: (callback) => (bridge ? bridge.onFsChanged(callback) : onStoreChange(callback)),
      onSettled: followChange,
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
