/*
 * Runs the workspace, rename and trash operations end to end and checks the resulting files, store
 * state and shown messages. Each test builds its own fixture with workspaceWith and hands
 * fixture.ctx to the operation. The browser store tests then swap an IndexedDB adapter into the
 * fixture's store and refresh the tree before acting, because the operations choose names and find
 * entries in the tree they already hold. The desktop tests keep the fixture's adapter and replace
 * only the folder services.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { createIdbStorage } from '../storage/idb-adapter';
import { ROOT, workspaceWith, type Fixture } from '../testing/workspace-fixture';
import { addWorkspaceFolder, createWorkspace, liftNestedWorkspaces, newWorkspace } from './workspace-ops';
import { renameEntry } from './rename';
import { restoreFromTrash, trashEntry } from './trash-ops';

let fixture: Fixture;
afterEach(() => fixture?.dispose());

describe('workspace folders', () => {
  it('creates a workspace folder with its colour and a first note, made free beside a taken name', async () => {
    fixture = await workspaceWith({ 'Project A/x.md': '' });
    fixture.ctx.prompt = async () => 'Project A';
    // The prompt's answer is already a folder, so the name becomes "Project A 2", and the note's
    // text, the colour's key and the opened path must all use that freed name, not the answer.
    expect(await createWorkspace(fixture.ctx)).toBe(`${ROOT}/Project A 2`);
    expect(fixture.files()['Project A 2/欢迎.md']).toMatch(/^# 欢迎\n\n.*「Project A 2」/);
    expect(JSON.parse(fixture.keyValue.getItem('lw-workspace-bg-map')!)).toEqual({ [`${ROOT}/Project A 2`]: '#5b7cfa' });
    expect(fixture.store.get().note?.path).toBe(`${ROOT}/Project A 2/欢迎.md`);
  });

  it('lifts nested workspace folders of the browser store to the top and trashes no folder for its name', async () => {
    // A new factory gives this test an empty database; records left by another test would change
    // the exact lists compared below.
    globalThis.indexedDB = new IDBFactory();
    fixture = await workspaceWith({ 'x.md': '' });
    const idb = createIdbStorage();
    await idb.mkdir('Team', true);
    // The one folder to lift: a workspace folder below the top. The top-level "Inner" made next
    // holds its name, so it has to land as "Inner 2".
    await idb.mkdir('Team/Inner', true);
    await idb.create('Team/Inner/plan.md', '# plan\n');
    await idb.mkdir('Inner', true);
    await idb.mkdir('主题', true);
    await idb.create('主题/mine.md', 'my own topic notes');
    await idb.mkdir('LLM Wiki', false);
    // Also a nested workspace folder, but it lies under a special top-level folder, which the walk
    // does not enter, so it stays.
    await idb.mkdir('LLM Wiki/主题', true);
    await idb.create('LLM Wiki/主题/t.md', 'generated');
    fixture.store.set({ adapter: idb, workspace: { root: '', label: 'w' }, workspaces: [{ root: '', label: 'w' }], note: null });
    // Without this refresh the lift would search the tree of the fixture's own files and find
    // nothing nested.
    await fixture.ctx.session.refreshTree();

    await liftNestedWorkspaces(fixture.ctx);

    const paths = (await idb.exportAll('')).map((file) => file.path).sort();
    // The export lists files, not folders, so the emptied "Team" and the empty top-level "Inner"
    // do not appear.
    expect(paths).toEqual(['Inner 2/plan.md', 'LLM Wiki/主题/t.md', '主题/mine.md']);
    expect(await idb.listTrash('')).toEqual([]);
    expect(fixture.messages()).toEqual(['已将 1 个嵌套工作区移动到根目录：Inner → Inner 2']);
  });
});

describe('workspace folders on the desktop', () => {
  /** The desktop's folder services over the fixture: a pick answered by `picked`, folders made beside the root. */
  function desktop(picked: string | null, beside: string[] = ['notes']) {
    const made: string[] = [];
    fixture.ctx.desktopFolders = {
      pick: async () => picked,
      // Folders already made are listed too, without their leading slash, so a second call sees
      // the first one's name as taken. A parent other than "/" has no subfolders here.
      subfolders: async (parent) => (parent === '/' ? [...beside, ...made.map((path) => path.slice(1))] : []),
      make: async (parent, name) => {
        made.push(`${parent === '/' ? '' : parent}/${name}`);
        return made.at(-1)!;
      },
      // The result is passed on because addWorkspaceFolder takes a falsy one as "already
      // registered".
      register: (root) => fixture.workspaces.addRoot(root),
    };
    return made;
  }
  const roots = () => fixture.store.get().workspaces.map((entry) => [entry.root, entry.label]);

  it('makes "New workspace" beside the first root, then "New workspace 2", each registered', async () => {
    fixture = await workspaceWith({ 'a.md': '' });
    const made = desktop(null, ['notes', 'New workspace']);
    // "New workspace" is taken beside the root, so the first call gets 2; that folder then counts
    // as taken and the second call gets 3.
    expect(await newWorkspace(fixture.ctx)).toBe('/New workspace 2');
    expect(await newWorkspace(fixture.ctx)).toBe('/New workspace 3');
    expect(made).toEqual(['/New workspace 2', '/New workspace 3']);
    expect(roots()).toEqual([[ROOT, 'notes'], ['/New workspace 2', 'New workspace 2'], ['/New workspace 3', 'New workspace 3']]);
    // On the desktop a new workspace is only made and registered; the open note does not change.
    expect(fixture.store.get().note?.path).toBe(`${ROOT}/a.md`);
  });

  it('adds a picked folder labelled by its last segment, and refuses one already registered', async () => {
    fixture = await workspaceWith({ 'a.md': '' });
    desktop('/home/u/Research/');
    // The picked path comes back as given, trailing slash included, while the registered root is
    // stored without it.
    expect(await addWorkspaceFolder(fixture.ctx)).toBe('/home/u/Research/');
    expect(roots()).toEqual([[ROOT, 'notes'], ['/home/u/Research', 'Research']]);
    desktop(`${ROOT}`);
    expect(await addWorkspaceFolder(fixture.ctx)).toBeNull();
    expect(fixture.messages()).toEqual(['该文件夹已在工作区中']);
    // A cancelled pick returns before anything is registered, so the two roots remain.
    desktop(null);
    expect(await addWorkspaceFolder(fixture.ctx)).toBeNull();
    expect(roots()).toHaveLength(2);
  });
});

