// The bridge's request table: one handler per channel. A handler gets the frame's arguments as they came and answers
// a value or throws; `dispatch` turns either into the reply frame.
import type { CredentialStore } from './credentials';
import { browseFolders, openFolderDialog, saveFileDialog, findDialogTool } from './dialogs';
import { deleteFile, moveFile, readFile, writeFile } from './file-services';
import { getLastFolder, saveLastFolder } from './last-folder';
import { listDir } from './listing';
import { openExternal, openFolderPath, revealInFolder } from './opener';
import { requireAbsolutePath } from './path-check';
import type { BridgeRequests, ClientFrame, RequestChannel, ServerFrame } from './protocol';
import type { FolderWatcher } from './watcher';
import { readTrash } from './trash-listing';

/** What the handlers need of the running shell. */
export interface ShellContext {
  dataDir: string;
  credentials: CredentialStore;
  watcher: FolderWatcher;
  dialogTool: ReturnType<typeof findDialogTool>;
  setMinimizeToTray(value: boolean): void;
  /** Opens an address of the shell's own origin in a new app window with the bridge; false for any other. */
  openAppWindow(url: string): boolean;
}

type Handler<C extends RequestChannel> = (...args: unknown[]) => BridgeRequests[C][1] | Promise<BridgeRequests[C][1]>;
type HandlerTable = { [C in RequestChannel]: Handler<C> };

const text = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''));

export function createHandlers(context: ShellContext): HandlerTable {
  return {
    'read-file': (path) => readFile(text(path)),
    'write-file': (path, content) => writeFile(text(path), content as string),
    'delete-file': (path) => deleteFile(text(path)),
    'move-file': (from, to) => moveFile(text(from), text(to)),
    'read-trash': (root) => readTrash(requireAbsolutePath(root)),
    'list-dir': (dir) => listDir(requireAbsolutePath(dir)),
    'open-folder': () => openFolderDialog(context.dialogTool),
    'get-last-folder': () => getLastFolder(context.dataDir),
    'save-last-folder': (path) => saveLastFolder(context.dataDir, requireAbsolutePath(path)),
    'save-file': (name, content) => saveFileDialog(context.dialogTool, text(name), content as string),
    'open-external': (url) => openExternal(url),
    'reveal-in-folder': (path) => revealInFolder(path),
    'open-folder-path': (path) => openFolderPath(path),
    // No self-update service exists in this build, so every update request answers as not installed.
    'check-for-update': () => ({ ok: false, reason: 'not-packaged' }),
    'download-update': () => ({ ok: false }),
    'set-minimize-to-tray': (value) => {
      context.setMinimizeToTray(Boolean(value));
      return true;
    },
    'watch-dirs': (roots) => context.watcher.watchDirs(roots),
    'open-window': (url) => context.openAppWindow(text(url)),
    'credential-get': (name) => context.credentials.get(text(name)),
    'credential-set': (name, secret) => context.credentials.set(text(name), secret as string),
    'credential-delete': (name) => context.credentials.delete(text(name)),
    'browse-folders': (path) => browseFolders(path === null || path === undefined ? null : text(path)),
  };
}

function isRequestFrame(frame: unknown, handlers: HandlerTable): frame is ClientFrame {
  const candidate = frame as Partial<ClientFrame> | null;
  return (
    !!candidate &&
    candidate.kind === 'request' &&
    Number.isInteger(candidate.id) &&
    typeof candidate.channel === 'string' &&
    Object.hasOwn(handlers, candidate.channel) &&
    Array.isArray(candidate.args)
  );
}

/** The reply to one raw frame, or null for a frame that is no request (it has nothing to be answered under). */
export async function dispatch(raw: string, handlers: HandlerTable): Promise<ServerFrame | null> {
  let frame: unknown;
  try {
    frame = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRequestFrame(frame, handlers)) {
    const id = (frame as { id?: unknown } | null)?.id;
    return Number.isInteger(id) ? { kind: 'reply', id: id as number, ok: false, error: 'Unknown request', code: 'EINVAL' } : null;
  }
  try {
    const value = await (handlers[frame.channel] as Handler<RequestChannel>)(...frame.args);
    return { kind: 'reply', id: frame.id, ok: true, value: value ?? null };
  } catch (error) {
    const code = (error as { code?: unknown })?.code;
    return {
      kind: 'reply',
      id: frame.id,
      ok: false,
      error: error instanceof Error ? error.message : String(error),
      ...(typeof code === 'string' ? { code } : {}),
    };
  }
}
