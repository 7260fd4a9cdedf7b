// The bridge between the interface and the desktop shell: channel names and the shapes that cross them.
// Types only: both sides import this file, so nothing here may run or touch Node or the DOM.

/** A tree node as the shell lists it. */
export interface ShellTreeNode {
  name: string;
  /** Full path built with the platform separator. */
  path: string;
  type: 'file' | 'folder';
  /** Modification time in milliseconds (fractional); only in a listing asked for times. */
  updatedAt?: number;
  /** Creation time in milliseconds, or the status-change time where the file system has none; only in a listing
   * asked for times. */
  createdAt?: number;
  children?: ShellTreeNode[];
}

/** What a listing gives beyond names: times cost a status read of every entry, so only who needs them asks. */
export interface ListingOptions {
  times?: boolean;
}

/** An entry of a listing as it crosses the bridge: a file's name, or a folder's name and entries. */
export type ShellListedEntry = string | [name: string, entries: ShellListedEntry[]];

/**
 * A listing as it crosses the bridge, in short form: every path is its folder's path, the separator and its name,
 * so a workspace of 10,000 notes lists in a few hundred kilobytes instead of megabytes.
 */
export interface ShellListing {
  /** The listed folder, as the paths below it begin. */
  folder: string;
  sep: string;
  /** In the listing's order: folders first, then files, each by name. */
  entries: ShellListedEntry[];
  /** With times asked for: the modification and creation time of every entry, two numbers each, in the order of
   * a walk that takes each entry before the entries inside it. */
  times?: number[];
}

/** One file of a "read-files" request: its text, or the error that reading it met (as a failed request carries it). */
export type FileReadOutcome = { text: string } | { error: string; code?: string };

/** The code of a "read-files" outcome the shell left for a request of its own: the reply was full. */
export const READ_LATER = 'EAGAIN';

/** One entry of a workspace's ".trash" folder. */
export interface ShellTrashItem {
  /** Full path of the entry inside ".trash". */
  path: string;
  /** The entry name URI-decoded; the raw name when decoding fails. */
  name: string;
  /** When the item was trashed, whole milliseconds; 0 when unreadable. */
  trashedAt: number;
}

export interface UpdateProgress {
  percent: number;
  transferred: number;
  total: number;
}

export type CheckForUpdateResult =
  | { ok: true; hasUpdate: boolean; latest: string }
  | { ok: false; reason?: 'not-packaged'; error?: string };

export type DownloadUpdateResult = { ok: true } | { ok: false; error?: string };

/** One folder of the in-page folder chooser, used where no native folder dialog exists. */
export interface FolderListing {
  path: string;
  parent: string | null;
  folders: string[];
}

/**
 * Request channels: name -> [arguments, result]. A failed request rejects with the message and, where there is one,
 * the `code` of the error ("ENOENT", "EEXIST", "EINVAL" for a path that is not absolute, ...). Where the desktop has
 * no native dialog, "open-folder" and "save-file" reject with code `NO_NATIVE_DIALOG`: the page then draws its own
 * chooser over "browse-folders" (and writes a save through "write-file").
 */
export interface BridgeRequests {
  'read-file': [[path: string], string];
  // Many notes in one round trip (a whole-workspace read): one outcome per path, in order.
  'read-files': [[paths: string[]], FileReadOutcome[]];
  'write-file': [[path: string, text: string], true];
  // A new file: rejects with EEXIST, and changes nothing, when anything is at the path.
  'create-file': [[path: string, text: string], true];
  'delete-file': [[path: string], true];
  'move-file': [[from: string, to: string], true];
  'read-trash': [[root: string], ShellTrashItem[]];
  'list-dir': [[dir: string, options?: ListingOptions], ShellListing];
  // The note the listing of the folder shows first, found without listing the rest (the start-up's first note).
  'first-note': [[dir: string], string | null];
  'open-folder': [[], string | null];
  'get-last-folder': [[], string | null];
  'save-last-folder': [[path: string], true];
  'save-file': [[suggestedName: string, text: string], string | null];
  'open-external': [[url: string], void];
  'reveal-in-folder': [[path: string], boolean];
  'open-folder-path': [[path: string], boolean];
  'check-for-update': [[], CheckForUpdateResult];
  'download-update': [[], DownloadUpdateResult];
  'set-minimize-to-tray': [[value: boolean], true];
  'watch-dirs': [[roots: string[]], true];
  // Beyond the native-host operations: the window launcher, the credential store and the folder chooser
  // that stands in for a native dialog.
  'open-window': [[url: string], boolean];
  'credential-get': [[name: string], string | null];
  'credential-set': [[name: string, secret: string], true];
  'credential-delete': [[name: string], true];
  'browse-folders': [[path: string | null], FolderListing];
  // The page may reach only the folders the user allowed: the command line's, the native dialog's, and the ones
  // allowed here, where the shell asks the user in the window's own dialog (refused where it cannot ask).
  'allow-folder': [[path: string], true];
  /** The in-page chooser's new folder: one empty folder `name` in `parent`; its path. */
  'make-folder': [[parent: string, name: string], string];
}

