// Picks the storage kind once per page: the folder kind when the desktop bridge is there, else the browser store.
import { getDesktopBridge } from '../bridge';
import { createFsStorage } from './fs-adapter';
import { idbStorage } from './idb-adapter';
import { setPathCaseInsensitive } from '../paths/paths';
import type { StorageAdapter } from './types';

let chosen: StorageAdapter | null = null;

/** The page's one adapter; the first call also sets whether path keys fold case (Windows and macOS folders). */
export function getStorage(): StorageAdapter {
  if (chosen) return chosen;
  const bridge = getDesktopBridge();
  setPathCaseInsensitive(bridge !== null && (bridge.platform === 'win32' || bridge.platform === 'darwin'));
  chosen = bridge ? createFsStorage(bridge) : idbStorage;
  return chosen;
}
