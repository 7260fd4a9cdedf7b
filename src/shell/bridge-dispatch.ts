// The bridge's request table: one handler per channel. A handler gets the frame's arguments as they came (every
// one checked before use) and who sent them, and answers a value or throws; `dispatch` turns either into the reply
// frame. Every file operation goes through the folder access first: nothing outside the allowed folders, and
// nothing of the data folder, is ever read, written, listed, moved or deleted.
import { join, normalize } from 'node:path';
import { writeFileAtomic } from './atomic-write';
import type { Caller } from './bridge-tokens';
import type { CredentialStore } from './credentials';
import { askSavePath, browseFolders, chooserFolderName, expandHome, makeChooserFolder, openFolderDialog, type findDialogTool } from './dialogs';
import { createFile, deleteFile, moveFile, readFile, readFiles, writeFile } from './file-services';
import { realLocation, type FolderAccess } from './folder-access';
import { getLastFolder, saveLastFolder } from './last-folder';
import { firstNoteInSlices, listDirInSlices, type ListingBounds } from './listing';
import { shortListing } from './listing-wire';
import { openExternal, openFolderPath, revealInFolder } from './opener';
import { codedError, requireAbsolutePath, requireText } from './path-check';
import type { BridgeRequests, ClientFrame, ListingOptions, RequestChannel, ServerFrame } from './protocol';
import type { FolderWatcher } from './watcher';
import { readTrash } from './trash-listing';

/** What the handlers need of the running shell. */
export interface ShellContext {
  dataDir: string;
  access: FolderAccess;
  credentials: CredentialStore;
  watcher: FolderWatcher;
  dialogTool: ReturnType<typeof findDialogTool>;
  setMinimizeToTray(value: boolean): void;
  /** Opens an address of the shell's own origin in a new app window with the bridge; false for any other. */
  openAppWindow(url: string): boolean;
  /** Makes a folder the page names an allowed one, with the user's consent (folder-consent.ts); rejects otherwise. */
  allowFolder(caller: Caller, folder: string): Promise<void>;
}

type Handler<C extends RequestChannel> = (args: unknown[], caller: Caller) => BridgeRequests[C][1] | Promise<BridgeRequests[C][1]>;
export type HandlerTable = { [C in RequestChannel]: Handler<C> };

/** The folders to watch: every item text, the empty ones skipped, each an allowed absolute path. */
function watchedFolders(access: FolderAccess, roots: unknown[]): string[] {
  return roots
    .map((root) => requireText(root, 'A watched folder'))
    .filter((root) => root !== '')
    .map((root) => access.contentPath(root));
}

/** False instead of an error for a path the page may not reach: these requests answer true or false. */
function reachable(check: () => unknown): boolean {
  try {
    check();
    return true;
  } catch {
    return false;
  }
}

export function createHandlers(context: ShellContext): HandlerTable {
  const { access } = context;
  // A link is followed only into the folders the page may reach, and never into the data folder.
  const listingBounds = (): ListingBounds => ({ within: access.folders(), without: [access.dataFolder] });
  return {
    'read-file': ([path]) => readFile(access.contentPath(path)),
    'read-files': ([paths]) => {
      if (!Array.isArray(paths)) throw codedError('EINVAL', 'The paths must be a list');
      return readFiles(paths, (path) => access.contentPath(path));
    },
    'write-file': ([path, content]) => writeFile(access.contentPath(path), content as string),
    // The entry itself: a link at the path (even one leading nowhere) is something there, and never followed.
    'create-file': ([path, content]) => createFile(access.entryPath(path), content as string),
    'delete-file': ([path]) => deleteFile(access.entryPath(path)),
    'move-file': async ([from, to]) => {
      const paths = access.movePaths(from, to);
      await moveFile(paths.from, paths.to);
      access.moved(paths.from, paths.to);
      return true as const;
    },
    'read-trash': ([root]) => {
      access.trashFolder(root);
      return readTrash(requireAbsolutePath(root));
    },
    'list-dir': async ([dir, options]) => {
      access.contentPath(dir);
      const folder = normalize(requireAbsolutePath(dir));
      const times = (options as ListingOptions | undefined)?.times === true;
      return shortListing(folder, await listDirInSlices(folder, listingBounds(), { times }), times);
    },
    'first-note': ([dir]) => {
      access.contentPath(dir);
      return firstNoteInSlices(requireAbsolutePath(dir), listingBounds());
    },
    'open-folder': async () => {
      const chosen = await openFolderDialog(context.dialogTool);
      if (chosen) access.allow(chosen);
      return chosen;
    },
    'get-last-folder': () => {
      const last = getLastFolder(context.dataDir);
      return last && access.reaches(last) ? last : null;
    },
    'save-last-folder': ([path]) => {
      const folder = requireAbsolutePath(path);
      if (!access.reaches(folder)) throw codedError('EACCES', `Not a folder Tarsel may use: ${folder}`);
      return saveLastFolder(context.dataDir, folder);
    },
    'save-file': async ([name, content]) => {
      const text = requireText(content, 'The text to save');
      const chosen = await askSavePath(context.dialogTool, requireText(name, 'The file name'));
      if (chosen === null) return null;
      await writeFileAtomic(access.chosenPath(chosen), text);
      return chosen;
    },
    'open-external': ([url]) => openExternal(url),
    'reveal-in-folder': ([path]) => (reachable(() => access.entryPath(path)) ? revealInFolder(path) : false),
    'open-folder-path': ([path]) => (reachable(() => access.contentPath(path)) ? openFolderPath(path) : false),
    // No self-update service exists in this build, so every update request answers as not installed.
    'check-for-update': () => ({ ok: false, reason: 'not-packaged' }),
    'download-update': () => ({ ok: false }),
    'set-minimize-to-tray': ([value]) => {
      context.setMinimizeToTray(Boolean(value));
      return true;
    },
    'watch-dirs': ([roots]) => (Array.isArray(roots) ? context.watcher.watchDirs(watchedFolders(access, roots)) : true),
    'open-window': ([url]) => context.openAppWindow(requireText(url, 'The address')),
    'credential-get': ([name]) => context.credentials.get(name),
    'credential-set': ([name, secret]) => context.credentials.set(name, secret),
    'credential-delete': ([name]) => context.credentials.delete(name),
    'browse-folders': ([path]) =>
      browseFolders(path === null || path === undefined ? null : requireAbsolutePath(expandHome(requireText(path, 'The folder')))),
    // Only where a notes folder may be: never the disk, the home folder itself, a system, hidden or data folder.
    'make-folder': ([parent, name]) => {
      const target = join(realLocation(requireAbsolutePath(parent)), chooserFolderName(name));
      const refusal = access.refusal(target);
      if (refusal) throw codedError('EACCES', `Tarsel makes no notes folder in ${refusal}: ${target}`);
      makeChooserFolder(target);
      // New and empty, it holds nothing of the user's: the page may use it as a notes folder at once.
      access.allow(target);
      return target;
    },
    'allow-folder': async ([path], caller) => {
      await context.allowFolder(caller, requireAbsolutePath(path));
      return true as const;
    },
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
export async function dispatch(raw: string, handlers: HandlerTable, caller: Caller): Promise<ServerFrame | null> {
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
    const value = await (handlers[frame.channel] as Handler<RequestChannel>)(frame.args, caller);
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
