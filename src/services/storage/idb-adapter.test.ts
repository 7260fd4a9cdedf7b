/*
 * Runs the browser-database adapter against an in-memory IndexedDB and checks both what its
 * methods return and what they leave in the files, history and comments stores. Tests build their
 * adapter through `setup`, whose clock moves only by hand, so expected times are exact numbers.
 * Trashing flags a record and leaves it at its path, so many cases mix live and trashed notes
 * under one folder prefix, where an operation must tell them apart by the flag.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import type { CommentRecord, FileTreeNode } from '../types';
import { createIdbStorage } from './idb-adapter';
import { openNotesDb, type NoteRecord } from './idb-records';
import type { StorageAdapter } from './types';
import { MAX_VERSIONS } from './version-merge';

beforeEach(() => {
  // A new factory holds no databases, so nothing stored by one test reaches the next.
  globalThis.indexedDB = new IDBFactory();
});

/**
 * The clock stands at `start` until `advance` is called: writes before any advance are stamped
 * 1_000, and those after `advance(5_000)` are stamped 6_000.
 */
function setup(start = 1_000) {
  let clock = start;
  const storage = createIdbStorage({ now: () => clock });
  return {
    storage,
    advance(ms: number) {
      clock += ms;
    },
  };
}

/** Every stored record of the three stores, as a new connection (a reloaded page) sees them. */
async function storedRecords() {
  const db = await openNotesDb();
  const records = {
    files: await db.getAll('files'),
    history: await db.getAll('history'),
    comments: await db.getAll('comments'),
  };
  db.close();
  return records;
}

async function putRecords(records: NoteRecord[]) {
  const db = await openNotesDb();
  for (const record of records) await db.put('files', record);
  db.close();
}

/** The tree as "path" for files and "path/" for folders, depth first. */
function outline(nodes: FileTreeNode[]): string[] {
  return nodes.flatMap((node) => [node.type === 'folder' ? `${node.path}/` : node.path, ...outline(node.children ?? [])]);
}

const aComment: CommentRecord = { id: 'c1', anchor: 'x', text: 'note', createdAt: 1, author: 'me' };

