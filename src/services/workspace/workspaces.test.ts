/*
 * Runs the start-up, relabelling and deletion of workspaces against an in-memory adapter,
 * key-value store and app state, with the list and note-picking helpers tested on their own. The
 * fixture's session reads notes through the adapter and puts them in the same store that the
 * workspace code reads, so a test can follow one start from remembered path to open note to
 * published tree. Order is checked by holding a promise (the listing, or the note's first paint)
 * and looking at the state before letting it go. Deletion tests replace the adapter's move and
 * trash calls with recorders, so the files themselves stay.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore } from '../state/store';
import { initialAppState, type AppState } from '../state/app-state';
import { memoryAdapter, memoryKeyValue } from '../testing/session-fixtures';
import { Workspaces, type WorkspaceServices } from './workspaces';
import { WORKSPACES_KEY, normaliseWorkspaces, readWorkspaces } from './workspace-list';
import { pickNoteToOpen } from './tree';

const paths = {
  keyOf: (path: string) => path.replace(/[\\/]+$/, '').replace(/\//g, '\\').toLowerCase(),
};

function workspacesFixture(
  files: Record<string, string>,
  options: { existing?: string[]; stored?: unknown; kind?: 'fs' | 'idb'; services?: Partial<WorkspaceServices> } = {},
) {
  const adapter = memoryAdapter(files, options.kind ?? 'fs');
  const store = createStore<AppState>(initialAppState());
  // Without `stored` the key is absent altogether, which lets a test tell a list that was never
  // written from an empty one.
  const keyValue = memoryKeyValue(
    options.stored === undefined ? {} : { [WORKSPACES_KEY]: JSON.stringify(options.stored) },
  );
  const opened: string[] = [];
  // Existence is kept apart from `files`: a folder root that holds files still counts as missing
  // unless it is named here.
  const existing = new Set((options.existing ?? []).map(paths.keyOf));
  const folderExists = vi.fn(async (path: string) => existing.has(paths.keyOf(path)));
  const services: WorkspaceServices = {
    store,
    keyValue,
    paths,
    // As the real session does: a failed read rejects and changes nothing, a read one becomes the open note.
    session: {
      openDocument: async (path) => {
        // The read comes before the push, so a note that cannot be read rejects here and leaves no
        // trace in `opened`.
        const content = await adapter.read(path);
        opened.push(path);
        store.set({ note: { path, name: path.split('/').pop()!, content, saved: true, loadToken: opened.length } });
      },
      closeDocument: async () => void store.set({ note: null }),
      whenNoteShown: async () => undefined,
    },
    folderExists,
    welcome: { fileName: '欢迎使用.md', text: '# 欢迎使用 Tarsel ✨\n' },
    missingLabel: (label) => `${label}（文件夹不存在）`,
    addressFile: () => null,
    ...options.services,
  };
  return { adapter, store, keyValue, opened, folderExists, workspaces: new Workspaces(services) };
}

describe('workspace list', () => {
  it('keeps text roots, drops empty and repeated keys and labels each by the name given to it, else its last segment', () => {
    // The number is no text root, "/home/u/notes" has the key of the first entry, and "" and "/"
    // both reduce to an empty key. The first entry with a key wins, and its root loses the
    // trailing slash.
    const store = memoryKeyValue({
      [WORKSPACES_KEY]: JSON.stringify([
        { root: '/home/u/Notes/', label: 'Journal' },
        { root: 5, label: 'bad' },
        { root: '/home/u/notes', label: 'again' },
        { root: '', label: 'empty' },
        { root: '/', label: 'Disk' },
      ]),
    });
    expect(normaliseWorkspaces(readWorkspaces(store), paths)).toEqual([
      { root: '/home/u/Notes', label: 'Journal' },
    ]);
    // A blank label, or one that merely repeats the root with or without its trailing slash,
    // counts as no name, so the last segment "Notes" is used.
    for (const label of ['', '  ', '/home/u/Notes/', '/home/u/Notes']) {
      expect(normaliseWorkspaces([{ root: '/home/u/Notes/', label }], paths)).toEqual([{ root: '/home/u/Notes', label: 'Notes' }]);
    }
  });

  it('reads an unreadable list as empty', () => {
    expect(readWorkspaces(memoryKeyValue({ [WORKSPACES_KEY]: '{nope' }))).toEqual([]);
  });
});

describe('pickNoteToOpen', () => {
  const files = ['w/a.md', 'w/无限画布/board.md', 'w/b.md'].map((path) => ({ name: path, path, type: 'file' as const }));
  it.each([
    ['the address file when it names a file', { fromAddress: 'w/b.md', lastOpen: 'w/a.md' }, 'w/b.md'],
    ['the last open note when the address names none', { fromAddress: 'w/gone.md', lastOpen: 'w/b.md' }, 'w/b.md'],
    ['the first file for a last open note in a special folder', { fromAddress: null, lastOpen: 'w/无限画布/board.md' }, 'w/a.md'],
    ['the first file when nothing is remembered', { fromAddress: null, lastOpen: null }, 'w/a.md'],
  ])('picks %s', (_name, wanted, expected) => {
    expect(pickNoteToOpen(files, wanted, paths.keyOf)).toBe(expected);
  });
});

describe('naming a registered root', () => {
  it('changes its label everywhere it is kept, renames no folder, and the next start keeps both', async () => {
    const { adapter, store, keyValue, workspaces } = workspacesFixture(
      { '/home/u/notes/a.md': 'a', '/home/u/other/b.md': 'b' },
      { existing: ['/home/u/notes', '/home/u/other'], stored: [{ root: '/home/u/other', label: 'other' }] },
    );
    // The label equals the root, so it counts as no name and the section starts as "notes". The
    // root is added after the stored "other", which is why "My notes" comes second below.
    await workspaces.openWorkspace(adapter, { root: '/home/u/notes', label: '/home/u/notes' });
    const rename = vi.spyOn(adapter, 'rename');
    // The root is found by key despite its trailing slash, and the label is trimmed. The blank
    // label in the next call leaves "other" as it was.
    await workspaces.relabelRoot('/home/u/notes/', '  My notes ');
    await workspaces.relabelRoot('/home/u/other', '   ');
    expect(rename).not.toHaveBeenCalled();
    const named = [
      { root: '/home/u/other', label: 'other' },
      { root: '/home/u/notes', label: 'My notes' },
    ];
    expect(JSON.parse(keyValue.getItem(WORKSPACES_KEY)!)).toEqual(named);
    expect(store.get().workspaces).toEqual(named);
    expect(store.get().workspace).toEqual(named[1]);
    // The section names come from a fresh listing, since relabelling ends by listing the roots
    // again with the new labels.
    expect(store.get().tree.map((node) => node.name)).toEqual(['other', 'My notes']);

    // The next start opens the folder it is given, as it arrives from the command line: the name stays.
    await workspaces.openWorkspace(adapter, { root: '/home/u/notes', label: '/home/u/notes' });
    expect(store.get().tree.map((node) => [node.name, node.children?.map((child) => child.name)])).toEqual([
      ['other', ['b.md']],
      ['My notes', ['a.md']],
    ]);
  });
});

describe('openWorkspace', () => {
  it('creates the welcome note in an empty folder, registers it and opens the note', async () => {
    // The folder exists but holds nothing. The first listing finds no note, the welcome note is
    // created, and a second listing supplies the file that is then opened and shown in the tree.
    const { adapter, store, keyValue, opened, workspaces } = workspacesFixture({}, { existing: ['/n'] });
    await workspaces.openWorkspace(adapter, { root: '/n', label: '/n' });
    expect(adapter.files.get('/n/欢迎使用.md')).toBe('# 欢迎使用 Tarsel ✨\n');
    expect(opened).toEqual(['/n/欢迎使用.md']);
    expect(JSON.parse(keyValue.getItem(WORKSPACES_KEY)!)).toEqual([{ root: '/n', label: 'n' }]);
    expect(store.get().tree).toMatchObject([{ name: 'n', ws: true, type: 'folder' }]);
  });

  it('does not open again the note whose opening brought the last page down, and says so once', async () => {
    const skipped: string[] = [];
    const { adapter, keyValue, opened, workspaces } = workspacesFixture(
      { '/n/a.md': 'a', '/n/huge.md': 'x' },
      { existing: ['/n'], services: { skippedCrashedNote: (path) => void skipped.push(path) } },
    );
    // The same note is both the last open one and still marked as opening. It is therefore refused
    // before the listing and taken out of the candidates after it, which leaves a.md as the pick.
    keyValue.setItem('lw-last-open', '/n/huge.md');
    keyValue.setItem('lw-opening', '/n/huge.md');
    await workspaces.openWorkspace(adapter, { root: '/n', label: '/n' });
    expect(opened).toEqual(['/n/a.md']);
    expect(skipped).toEqual(['/n/huge.md']);
    // The mark is cleared at the start of the run, so one crash keeps the note out of one start
    // and not of the later ones.
    expect(keyValue.getItem('lw-opening')).toBeNull();
  });

  it('writes no welcome note into a folder it could not list, which may hold notes', async () => {
    const { adapter, workspaces } = workspacesFixture({ '/n/mine.md': 'mine' }, { existing: ['/n'] });
    // A rejected listing puts the root among the failed ones. The tree then has no files, just as
    // for an empty folder, and that record is what stops the welcome note from being created.
    vi.spyOn(adapter, 'list').mockRejectedValue(Object.assign(new Error('refused'), { code: 'EACCES' }));
    const create = vi.spyOn(adapter, 'create');
    await workspaces.openWorkspace(adapter, { root: '/n', label: '/n' });
    expect(create).not.toHaveBeenCalled();
    expect([...adapter.files.keys()]).toEqual(['/n/mine.md']);
  });

  it('shows a registered folder that no longer exists as missing and writes nothing into it', async () => {
    // "/gone" stays registered because it was already in the stored list; an unknown folder that
    // does not exist would not be added. Its section is empty, so the first listed note comes from
    // "/b".
    const { adapter, store, opened, workspaces } = workspacesFixture(
      { '/b/x.md': 'x' },
      { existing: ['/b'], stored: [{ root: '/gone', label: 'gone' }, { root: '/b', label: 'b' }] },
    );
    await workspaces.openWorkspace(adapter, { root: '/gone', label: 'gone' });
    expect([...adapter.files.keys()]).toEqual(['/b/x.md']);
    // Missing roots are reported as keys and not as paths, hence the backslash.
    expect(store.get().missingRoots).toEqual(['\\gone']);
    expect(store.get().tree.map((node) => [node.name, node.children])).toEqual([
      ['gone（文件夹不存在）', []],
      ['b', [{ name: 'x.md', path: '/b/x.md', type: 'file' }]],
    ]);
    expect(opened).toEqual(['/b/x.md']);
  });

  it('never lists the parent folder of the root it opens', async () => {
    const { adapter, folderExists, workspaces } = workspacesFixture({ '/home/u/notes/a.md': 'a' }, {
      existing: ['/home/u/notes'],
    });
    const list = vi.spyOn(adapter, 'list');
    await workspaces.openWorkspace(adapter, { root: '/home/u/notes', label: 'notes' });
    // One call is expected in all: the root holds a note, so the second listing that follows a new
    // welcome note does not happen.
    expect(list.mock.calls.map(([dir]) => dir)).toEqual(['/home/u/notes']);
    expect(folderExists).toHaveBeenCalledWith('/home/u/notes');
  });

  it('starts the work over every note only once the first note is on screen', async () => {
    let show = () => {};
    const shown = new Promise<void>((resolve) => (show = resolve));
    const steps: string[] = [];
    const { adapter, workspaces } = workspacesFixture({ '/n/a.md': 'a' }, {
      existing: ['/n'],
      services: {
        session: {
          // The session only logs its calls here, and "listed" in a step shows that the note was
          // opened with `treeListed` set.
          openDocument: async (path, options) => void steps.push(`open ${path} ${options?.treeListed ? 'listed' : ''}`),
          closeDocument: async () => undefined,
          whenNoteShown: () => shown.then(() => void steps.push('shown')),
        },
        refreshRegistry: () => void steps.push('registry'),
        rebuildSearchIndex: async () => void steps.push('index'),
      },
    });
    const opening = workspaces.openWorkspace(adapter, { root: '/n', label: '/n' });
    await vi.waitFor(() => expect(steps).toEqual(['open /n/a.md listed']));
    // A short real wait gives work that started too early the time to show up in `steps`. The note
    // is still held back, so nothing may have been added.
    await new Promise((wait) => setTimeout(wait, 20));
    expect(steps).toEqual(['open /n/a.md listed']);
    show();
    await opening;
    expect(steps).toEqual(['open /n/a.md listed', 'shown', 'registry', 'index']);
  });

  describe('the first note, before the listing is in', () => {
    /** A workspace whose listing waits until `release` is called. */
    function heldListing(files: Record<string, string>, services: Partial<WorkspaceServices> = {}) {
      const fixture = workspacesFixture(files, { existing: ['/n'], services });
      // The original method is bound before it is replaced, so the held version can still reach
      // it. After `release` the promise stays resolved and later listings pass straight through.
      const list = fixture.adapter.list.bind(fixture.adapter);
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      fixture.adapter.list = async (dir, options) => {
        await held;
        return list(dir, options);
      };
      return { ...fixture, release };
    }

    it('opens the last open note while the tree is still being listed, and only once', async () => {
      const { adapter, store, keyValue, opened, workspaces, release } = heldListing({ '/n/a.md': 'a', '/n/b.md': 'b' });
      keyValue.setItem('lw-last-open', '/n/b.md');
      const opening = workspaces.openWorkspace(adapter, { root: '/n', label: '/n' });
      await vi.waitFor(() => expect(opened).toEqual(['/n/b.md']));
      // The phase is already "ready" so the window can draw, while `treeListed` stays false to
      // tell an unlisted tree from an empty one.
      expect(store.get()).toMatchObject({ phase: 'ready', treeListed: false, tree: [] });
      release();
      await opening;
      expect(opened).toEqual(['/n/b.md']);
      expect(store.get().treeListed).toBe(true);
    });

    it('opens the note the storage names first on a first start', async () => {
      const { adapter, opened, workspaces, release } = heldListing({ '/n/b.md': 'b', '/n/a/z.md': 'z' });
      // No last open note is stored, so the path comes from `firstNote`. It differs from the first
      // file given, b.md, which shows that the storage's answer is used and then kept once the
      // listing contains it.
      adapter.firstNote = async () => '/n/a/z.md';
      const opening = workspaces.openWorkspace(adapter, { root: '/n', label: '/n' });
      await vi.waitFor(() => expect(opened).toEqual(['/n/a/z.md']));
      release();
      await opening;
      expect(opened).toEqual(['/n/a/z.md']);
    });

    it.each([
      ['is gone', '/n/gone.md', ['/n/a.md']],
      ['is not in the listing', '/n/node_modules/x.md', ['/n/node_modules/x.md', '/n/a.md']],
    ])('gives way to the first listed note when the remembered one %s', async (_case, remembered, expected) => {
      const files = { '/n/a.md': 'a', '/n/node_modules/x.md': 'x' };
      const { adapter, keyValue, opened, workspaces } = workspacesFixture(files, { existing: ['/n'] });
      const list = adapter.list.bind(adapter);
      // Only the listing hides the folder; reading from it still works. The remembered note
      // therefore opens early and is then replaced by a.md, whereas the gone note fails its read
      // and never reaches `opened`.
      adapter.list = async (dir) => (await list(dir)).filter((node) => !node.path.includes('node_modules'));
      keyValue.setItem('lw-last-open', remembered);
      await workspaces.openWorkspace(adapter, { root: '/n', label: '/n' });
      expect(opened).toEqual(expected);
    });

    it('leaves the note the user opened meanwhile on screen', async () => {
      const { adapter, store, keyValue, opened, workspaces, release } = heldListing({ '/n/a.md': 'a', '/n/b.md': 'b' });
      // A remembered path inside the root starts the early open, which sets the phase to "ready"
      // while the listing is held. Its read then fails, so the listing's pick would normally
      // follow.
      keyValue.setItem('lw-last-open', '/n/gone.md');
      const opening = workspaces.openWorkspace(adapter, { root: '/n', label: '/n' });
      await vi.waitFor(() => expect(store.get().phase).toBe('ready'));
      // The open note now differs from the one recorded when the start began, and that difference
      // is what makes the listing's pick step aside.
      store.set({ note: { path: '/n/b.md', name: 'b.md', content: 'b', saved: true, loadToken: 9 } });
      release();
      await opening;
      expect(opened).toEqual([]);
      expect(store.get().note?.path).toBe('/n/b.md');
    });

    it.each([
      ['once it shows', 0],
      ['a second later at most when it never shows', 1000],
    ])('takes the tree in after the note opened early, %s', async (_case, waitMs) => {
      vi.useFakeTimers();
      try {
        let show = () => {};
        const shown = new Promise<void>((resolve) => (show = resolve));
        const session = { openDocument: async () => undefined, closeDocument: async () => undefined, whenNoteShown: () => shown };
        const { adapter, store, keyValue, workspaces } = workspacesFixture({ '/n/a.md': 'a' }, { existing: ['/n'], services: { session } });
        keyValue.setItem('lw-last-open', '/n/a.md');
        // The call is not awaited: when `shown` never resolves, this session's `whenNoteShown`
        // stays pending and the start never finishes, although the tree is published.
        void workspaces.openWorkspace(adapter, { root: '/n', label: '/n' });
        // One millisecond short of the limit the tree must still wait. From here either the note
        // shows, and advancing by 0 lets the pending promises run, or the last millisecond ends
        // the wait.
        await vi.advanceTimersByTimeAsync(999);
        expect(store.get().treeListed).toBe(false);
        if (waitMs === 0) show();
        await vi.advanceTimersByTimeAsync(waitMs === 0 ? 0 : 1);
        expect(store.get().treeListed).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });

    it('opens no note outside the registered folders before the listing', async () => {
      const { adapter, keyValue, opened, workspaces } = workspacesFixture({ '/n/a.md': 'a', '/elsewhere/b.md': 'b' }, { existing: ['/n'] });
      // The file exists and could be read, so an early open would appear in `opened`. It is held
      // back because its key lies under no registered root.
      keyValue.setItem('lw-last-open', '/elsewhere/b.md');
      await workspaces.openWorkspace(adapter, { root: '/n', label: '/n' });
      expect(opened).toEqual(['/n/a.md']);
    });
  });

  it('opens the browser root without registering folders', async () => {
    const { adapter, keyValue, opened, workspaces } = workspacesFixture({ 'a.md': 'a' }, { kind: 'idb' });
    // The browser root has an empty key, which holds every path, and its existence is taken for
    // granted without asking `folderExists`.
    await workspaces.openWorkspace(adapter, { root: '', label: '工作区' });
    expect(opened).toEqual(['a.md']);
    expect(keyValue.getItem(WORKSPACES_KEY)).toBeNull();
  });
});