export type RequestChannel = keyof BridgeRequests;
export type RequestArgs<C extends RequestChannel> = BridgeRequests[C][0];
export type RequestResult<C extends RequestChannel> = BridgeRequests[C][1];

/** Notification channels: name -> payload. */
export interface BridgeNotifications {
  'fs-changed': undefined;
  'update-available': undefined;
  'update-progress': UpdateProgress;
  'update-downloaded': undefined;
  'update-error': string;
  'quick-capture-open': undefined;
}

export type NotificationChannel = keyof BridgeNotifications;

/** Frames on the WebSocket. `id` pairs a reply with its request. */
export type ClientFrame = { kind: 'request'; id: number; channel: RequestChannel; args: unknown[] };
export type ServerFrame =
  | { kind: 'reply'; id: number; ok: true; value: unknown }
  | { kind: 'reply'; id: number; ok: false; error: string; code?: string }
  | { kind: 'notify'; channel: NotificationChannel; payload?: unknown };

/** The error code of "open-folder" and "save-file" where no native dialog exists. */
export const NO_NATIVE_DIALOG = 'NO_NATIVE_DIALOG';

/** The WebSocket's path on the shell's server; the token goes in its `token` query parameter. */
export const BRIDGE_PATH = '/bridge';

/**
 * Where a page reads a picture of an allowed folder (an image a note names by a path): a GET with the absolute path
 * in the `path` query parameter and the page's bridge token in the header `FILE_TOKEN_HEADER`, never in an address.
 * Answers the file with its image type, 401 without a valid token, 403 outside the allowed folders, 404 for a
 * missing file or a type that is not served.
 */
export const WORKSPACE_FILE_PATH = '/__tarsel/file';
export const FILE_TOKEN_HEADER = 'x-tarsel-token';

/** Where a page keeps its bridge token for the life of its window (sessionStorage): taken from the address the
 * user opened, or put there by the shell for a window it opened itself. */
export const BRIDGE_TOKEN_KEY = 'tarsel-bridge-token';

/** The global name under which the page finds the bridge when it runs inside the shell. */
export const BRIDGE_GLOBAL = 'tarselDesktop';

type Unsubscribe = () => void;

/** What the page sees of the shell: one platform value, the request operations and the subscriptions. */
export interface DesktopBridge {
  platform: 'win32' | 'darwin' | 'linux' | string;
  readFile(path: string): Promise<string>;
  readFiles(paths: string[]): Promise<FileReadOutcome[]>;
  writeFile(path: string, text: string): Promise<true>;
  createFile(path: string, text: string): Promise<true>;
  deleteFile(path: string): Promise<true>;
  moveFile(from: string, to: string): Promise<true>;
  readTrash(root: string): Promise<ShellTrashItem[]>;
  listDir(dir: string, options?: ListingOptions): Promise<ShellTreeNode[]>;
  firstNote(dir: string): Promise<string | null>;
  openFolder(): Promise<string | null>;
  getLastFolder(): Promise<string | null>;
  saveLastFolder(path: string): Promise<true>;
  saveFile(suggestedName: string, text: string): Promise<string | null>;
  openExternal(url: string): Promise<void>;
  revealInFolder(path: string): Promise<boolean>;
  openFolderPath(path: string): Promise<boolean>;
  checkForUpdate(): Promise<CheckForUpdateResult>;
  downloadUpdate(): Promise<DownloadUpdateResult>;
  setMinimizeToTray(value: boolean): Promise<true>;
  watchDirs(roots: string[]): Promise<true>;
  onFsChanged(callback: () => void): Unsubscribe;
  onUpdateProgress(callback: (progress: UpdateProgress) => void): Unsubscribe;
  onUpdateDownloaded(callback: () => void): Unsubscribe;
  onUpdateError(callback: (message: string) => void): Unsubscribe;
  onQuickCaptureOpen(callback: () => void): Unsubscribe;
  openWindow(url: string): Promise<boolean>;
  credentialGet(name: string): Promise<string | null>;
  credentialSet(name: string, secret: string): Promise<true>;
  credentialDelete(name: string): Promise<true>;
  browseFolders(path: string | null): Promise<FolderListing>;
  /** Makes a folder the user picked in the page's own chooser (or registered before) reachable; rejects with
   * EACCES when the shell may not or the user did not allow it. */
  allowFolder(path: string): Promise<true>;
  makeFolder(parent: string, name: string): Promise<string>;
  /** A picture of an allowed folder (see `WORKSPACE_FILE_PATH`); rejects with the status as the code. */
  readImage(path: string): Promise<Blob>;
}