describe('the browser store', () => {
  it('renames, refuses a taken name, trashes the open note and restores it, all in the records', async () => {
    globalThis.indexedDB = new IDBFactory();
    fixture = await workspaceWith({ 'x.md': '' });
    const idb = createIdbStorage();
    await idb.create('a.md', '# a\n');
    await idb.create('b.md', 'B');
    await idb.mkdir('sub', false);
    await idb.create('sub/c.md', 'C');
    fixture.store.set({ adapter: idb, workspace: { root: '', label: 'w' }, workspaces: [{ root: '', label: 'w' }], note: null });
    await fixture.ctx.session.refreshTree();
    await fixture.session.openDocument('a.md');

    expect(await renameEntry(fixture.ctx, 'a.md', 'b')).toBeNull();
    // Slashes in the typed name turn into hyphens, so a rename cannot move the note out of its
    // folder, and the extension is kept.
    expect(await renameEntry(fixture.ctx, 'a.md', 'sub/../../z')).toBe('sub-..-..-z.md');
    expect(fixture.store.get().note?.path).toBe('sub-..-..-z.md');
    expect(await trashEntry(fixture.ctx, 'sub-..-..-z.md')).toBe(true);
    const live = async () => (await idb.exportAll('')).map((file) => `${file.path}=${file.content}`).sort();
    expect(await live()).toEqual(['b.md=B', 'sub/c.md=C']);
    // A neighbour of the tree opens in its place.
    expect(['b.md', 'sub/c.md']).toContain(fixture.store.get().note?.path);
    await restoreFromTrash(fixture.ctx, { root: '', ...(await idb.listTrash(''))[0] });
    // The restored note has its renamed path, and its heading reads as the new name instead of the
    // "# a" it was created with.
    expect(await live()).toEqual(['b.md=B', 'sub-..-..-z.md=# sub-..-..-z\n', 'sub/c.md=C']);
    expect(fixture.messages()).toEqual(['同名笔记已存在']);
  });
});