describe('the browser-database adapter', () => {
  // No `mkdir` is called here: the folder node comes from the note's path alone, without a record
  // of its own.
  it('lists a single note inside a as a folder a holding b.md', async () => {
    const { storage } = setup();
    await storage.write('a/b.md', 'b');
    const tree = await storage.list('');
    expect(tree).toMatchObject([{ name: 'a', path: 'a', type: 'folder', children: [{ name: 'b.md', path: 'a/b.md', type: 'file' }] }]);
  });

  it('keeps notes across a fresh database connection', async () => {
    const { storage } = setup();
    await storage.write('a.md', 'kept');
    await storage.recordVersion('', 'a.md', 'kept');
    await storage.addComment('', 'a.md', aComment);

    // This adapter runs on the real clock, so a version time of 1_000 can only have come from the
    // store.
    const reloaded = createIdbStorage();
    expect(await reloaded.read('a.md')).toBe('kept');
    expect(await reloaded.listVersions('', 'a.md')).toEqual([{ t: 1_000, content: 'kept' }]);
    expect(await reloaded.listComments('', 'a.md')).toEqual([aComment]);
  });

  it('rejects reading a missing note with its path', async () => {
    const { storage } = setup();
    await expect(storage.read('gone.md')).rejects.toThrow('文件不存在: gone.md');
  });

  it('keeps order, creation time, workspace and folder flags through an autosave, and sets createdAt once', async () => {
    const { storage, advance } = setup();
    await storage.mkdir('w', true);
    await storage.write('x.md', 'one');
    await storage.reorderChildren('', ['x.md', 'w']);
    advance(5_000);
    // At 6_000 both records are written again. Only the content and `updatedAt` may change:
    // `createdAt` stays 1_000, the orders 0 and 1 from the reordering stay, and `w` keeps its
    // `folder` and `ws` flags although a plain write carries neither.
    await storage.write('x.md', 'two');
    await storage.write('w', '');
    const { files } = await storedRecords();
    expect(files).toEqual([
      { path: 'w', name: 'w', content: '', updatedAt: 6_000, createdAt: 1_000, folder: true, ws: true, order: 1 },
      { path: 'x.md', name: 'x.md', content: 'two', updatedAt: 6_000, createdAt: 1_000, order: 0 },
    ]);
  });

  it('never lets a write or create replace a note in the trash', async () => {
    const { storage } = setup();
    await storage.write('a.md', 'trashed text');
    await storage.trash('', 'a.md');
    // The trashed note still occupies its path in the store, so putting a new record there would
    // destroy the only copy of its text. All three ways of making a record must refuse, including
    // `mkdir` on a note's path.
    for (const put of [() => storage.write('a.md', 'new'), () => storage.create('a.md'), () => storage.mkdir('a.md')]) {
      await expect(put()).rejects.toMatchObject({ code: 'ETRASHED', path: 'a.md' });
    }
    const { files } = await storedRecords();
    expect(files).toMatchObject([{ path: 'a.md', content: 'trashed text', trashed: true }]);
  });

  it('never lets a create replace a live note made meanwhile (by another tab)', async () => {
    const { storage } = setup();
    await storage.create('new page.md', '# typed into by the other tab');
    await expect(storage.create('new page.md', '# New page')).rejects.toMatchObject({ code: 'EEXIST' });
    expect(await storage.read('new page.md')).toBe('# typed into by the other tab');
  });

  it('hides a trashed folder and everything below it, listing each of them in the trash', async () => {
    const { storage, advance } = setup();
    await storage.mkdir('a');
    await storage.write('a/b.md', 'b');
    await storage.write('c.md', 'c');
    advance(1_000);
    // One call marks the folder and the note below it with the same time, 2_000. Restoring the
    // folder later brings the note back with it.
    await storage.trash('', 'a');
    expect(outline(await storage.list(''))).toEqual(['c.md']);
    expect(await storage.listTrash('')).toEqual([
      { path: 'a', name: 'a', trashedAt: 2_000 },
      { path: 'a/b.md', name: 'a/b.md', trashedAt: 2_000 },
    ]);
    await storage.restore('', 'a');
    expect(outline(await storage.list(''))).toEqual(['a/', 'a/b.md', 'c.md']);
    expect(await storage.listTrash('')).toEqual([]);
  });

  it('keeps the trash time of an item trashed before its folder', async () => {
    const { storage, advance } = setup();
    await storage.write('a/old.md', 'old');
    await storage.write('a/new.md', 'new');
    await storage.trash('', 'a/old.md');
    advance(1_000);
    // The folder is trashed at 2_000, but `a/old.md` already carries 1_000 and keeps it. `a` has
    // no record of its own, so the listing holds just the two notes.
    await storage.trash('', 'a');
    const times = Object.fromEntries((await storage.listTrash('')).map((item) => [item.path, item.trashedAt]));
    expect(times).toEqual({ 'a/new.md': 2_000, 'a/old.md': 1_000 });
  });

  it('purges only trashed records, never a live note below a trashed folder', async () => {
    const { storage } = setup();
    await storage.mkdir('a');
    await storage.write('a/b.md', 'b');
    await storage.write('a/c.md', 'c');
    await storage.trash('', 'a');
    await storage.restore('', 'a/c.md');
    // After this write two live notes lie below the trashed `a`: one restored, one made since. The
    // purge takes `a` and `a/b.md`. A second purge finds nothing trashed there and rejects with
    // ENOENT, although live notes still share the prefix.
    await storage.write('a/d.md', 'made since');
    await storage.purge('', 'a');
    expect((await storedRecords()).files.map((record) => record.path)).toEqual(['a/c.md', 'a/d.md']);
    await expect(storage.purge('', 'a')).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it.each([
    ['purging the folder', (storage: StorageAdapter) => storage.purge('', 'a')],
    ['emptying the trash', (storage: StorageAdapter) => storage.emptyTrash('')],
  ])('deletes the versions and comments of the purged notes when %s, and keeps those of live notes', async (_case, purge) => {
    const { storage } = setup();
    // Using the path as text, version and comment gives each note a record in all three stores, so
    // a sidecar left behind or wrongly deleted shows up in the path lists.
    const withSidecars = async (path: string) => {
      await storage.write(path, path);
      await storage.recordVersion('', path, path);
      await storage.addComment('', path, { ...aComment, text: path });
    };
    for (const path of ['a/gone.md', 'a/back.md', 'live.md']) await withSidecars(path);
    await storage.trash('', 'a');
    await storage.restore('', 'a/back.md');
    await withSidecars('a/made-since.md');
    await purge(storage);
    const { files, history, comments } = await storedRecords();
    // Only `a/gone.md` is still in the trash when the purge runs. The records come back in path
    // order, not in the order they were written, so `a/made-since.md` stands before `live.md`.
    const kept = ['a/back.md', 'a/made-since.md', 'live.md'];
    expect(files.map((record) => record.path)).toEqual(kept);
    expect(history.map((record) => record.path)).toEqual(kept);
    expect(comments.map((record) => record.path)).toEqual(kept);
  });

  it('removes live notes but leaves trashed ones below them in the trash', async () => {
    const { storage } = setup();
    await storage.write('w/a.md', 'a');
    await storage.write('w/t.md', 't');
    await storage.trash('', 'w/t.md');
    // `remove` deletes the live `w/a.md` outright but passes over the flagged `w/t.md`, which goes
    // only when the trash is emptied.
    await storage.remove('w');
    expect((await storedRecords()).files).toMatchObject([{ path: 'w/t.md', trashed: true }]);
    await storage.emptyTrash('');
    expect((await storedRecords()).files).toEqual([]);
  });

  it('renames a folder with its notes, their versions and comments', async () => {
    const { storage } = setup();
    await storage.mkdir('a');
    await storage.write('a/b.md', 'b');
    await storage.recordVersion('', 'a/b.md', 'b');
    await storage.addComment('', 'a/b.md', aComment);
    await storage.rename('a', 'c');
    expect(outline(await storage.list(''))).toEqual(['c/', 'c/b.md']);
    const { files, history, comments } = await storedRecords();
    // The stored name follows the new path: the folder's own record becomes `c`, while the note
    // below keeps `b.md` as only its prefix changes.
    expect(files.map((record) => [record.path, record.name])).toEqual([['c', 'c'], ['c/b.md', 'b.md']]);
    expect(history.map((record) => record.path)).toEqual(['c/b.md']);
    expect(comments).toEqual([{ path: 'c/b.md', comments: [aComment] }]);
  });

  // In the second case neither folder has a record, so looking up just the key `c` would find the
  // target free and mix the two folders. In the fourth the target lies inside the folder being
  // moved.
  it.each([
    ['a note at the target', ['x.md', 'y.md'], 'x.md', 'y.md', 'EEXIST'],
    ['a folder that only its notes make', ['a/b.md', 'c/d.md'], 'a', 'c', 'EEXIST'],
    ['a trashed note at the target', ['x.md', 't.md'], 'x.md', 't.md', 'EEXIST'],
    ['a folder into itself', ['a/b.md'], 'a', 'a/inner', 'EINVAL'],
    ['a missing note', ['x.md'], 'none.md', 'y.md', 'ENOENT'],
  ])('refuses a rename onto %s and changes nothing', async (_case, paths, from, to, code) => {
    const { storage } = setup();
    for (const path of paths) await storage.write(path, path);
    // Only one case has a `t.md` to trash; the catch lets the others go on. The snapshot is taken
    // afterwards, so the comparison covers the rename alone.
    await storage.trash('', 't.md').catch(() => {});
    const before = await storedRecords();
    await expect(storage.rename(from, to)).rejects.toMatchObject({ code });
    expect(await storedRecords()).toEqual(before);
  });

  it('restores a trashed note beside a taken place when asked to', async () => {
    const { storage } = setup();
    await storage.write('a.md', 'old');
    await storage.recordVersion('', 'a.md', 'old');
    await storage.trash('', 'a.md');
    await storage.restore('', 'a.md', { to: 'a 2.md' });
    expect(await storage.read('a 2.md')).toBe('old');
    expect(await storage.listVersions('', 'a 2.md')).toHaveLength(1);
    expect(await storage.listTrash('')).toEqual([]);
    // The target climbs out of the workspace and is refused with EOUTSIDE, even though `a 2.md` is
    // a live note by now.
    await expect(storage.restore('', 'a 2.md', { to: '../x.md' })).rejects.toMatchObject({ code: 'EOUTSIDE' });
  });

  it('orders the top level by the given list and clears the order of the others', async () => {
    const { storage } = setup();
    for (const path of ['x.md', 'y.md', 'z.md', 'f/inner.md']) await storage.write(path, '');
    await storage.reorderChildren('', ['z.md', 'x.md']);
    // The second list leaves out `z.md`, which had come first. It loses its place and sorts after
    // the listed children.
    await storage.reorderChildren('', ['y.md', 'x.md', 'f']);
    expect(outline(await storage.list(''))).toEqual(['y.md', 'x.md', 'f/', 'f/inner.md', 'z.md']);
    // The key itself must be gone, which `toEqual` would not notice because it treats an undefined
    // property as absent.
    expect((await storedRecords()).files.find((record) => record.path === 'z.md')).not.toHaveProperty('order');
  });

  it('records the newest version at the cap and lists versions newest first', async () => {
    const { storage, advance } = setup();
    // The loop runs one time more than the cap, from `v0` to `v` plus the cap, so exactly the
    // oldest is dropped and `v1` ends the newest-first list. An hour between records leaves each
    // text a version of its own.
    for (let i = 0; i <= MAX_VERSIONS; i += 1) {
      advance(60 * 60 * 1000);
      await storage.recordVersion('', 'a.md', `v${i}`);
    }
    const versions = await storage.listVersions('', 'a.md');
    expect(versions).toHaveLength(MAX_VERSIONS);
    expect(versions[0].content).toBe(`v${MAX_VERSIONS}`);
    expect(versions.at(-1)!.content).toBe('v1');
  });

  it('adds, updates and deletes comments, a missing record counting as none', async () => {
    // No note is ever written at `a.md`: comments are kept by path and do not need the note's
    // record.
    const { storage } = setup();
    expect(await storage.listComments('', 'a.md')).toEqual([]);
    await storage.addComment('', 'a.md', aComment);
    await storage.addComment('', 'a.md', { ...aComment, id: 'c2' });
    await storage.updateComment('', 'a.md', 'c1', { text: 'edited' });
    await storage.deleteComment('', 'a.md', 'c2');
    expect(await storage.listComments('', 'a.md')).toEqual([{ ...aComment, text: 'edited' }]);
  });

  it('exports the live notes with their times, leaving out folders and the trash', async () => {
    const { storage, advance } = setup();
    await storage.mkdir('f');
    await storage.write('f/a.md', 'a');
    advance(500);
    await storage.write('f/a.md', 'a2');
    await storage.write('t.md', 't');
    await storage.trash('', 't.md');
    // The second write came 500 ms after the first, which moves `updatedAt` to 1_500 and leaves
    // `createdAt` at 1_000.
    expect(await storage.exportAll('')).toEqual([{ path: 'f/a.md', content: 'a2', updatedAt: 1_500, createdAt: 1_000 }]);
  });

  it('gets the same records back after a rename and the rename back', async () => {
    // So few segments make shared prefixes likely, such as `a` beside `a/b`, where one path is
    // both a record and a folder of others. The last two put non-ASCII text into the path keys.
    const segment = fc.constantFrom('a', 'b', 'c', 'Ä', '笔记');
    const recordPath = fc.array(segment, { minLength: 1, maxLength: 3 }).map((parts) => parts.join('/'));
    await fc.assert(
      fc.asyncProperty(fc.uniqueArray(recordPath, { minLength: 1, maxLength: 6 }), segment, async (paths, fresh) => {
        // `beforeEach` runs once for the whole property, not for each generated case, so every run
        // needs its own empty factory.
        globalThis.indexedDB = new IDBFactory();
        const { storage } = setup();
        for (const path of paths) await storage.write(path, `text of ${path}`);
        for (const path of paths) await storage.addComment('', path, { ...aComment, text: path });
        for (const path of paths) await storage.recordVersion('', path, `version of ${path}`);
        const from = paths[0].split('/')[0];
        // None of the generated segments ends in `-renamed`, so the target is free in every run
        // and the rename cannot fail with EEXIST.
        const to = `${fresh}-renamed`;
        const before = await storedRecords();
        await storage.rename(from, to);
        await storage.rename(to, from);
        expect(await storedRecords()).toEqual(before);
      }),
      { numRuns: 25 },
    );
  });
});