describe('deleteWorkspace', () => {
  it('moves the folder into its parent trash beside an earlier one and shows the landing card when none is left', async () => {
    const { adapter, store, keyValue, workspaces } = workspacesFixture({ '/p/n/a.md': 'a' }, { existing: ['/p/n'] });
    const renames: [string, string][] = [];
    adapter.rename = async (from, to) => void renames.push([from, to]);
    // The parent's trash already has an "n", so the folder moves to "n#2" and does not replace it.
    // The parent "/p" is the part of "/p/n" before its last separator.
    adapter.listTrash = async () => [{ path: '/p/.trash/n', name: 'n', trashedAt: 1 }];
    await workspaces.openWorkspace(adapter, { root: '/p/n', label: 'n' });
    store.set({ note: { path: '/p/n/a.md', name: 'a.md', content: 'a', saved: true, loadToken: 1 } });

    await workspaces.deleteWorkspace('/p/n', true);
    expect(renames).toEqual([['/p/n', '/p/.trash/n#2']]);
    expect(store.get()).toMatchObject({ phase: 'landing', note: null, workspaces: [] });
    // The list is written back empty when its last root goes; the key itself is not removed.
    expect(JSON.parse(keyValue.getItem(WORKSPACES_KEY)!)).toEqual([]);
  });

  it('empties the browser root of everything but its workspace folders, forgets its name and opens the nearest note left', async () => {
    const { adapter, store, keyValue, opened, workspaces } = workspacesFixture(
      { 'a.md': 'a', 'Team/plan.md': 'p' },
      { kind: 'idb', services: { rootLabel: '工作区' } },
    );
    const trashed: string[] = [];
    adapter.trash = async (_root, path) => void trashed.push(path);
    await workspaces.openWorkspace(adapter, { root: '', label: 'My notes' });
    keyValue.setItem('lw-workspace-name', 'My notes');
    // The deletion works from the tree in the store, so it is set by hand. "PPT" is trashed
    // although its `ws` flag is set, as it does not count as a workspace folder; "Team" does and
    // stays.
    store.set({
      tree: [
        { name: 'Team', path: 'Team', type: 'folder', ws: true, children: [{ name: 'plan.md', path: 'Team/plan.md', type: 'file' }] },
        { name: 'PPT', path: 'PPT', type: 'folder', ws: true, children: [] },
        { name: 'plain', path: 'plain', type: 'folder', ws: false, children: [] },
        { name: 'a.md', path: 'a.md', type: 'file' },
      ],
      note: { path: 'a.md', name: 'a.md', content: 'a', saved: true, loadToken: 1 },
    });
    // The start-up has already opened a note, which must not be counted with the one the deletion
    // opens.
    opened.length = 0;
    await workspaces.deleteWorkspace('', true);
    expect(trashed).toEqual(['PPT', 'plain', 'a.md']);
    // The open note a.md is among the items to go, so the nearest note outside them takes its
    // place, and it is opened before anything is trashed.
    expect(opened).toEqual(['Team/plan.md']);
    expect(keyValue.getItem('lw-workspace-name')).toBeNull();
    expect(store.get().workspace?.label).toBe('工作区');
  });

  it('trashes a browser workspace folder whole and moves the default workspace to the next one', async () => {
    const moveDefaultWorkspace = vi.fn();
    const { adapter, store, workspaces } = workspacesFixture({}, { kind: 'idb', services: { moveDefaultWorkspace } });
    const trashed: string[] = [];
    adapter.trash = async (_root, path) => void trashed.push(path);
    await workspaces.openWorkspace(adapter, { root: '', label: '工作区' });
    const folder = (name: string) => ({ name, path: name, type: 'folder' as const, ws: true, children: [] });
    // Starting on an empty store created and opened a welcome note; clearing `note` leaves the
    // deletion with nothing to close or replace.
    store.set({ tree: [folder('A'), folder('B'), folder('C')], note: null });
    await workspaces.deleteWorkspace('B', true);
    expect(trashed).toEqual(['B']);
    // "B" is second of three, so the folder after it, "C", takes over. Had the last one been
    // removed, the folder before it would be passed instead.
    expect(moveDefaultWorkspace).toHaveBeenCalledWith('B', 'C');
  });
});
