// The page side of the desktop bridge. Inside the shell, `getDesktopBridge` builds the `DesktopBridge` once over one
// WebSocket and installs it as the page global; in the plain browser build it answers null.
import {
  BRIDGE_GLOBAL,
  BRIDGE_PATH,
  FILE_TOKEN_HEADER,
  WORKSPACE_FILE_PATH,
  type BridgeNotifications,
  type DesktopBridge,
  type NotificationChannel,
  type RequestArgs,
  type RequestChannel,
  type RequestResult,
} from '../../shell/protocol';
import { BridgeError, connectBridge, type BridgeConnection, type LinkState } from './connection';
import { treeOfListing } from './listing-wire';
import { takeSessionToken } from './session-token';
import { isOutsideAddress } from './web-address';
import { routeWindowOpens } from './window-routing';

export { BridgeError, type LinkState } from './connection';
export { isOutsideAddress, isWebAddress } from './web-address';

declare global {
  interface Window {
    [BRIDGE_GLOBAL]?: DesktopBridge;
  }
}

/** The shell runs on the same machine as its window, so the page's own system names the shell's platform. */
function pagePlatform(): string {
  const agent = navigator.userAgent;
  if (/Windows/i.test(agent)) return 'win32';
  if (/Mac OS X|Macintosh/i.test(agent)) return 'darwin';
  return 'linux';
}

/** A picture of an allowed folder, over the shell's file address; the token goes in a header, never the address. */
async function readImage(token: string, path: string): Promise<Blob> {
  const response = await fetch(`${WORKSPACE_FILE_PATH}?path=${encodeURIComponent(path)}`, {
    headers: { [FILE_TOKEN_HEADER]: token },
    cache: 'no-store',
  });
  if (!response.ok) throw new BridgeError(`Cannot read ${path}: HTTP ${response.status}`, String(response.status));
  return response.blob();
}

function buildBridge(connection: BridgeConnection, token: string): DesktopBridge {
  const call = <C extends RequestChannel>(channel: C, ...args: RequestArgs<C>) =>
    connection.request(channel, args) as Promise<RequestResult<C>>;
  const on =
    <C extends NotificationChannel>(channel: C) =>
    (callback: (payload: BridgeNotifications[C]) => void) =>
      connection.subscribe(channel, callback as (payload: unknown) => void);
  return {
    platform: pagePlatform(),
    readFile: (path) => call('read-file', path),
    readFiles: (paths) => call('read-files', paths),
    writeFile: (path, text) => call('write-file', path, text),
    createFile: (path, text) => call('create-file', path, text),
    deleteFile: (path) => call('delete-file', path),
    moveFile: (from, to) => call('move-file', from, to),
    readTrash: (root) => call('read-trash', root),
    listDir: async (dir, options) => treeOfListing(await call('list-dir', dir, options ?? {})),
    firstNote: (dir) => call('first-note', dir),
    openFolder: () => call('open-folder'),
    getLastFolder: () => call('get-last-folder'),
    saveLastFolder: (path) => call('save-last-folder', path),
    saveFile: (suggestedName, text) => call('save-file', suggestedName, text),
    // Checked here as well as in the shell, so a file or script address never even leaves the page.
    openExternal: async (url) => {
      if (isOutsideAddress(url)) await call('open-external', url);
    },
    revealInFolder: (path) => call('reveal-in-folder', path),
    openFolderPath: (path) => call('open-folder-path', path),
    checkForUpdate: () => call('check-for-update'),
    downloadUpdate: () => call('download-update'),
    setMinimizeToTray: (value) => call('set-minimize-to-tray', value),
    watchDirs: (roots) => call('watch-dirs', roots),
    onFsChanged: on('fs-changed'),
    onUpdateProgress: on('update-progress'),
    onUpdateDownloaded: on('update-downloaded'),
    onUpdateError: on('update-error'),
    onQuickCaptureOpen: on('quick-capture-open'),
    openWindow: (url) => call('open-window', url),
    credentialGet: (name) => call('credential-get', name),
    credentialSet: (name, secret) => call('credential-set', name, secret),
    credentialDelete: (name) => call('credential-delete', name),
    browseFolders: (path) => call('browse-folders', path),
    allowFolder: (path) => call('allow-folder', path),
    makeFolder: (parent, name) => call('make-folder', parent, name),
    readImage: (path) => readImage(token, path),
  };
}

let resolved = false;
let link: LinkState = 'connecting';
const linkListeners = new Set<(state: LinkState) => void>();

function setLink(state: LinkState): void {
  if (state === link) return;
  link = state;
  for (const listener of [...linkListeners]) listener(state);
}

/** The state of the link to the shell ("connecting" also in the browser build, which has none). */
export function bridgeLink(): LinkState {
  return link;
}

/** Hears every change of the link to the shell; returns the unsubscribe function. */
export function onBridgeLinkChange(listener: (state: LinkState) => void): () => void {
  linkListeners.add(listener);
  return () => void linkListeners.delete(listener);
}

/**
 * The bridge when the page runs inside the desktop shell, else null. The first call decides and, inside the shell,
 * installs `window.tarselDesktop` and routes `window.open`; later calls answer the same value.
 */
export function getDesktopBridge(): DesktopBridge | null {
  if (typeof window === 'undefined') return null;
  if (resolved) return window[BRIDGE_GLOBAL] ?? null;
  resolved = true;
  const token = takeSessionToken();
  if (!token) return null;
  const scheme = window.location.protocol === 'https:' ? 'wss:' : 'ws:';
  const socketUrl = `${scheme}//${window.location.host}${BRIDGE_PATH}?token=${encodeURIComponent(token)}`;
  const bridge = buildBridge(connectBridge(socketUrl, setLink), token);
  window[BRIDGE_GLOBAL] = Object.freeze(bridge);
  routeWindowOpens(bridge);
  return bridge;
}
