// The folder kind: notes are files of the user's disk, reached through the desktop bridge. Bridge rejections pass
// to the caller unchanged; the trash, version and comment sidecars live in hidden folders of the workspace root.
import { READ_LATER, type DesktopBridge } from '../../shell/protocol';
import type { CommentRecord, FileTreeNode, TrashItem, VersionRecord } from '../types';
import { withCommentAdded, withCommentDeleted, withCommentUpdated } from './comment-list';
import { errorCode, noteExistsError, outsideWorkspaceError } from './errors';
import { baseName, joinNativePath, normPathKey } from '../paths/paths';
import {
  commentsFilePath,
  historyFilePath,
  parseCommentsFile,
  parseHistoryFile,
  serializeCommentsFile,
  serializeHistoryFile,
  type SidecarList,
} from './sidecars';
import { freeTrashEntryName, isEncodedEntryName, relativeToRoot, restorePathOf, staysInsideRoot, trashRestorePath } from './trash-names';
import { changeTrashNames, readTrashNames, type TrashNames } from './trash-name-list';
import { fittingName } from './fitting-names';
import type { ExportedFile, ExportOptions, RestoreOptions, StorageAdapter } from './types';
import { mergeVersions, sameVersions } from './version-merge';

export interface FsStorageOptions {
  /** The clock of version times and of the names of kept unreadable sidecars. */
  now?: () => number;
}

/** Enough attempts to step past every existing copy of one path in the trash, even racing another window. */
const MAX_TRASH_ATTEMPTS = 1000;

