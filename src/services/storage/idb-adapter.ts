// The browser kind: one workspace with the empty root, kept in the browser database. Folders are records too and
// the trash is a flag on the records. Every operation that reads before it writes does both in one transaction,
// checks everything before the first write, and resolves only once the transaction has committed.
import type { CommentRecord, TrashItem } from '../types';
import { downloadText } from './browser-download';
import { withCommentAdded, withCommentDeleted, withCommentUpdated } from './comment-list';
import { moveIntoItselfError, noteExistsError, notFoundError, outsideWorkspaceError, trashedNoteError } from './errors';
import { buildFileTree } from './idb-tree';
import { belowRange, isTrashed, openNotesDb, type NoteRecord, type NotesDb } from './idb-records';
import { baseName, joinPath } from '../paths/paths';
import { staysInsideRoot } from './trash-names';
import type { StorageAdapter } from './types';
import { mergeVersions, sameVersions } from './version-merge';
import { announceStoreChange } from './store-changes';

export interface IdbStorageOptions {
  /** The clock of `updatedAt`, `createdAt`, `trashedAt` and version times. */
  now?: () => number;
  /** Told after every committed change of the notes (the other tabs hear of it through this). */
  announce?: () => void;
}

/** What the adapter needs of the "files" store inside a transaction. */
interface FileStore {
  get(path: string): Promise<NoteRecord | undefined>;
  getAll(range: IDBKeyRange): Promise<NoteRecord[]>;
}

/** The record at the path and every record below it. */
async function subtree(store: FileStore, path: string): Promise<NoteRecord[]> {
  const own = await store.get(path);
  const below = await store.getAll(belowRange(path));
  return own ? [own, ...below] : below;
}

function parentOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

function untrashed(record: NoteRecord): NoteRecord {
  const { trashed: _trashed, trashedAt: _trashedAt, ...rest } = record;
  return rest;
}

