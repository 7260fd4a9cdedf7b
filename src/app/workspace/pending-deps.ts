// Stand-ins for `getStorage` and the page-side bridge, replaced by imports of those modules as soon as they are in.
import type { StorageAdapter } from '../storage/types';
import type { DesktopBridge } from '../../shell/protocol';

export { normPathKey } from '../storage/paths';
export { welcomeDocument, welcomeFileName } from '../storage/welcome';

export function getStorage(): StorageAdapter | null {
  return null;
}

export function getDesktopBridge(): DesktopBridge | null {
  return null;
}