export function createFsStorage(bridge: DesktopBridge, options: FsStorageOptions = {}): StorageAdapter {
  const now = options.now ?? Date.now;
  const separator = bridge.platform === 'win32' ? '\\' : '/';
  const join = (...parts: string[]): string => joinNativePath(separator, ...parts);
  const trashFolder = (root: string): string => join(root, '.trash');

  /** Only entries directly inside the root's ".trash" may be restored or deleted as trash items. */
  function checkTrashEntry(root: string, trashPath: string): void {
    const folder = trashPath.slice(0, trashPath.length - baseName(trashPath).length);
    if (normPathKey(folder) !== normPathKey(trashFolder(root))) throw outsideWorkspaceError(trashPath);
  }

  /** The sidecar's text, null when it does not exist; any other read failure rejects, so that no write
   * replaces a sidecar it could not read. An error without a code is taken for a missing file. */
  async function readSidecarForUpdate(file: string): Promise<string | null> {
    try {
      return await bridge.readFile(file);
    } catch (error) {
      const code = errorCode(error);
      if (code === undefined || code === 'ENOENT') return null;
      throw error;
    }
  }

  async function readSidecarForListing(file: string): Promise<string | null> {
    try {
      return await bridge.readFile(file);
    } catch {
      return null;
    }
  }

  /**
   * Reads a sidecar, applies the change and writes the result unless it equals what was read. An unreadable
   * sidecar is replaced by a fresh one, its old text first kept beside it under ".unreadable-<time>".
   */
  async function rewriteSidecar<T>(
    file: string,
    parse: (text: string | null) => SidecarList<T>,
    change: (list: T[]) => T[],
    same: (a: T[], b: T[]) => boolean,
    serialize: (list: T[]) => string,
  ): Promise<void> {
    const text = await readSidecarForUpdate(file);
    const { list, readable } = parse(text);
    const next = change(list);
    if (readable && same(next, list)) return;
    if (!readable && text !== null) await bridge.writeFile(keptCopyPath(file), text);
    await bridge.writeFile(file, serialize(next));
  }

  function rewriteComments(
    root: string,
    path: string,
    change: (list: CommentRecord[]) => CommentRecord[],
  ): Promise<void> {
    return rewriteSidecar(
      commentsFilePath(root, path, join),
      parseCommentsFile,
      change,
      () => false,
      (comments) => serializeCommentsFile(path, comments),
    );
  }

  /** Where an unreadable sidecar's text is kept before a fresh one replaces it, under a name that fits. */
  function keptCopyPath(file: string): string {
    const name = baseName(file);
    const folder = file.slice(0, file.length - name.length);
    return `${folder}${fittingName(`${name}.unreadable-${now()}`, name, `${name}${now()}`)}`;
  }

  /**
   * A second trashed item of one path never replaces the first: it gets the smallest free copy mark. An entry in
   * the short form is put on the trash's list of names first, so the item never lies in the trash without the
   * way back.
   */
  async function moveIntoTrash(root: string, path: string, restorePath: string): Promise<void> {
    const folder = trashFolder(root);
    const taken = (await bridge.readTrash(root)).map((item) => baseName(item.path));
    for (let attempt = 1; ; attempt += 1) {
      const entryName = freeTrashEntryName(restorePath, taken);
      const named = !isEncodedEntryName(entryName, restorePath);
      if (named) await changeTrashNames(bridge, folder, join, (names) => void (names[entryName] = restorePath));
      try {
        await bridge.moveFile(path, join(folder, entryName));
        return;
      } catch (error) {
        if (named) await changeTrashNames(bridge, folder, join, (names) => void delete names[entryName]).catch(() => undefined);
        if (errorCode(error) !== 'EEXIST' || attempt >= MAX_TRASH_ATTEMPTS) throw error;
        taken.push(entryName);
      }
    }
  }

  /** The path a trash entry restores to: from the list of names, else read from its encoded name. */
  function restorePathIn(names: TrashNames, trashPath: string): string {
    const entryName = baseName(trashPath);
    return Object.hasOwn(names, entryName) ? names[entryName] : restorePathOf(entryName);
  }

  /** Drops purged entries from the list of names; the list only ever grows stale, so a failure is ignored. */
  function forgetTrashNames(root: string, trashPaths: readonly string[]): Promise<void> {
    const entryNames = trashPaths.map(baseName);
    return changeTrashNames(bridge, trashFolder(root), join, (names) => {
      for (const name of entryNames) delete names[name];
    }).catch(() => undefined);
  }

  /** The files below the nodes, depth first, in the listing's order. */
  function fileNodes(nodes: FileTreeNode[], out: FileTreeNode[] = []): FileTreeNode[] {
    for (const node of nodes) {
      if (node.type === 'folder') fileNodes(node.children ?? [], out);
      else out.push(node);
    }
    return out;
  }

  // A whole-workspace read asks for the notes in batches, a few batches in flight: one round trip per note would
  // spend most of the time on the way there and back.
  const BATCH = 64;
  const BATCHES_IN_FLIGHT = 4;

  /** The batch's texts in order; a note that could not be read gives its error instead. */
  async function readBatch(paths: string[]): Promise<Array<string | Error>> {
    const outcomes = await bridge.readFiles(paths);
    return Promise.all(
      outcomes.map(async (outcome, at) => {
        if ('text' in outcome) return outcome.text;
        if (outcome.code === READ_LATER) return bridge.readFile(paths[at]).catch((error: Error) => error);
        return Object.assign(new Error(outcome.error), outcome.code ? { code: outcome.code } : {});
      }),
    );
  }

  async function collectFiles(root: string, nodes: FileTreeNode[], options: ExportOptions = {}): Promise<ExportedFile[]> {
    const files = fileNodes(nodes);
    const out: Array<ExportedFile | undefined> = new Array(files.length);
    let next = 0;
    let done = 0;
    async function readNext(): Promise<void> {
      while (next < files.length) {
        const start = next;
        next = Math.min(files.length, next + BATCH);
        const batch = files.slice(start, next);
        const texts = await readBatch(batch.map((node) => node.path));
        for (const [offset, node] of batch.entries()) {
          const content = texts[offset];
          done += 1;
          if (content instanceof Error) {
            if (!options.onUnreadable) throw content;
            options.onUnreadable(node.path, content);
            continue;
          }
          const file = {
            path: relativeToRoot(root, node.path) ?? baseName(node.path),
            content,
            updatedAt: node.updatedAt,
            createdAt: node.createdAt,
          };
          out[start + offset] = file;
          options.onRead?.(file, { done, total: files.length });
        }
      }
    }
    await Promise.all(Array.from({ length: Math.min(BATCHES_IN_FLIGHT, Math.ceil(files.length / BATCH)) }, readNext));
    return out.filter((file): file is ExportedFile => file !== undefined);
  }

  const adapter: StorageAdapter = {
    kind: 'fs',

    async pickRoot() {
      const root = await bridge.openFolder();
      return root ? { root, label: root } : null;
    },

    // The shell's order (folders first, then by name) holds; `sortRecent` is for the browser store.
    list: (dir) => bridge.listDir(dir),
    firstNote: (dir) => bridge.firstNote(dir),

    async trash(root, path) {
      const restorePath = trashRestorePath(root, path);
      if (restorePath === null) throw outsideWorkspaceError(path);
      await moveIntoTrash(root, path, restorePath);
    },

    async listTrash(root): Promise<TrashItem[]> {
      const items = await bridge.readTrash(root);
      const names = items.length > 0 ? await readTrashNames(bridge, trashFolder(root), join) : {};
      return items.map((item) => ({ ...item, name: restorePathIn(names, item.path) }));
    },

    async restore(root, trashPath, restoreOptions?: RestoreOptions) {
      checkTrashEntry(root, trashPath);
      const relative = restoreOptions?.to ?? restorePathIn(await readTrashNames(bridge, trashFolder(root), join), trashPath);
      if (!staysInsideRoot(relative)) throw outsideWorkspaceError(relative);
      const target = join(root, relative);
      try {
        await bridge.moveFile(trashPath, target);
      } catch (error) {
        if (errorCode(error) === 'EEXIST') throw noteExistsError(target);
        throw error;
      }
      await forgetTrashNames(root, [trashPath]);
    },

    async purge(root, trashPath) {
      checkTrashEntry(root, trashPath);
      await bridge.deleteFile(trashPath);
      await forgetTrashNames(root, [trashPath]);
    },

    async emptyTrash(root) {
      // Every item gets its try; the first failure is reported once the others are gone.
      let failure: unknown = null;
      const purged: string[] = [];
      for (const item of await bridge.readTrash(root)) {
        try {
          await bridge.deleteFile(item.path);
          purged.push(item.path);
        } catch (error) {
          failure ??= error;
        }
      }
      await forgetTrashNames(root, purged);
      if (failure !== null) throw failure;
    },

    recordVersion(root, path, content, options) {
      return rewriteSidecar<VersionRecord>(
        historyFilePath(root, path, join),
        parseHistoryFile,
        (versions) => mergeVersions(versions, now(), content, options),
        sameVersions,
        (versions) => serializeHistoryFile(path, versions),
      );
    },

    async listVersions(root, path) {
      const text = await readSidecarForListing(historyFilePath(root, path, join));
      return parseHistoryFile(text).list.slice().reverse();
    },

    async listComments(root, path) {
      const text = await readSidecarForListing(commentsFilePath(root, path, join));
      return parseCommentsFile(text).list.slice();
    },

    addComment: (root, path, comment) => rewriteComments(root, path, (list) => withCommentAdded(list, comment)),
    updateComment: (root, path, id, patch) =>
      rewriteComments(root, path, (list) => withCommentUpdated(list, id, patch)),
    deleteComment: (root, path, id) => rewriteComments(root, path, (list) => withCommentDeleted(list, id)),

    read: (path) => bridge.readFile(path),
    async write(path, text) {
      await bridge.writeFile(path, text);
    },
    async remove(path) {
      await bridge.deleteFile(path);
    },
    async create(path, text = '') {
      try {
        await bridge.createFile(path, text);
      } catch (error) {
        if (errorCode(error) === 'EEXIST') throw noteExistsError(path);
        throw error;
      }
    },
    async rename(from, to) {
      await bridge.moveFile(from, to);
    },

    // Folders on disk have no stored child order.
    async reorderChildren() {},

    async mkdir(path) {
      // The bridge creates the folders on the way to the file.
      await bridge.writeFile(join(path, '.keep'), '');
    },

    saveAs: (name, text) => bridge.saveFile(name, text),

    exportAll: async (root, options) => collectFiles(root, await bridge.listDir(root, { times: true }), options),

    join,
    fileName: baseName,
  };
  return adapter;
}