export function createIdbStorage(options: IdbStorageOptions = {}): StorageAdapter {
  const now = options.now ?? Date.now;
  const announce = options.announce ?? (() => {});
  /** The operation, then the announcement once it committed. */
  const announcing =
    <A extends unknown[]>(operation: (...args: A) => Promise<void>) =>
    async (...args: A): Promise<void> => {
      await operation(...args);
      announce();
    };
  let opening: Promise<NotesDb> | null = null;

  function database(): Promise<NotesDb> {
    opening ??= openNotesDb().then(
      (db) => {
        // Another tab upgrading the database asks this connection to step aside; the next call reopens.
        db.addEventListener('versionchange', () => {
          db.close();
          opening = null;
        });
        return db;
      },
      (error: unknown) => {
        opening = null;
        throw error;
      },
    );
    return opening;
  }

  /**
   * Moves the picked records at and below `from` to the same places below `to`, with their version and comment
   * records; refuses when anything is at or below `to` already.
   */
  async function moveRecords(
    from: string,
    to: string,
    pick: (record: NoteRecord) => boolean,
    transform: (record: NoteRecord) => NoteRecord,
  ): Promise<void> {
    if (to.startsWith(`${from}/`)) throw moveIntoItselfError(from);
    const db = await database();
    const tx = db.transaction(['files', 'history', 'comments'], 'readwrite');
    const files = tx.objectStore('files');
    const history = tx.objectStore('history');
    const comments = tx.objectStore('comments');
    const records = (await subtree(files, from)).filter(pick);
    if (records.length === 0) throw notFoundError(from);
    if ((await subtree(files, to)).length > 0) throw noteExistsError(to);
    for (const record of records) {
      const path = to + record.path.slice(from.length);
      await files.put({ ...transform(record), path, name: baseName(path) });
      await files.delete(record.path);
      const versions = await history.get(record.path);
      if (versions) {
        await history.put({ ...versions, path });
        await history.delete(record.path);
      }
      const notes = await comments.get(record.path);
      if (notes) {
        await comments.put({ ...notes, path });
        await comments.delete(record.path);
      }
    }
    await tx.done;
  }

  /** An autosave or a new note: keeps every field of a live record but the text and the time; never replaces a
   * note in the trash. */
  async function putNote(path: string, text: string): Promise<void> {
    const tx = (await database()).transaction('files', 'readwrite');
    const old = await tx.store.get(path);
    if (old && isTrashed(old)) throw trashedNoteError(path);
    const t = now();
    await tx.store.put(
      old ? { ...old, content: text, updatedAt: t } : { path, name: baseName(path), content: text, updatedAt: t, createdAt: t },
    );
    await tx.done;
  }

  async function rewriteComments(path: string, change: (list: CommentRecord[]) => CommentRecord[]): Promise<void> {
    const tx = (await database()).transaction('comments', 'readwrite');
    const stored = await tx.store.get(path);
    const list = Array.isArray(stored?.comments) ? stored.comments : [];
    await tx.store.put({ path, comments: change(list) });
    await tx.done;
  }

  async function deleteRecords(path: string, which: (record: NoteRecord) => boolean): Promise<void> {
    const tx = (await database()).transaction('files', 'readwrite');
    const doomed = (await subtree(tx.store, path)).filter(which);
    if (doomed.length === 0) throw notFoundError(path);
    for (const record of doomed) await tx.store.delete(record.path);
    await tx.done;
  }

  /**
   * Deletes for good the trashed records at and below `path` (every trashed record when `path` is null) with
   * their version and comment records, in one transaction. The path is the key of all three stores, so no live
   * note can hold the path of a purged record: the history and comments at that path are the purged note's own,
   * and a live note below a purged folder keeps its.
   */
  async function purgeRecords(path: string | null): Promise<void> {
    const tx = (await database()).transaction(['files', 'history', 'comments'], 'readwrite');
    const files = tx.objectStore('files');
    const candidates = path === null ? await files.getAll() : await subtree(files, path);
    const doomed = candidates.filter(isTrashed);
    if (path !== null && doomed.length === 0) throw notFoundError(path);
    for (const record of doomed) {
      await files.delete(record.path);
      await tx.objectStore('history').delete(record.path);
      await tx.objectStore('comments').delete(record.path);
    }
    await tx.done;
  }

  async function liveRecords(): Promise<NoteRecord[]> {
    return (await (await database()).getAll('files')).filter((record) => !isTrashed(record));
  }

  const adapter: StorageAdapter = {
    kind: 'idb',

    // The label is data the App may store; it translates it where it shows it.
    pickRoot: async () => ({ root: '', label: '我的笔记' }),

    async list(_dir, listOptions) {
      return buildFileTree(await liveRecords(), listOptions?.sortRecent ?? false);
    },

    async trash(_root, path) {
      const tx = (await database()).transaction('files', 'readwrite');
      // Items trashed before keep their own trash time.
      const live = (await subtree(tx.store, path)).filter((record) => !isTrashed(record));
      if (live.length === 0) throw notFoundError(path);
      const trashedAt = now();
      for (const record of live) await tx.store.put({ ...record, trashed: true, trashedAt });
      await tx.done;
    },

    async listTrash(): Promise<TrashItem[]> {
      const trashed = (await (await database()).getAll('files')).filter(isTrashed);
      trashed.sort((a, b) => (b.trashedAt ?? 0) - (a.trashedAt ?? 0));
      // The name is the relative path, as on the desktop, so joining it to the root finds the restored note.
      return trashed.map((record) => ({ path: record.path, name: record.path, trashedAt: record.trashedAt ?? now() }));
    },

    async restore(_root, path, restoreOptions) {
      const to = restoreOptions?.to;
      if (to !== undefined && to !== path) {
        if (!staysInsideRoot(to)) throw outsideWorkspaceError(to);
        await moveRecords(path, to, isTrashed, untrashed);
        return;
      }
      const tx = (await database()).transaction('files', 'readwrite');
      const group = (await subtree(tx.store, path)).filter(isTrashed);
      if (group.length === 0) throw notFoundError(path);
      for (const record of group) await tx.store.put(untrashed(record));
      await tx.done;
    },

    // Live notes below a trashed folder (made or restored since) are never purged with it.
    purge: (_root, path) => purgeRecords(path),
    emptyTrash: () => purgeRecords(null),

    async recordVersion(_root, path, content, options) {
      const tx = (await database()).transaction('history', 'readwrite');
      const stored = await tx.store.get(path);
      const versions = Array.isArray(stored?.versions) ? stored.versions : [];
      const merged = mergeVersions(versions, now(), content, options);
      if (!sameVersions(merged, versions)) await tx.store.put({ path, versions: merged });
      await tx.done;
    },

    async listVersions(_root, path) {
      const stored = await (await database()).get('history', path);
      return Array.isArray(stored?.versions) ? stored.versions.slice().reverse() : [];
    },

    async listComments(_root, path) {
      const stored = await (await database()).get('comments', path);
      return Array.isArray(stored?.comments) ? stored.comments.slice() : [];
    },

    addComment: (_root, path, comment) => rewriteComments(path, (list) => withCommentAdded(list, comment)),
    updateComment: (_root, path, id, patch) => rewriteComments(path, (list) => withCommentUpdated(list, id, patch)),
    deleteComment: (_root, path, id) => rewriteComments(path, (list) => withCommentDeleted(list, id)),

    async read(path) {
      const record = await (await database()).get('files', path);
      if (!record) throw notFoundError(path);
      return record.content;
    },

    write: putNote,

    // The free name is checked in the write's own transaction: a tree that is behind another tab never makes
    // this replace the note that tab just made.
    async create(path, text = '') {
      const tx = (await database()).transaction('files', 'readwrite');
      const old = await tx.store.get(path);
      if (old && isTrashed(old)) throw trashedNoteError(path);
      if (old) throw noteExistsError(path);
      const t = now();
      await tx.store.put({ path, name: baseName(path), content: text, updatedAt: t, createdAt: t });
      await tx.done;
    },

    // Items in the trash below the path stay there, as they do on the desktop.
    remove: (path) => deleteRecords(path, (record) => !isTrashed(record)),

    async rename(from, to) {
      if (from !== to) await moveRecords(from, to, () => true, (record) => record);
    },

    async reorderChildren(dir, orderedPaths) {
      const tx = (await database()).transaction('files', 'readwrite');
      const all = await tx.store.getAll();
      const isChild = (path: string) => parentOf(path) === dir;
      for (const record of all) {
        if (!isChild(record.path) || isTrashed(record)) continue;
        const index = orderedPaths.indexOf(record.path);
        if (index >= 0 && record.order !== index) await tx.store.put({ ...record, order: index });
        if (index < 0 && record.order !== undefined) {
          const { order: _order, ...rest } = record;
          await tx.store.put(rest);
        }
      }
      // A folder that exists only through the notes below it gets a record, or its place would be forgotten.
      const stored = new Set(all.map((record) => record.path));
      const t = now();
      for (const [index, path] of orderedPaths.entries()) {
        if (!isChild(path) || stored.has(path)) continue;
        if (!all.some((record) => record.path.startsWith(`${path}/`) && !isTrashed(record))) continue;
        await tx.store.put({ path, name: baseName(path), content: '', updatedAt: t, createdAt: t, folder: true, order: index });
      }
      await tx.done;
    },

    async mkdir(path, wsFlag) {
      const tx = (await database()).transaction('files', 'readwrite');
      const old = await tx.store.get(path);
      if (old && isTrashed(old)) throw trashedNoteError(path);
      if (old && !old.folder) throw noteExistsError(path);
      const t = now();
      if (!old) {
        await tx.store.put({ path, name: baseName(path), content: '', updatedAt: t, createdAt: t, folder: true, ...(wsFlag ? { ws: true } : {}) });
      } else if (wsFlag && !old.ws) {
        await tx.store.put({ ...old, ws: true });
      }
      await tx.done;
    },

    async saveAs(name, text, mediaType) {
      downloadText(name, text, mediaType);
      return name;
    },

    async exportAll(_root, options) {
      const notes = (await liveRecords()).filter((record) => !record.folder);
      return notes.map((record, at) => {
        const updatedAt = typeof record.updatedAt === 'number' ? record.updatedAt : 0;
        const file = { path: record.path, content: record.content, updatedAt, createdAt: typeof record.createdAt === 'number' ? record.createdAt : updatedAt };
        options?.onRead?.(file, { done: at + 1, total: notes.length });
        return file;
      });
    },

    join: joinPath,
    fileName: baseName,
  };
  return {
    ...adapter,
    trash: announcing(adapter.trash),
    restore: announcing(adapter.restore),
    purge: announcing(adapter.purge),
    emptyTrash: announcing(adapter.emptyTrash),
    write: announcing(adapter.write),
    create: announcing(adapter.create),
    remove: announcing(adapter.remove),
    rename: announcing(adapter.rename),
    mkdir: announcing(adapter.mkdir),
  };
}

/** The browser kind over the database "lorvane"; it opens the database on first use. */
export const idbStorage: StorageAdapter = createIdbStorage({ announce: announceStoreChange });
