/*
 * Runs the folder storage against a fake bridge that holds files in memory, with a clock the tests
 * move by hand. Operations go in through the storage, and results are checked both through its
 * listings and through `bridge.snapshot()`, the raw files, so the names and JSON on disk are
 * pinned too. Tests seed files directly to imitate earlier states such as a damaged sidecar or a
 * full version list. Failures are staged by refusing writes or replacing `readFile`, and
 * `bridge.moves` shows whether a move was attempted at all.
 */
import { describe, expect, it } from 'vitest';
import type { CommentRecord, VersionRecord } from '../types';
import { createFsStorage } from './fs-adapter';
import { historyFilePath, commentsFilePath } from './sidecars';
import { createFakeBridge } from '../testing/fake-bridge';
import { freeSiblingName } from './trash-names';
import { MAX_VERSIONS, VERSION_FOLD_MS } from './version-merge';

const root = '/ws';

/**
 * Each call gives a separate bridge and storage. Time starts at 1000 unless a test says otherwise
 * and stands still until `advance` is called, so expected timestamps can be written as literals.
 */
function setup(files: Record<string, string> = {}, start = 1_000) {
  const bridge = createFakeBridge(files);
  let clock = start;
  const storage = createFsStorage(bridge, { now: () => clock });
  const advance = (ms: number) => {
    clock += ms;
    // The storage's clock and the bridge's file times move together, so a timestamp is the same
    // whichever of the two it was taken from.
    bridge.setTime(clock);
  };
  bridge.setTime(clock);
  return { bridge, storage, advance };
}

function comment(id: string, text: string): CommentRecord {
  return { id, anchor: 'anchor', text, createdAt: 1, author: 'me' };
}

describe('trash on the folder kind', () => {
  it('moves a note to its URI-encoded relative path and restores it, recreating its folder', async () => {
    const { bridge, storage, advance } = setup({ '/ws/a/b.md': 'note b' });
    advance(60_000);
    await storage.trash(root, '/ws/a/b.md');
    // Removes the emptied folder, so the restore below succeeds only if it creates `/ws/a` again.
    await bridge.deleteFile('/ws/a');

    const [item] = await storage.listTrash(root);
    // The slash becomes `%2F`, which keeps the trash flat: one entry per trashed item, whatever
    // its depth. The time is 1000 + 60000.
    expect(item).toEqual({ path: '/ws/.trash/a%2Fb.md', name: 'a/b.md', trashedAt: 61_000 });

    await storage.restore(root, item.path);
    expect(bridge.snapshot()['/ws/a/b.md']).toBe('note b');
    expect(await storage.listTrash(root)).toEqual([]);
  });

  it('lists a Chinese name decoded and restores it', async () => {
    const { bridge, storage } = setup({ '/ws/笔记/你好.md': '你好' });
    await storage.trash(root, '/ws/笔记/你好.md');
    const [item] = await storage.listTrash(root);
    expect(item.path).toBe(`/ws/.trash/${encodeURIComponent('笔记/你好.md')}`);
    expect(item.name).toBe('笔记/你好.md');
    await storage.restore(root, item.path);
    expect(bridge.snapshot()['/ws/笔记/你好.md']).toBe('你好');
  });

  it('keeps a second and third trashed item of one path beside the first, each restorable', async () => {
    const { bridge, storage, advance } = setup({ '/ws/a.md': 'first' });
    await storage.trash(root, '/ws/a.md');
    for (const text of ['second', 'third']) {
      advance(1_000);
      await bridge.writeFile('/ws/a.md', text);
      await storage.trash(root, '/ws/a.md');
    }
    const snapshot = bridge.snapshot();
    // The first copy keeps the plain name and later ones get `#2` and `#3` after the extension.
    // The listing drops that mark again, so all three show as `a.md`.
    expect([snapshot['/ws/.trash/a.md'], snapshot['/ws/.trash/a.md#2'], snapshot['/ws/.trash/a.md#3']]).toEqual([
      'first',
      'second',
      'third',
    ]);
    expect((await storage.listTrash(root)).map((item) => item.name)).toEqual(['a.md', 'a.md', 'a.md']);

    await storage.restore(root, '/ws/.trash/a.md#2');
    expect(bridge.snapshot()['/ws/a.md']).toBe('second');
  });

  it('keeps the copy mark apart from an encoded "#" in the name', async () => {
    const { bridge, storage } = setup({ '/ws/C#2.md': 'sharp' });
    await storage.trash(root, '/ws/C#2.md');
    const [item] = await storage.listTrash(root);
    // Encoding turns a "#" of the title into `%23`, so a literal "#" in an entry name can only be
    // the copy mark. Without that, `C#2.md` could be read as a second copy.
    expect(item).toMatchObject({ path: '/ws/.trash/C%232.md', name: 'C#2.md' });
    await storage.restore(root, item.path);
    expect(bridge.snapshot()['/ws/C#2.md']).toBe('sharp');
  });

  it('names the entry of the workspace root itself after the root folder', async () => {
    const { bridge, storage } = setup({ '/ws/a.md': 'a' });
    // A folder cannot move into itself on disk: the shell's refusal reaches the caller and nothing moves.
    await expect(storage.trash(root, root)).rejects.toMatchObject({ code: 'EINVAL' });
    // The bridge logs the move although it refused it. The root's path relative to itself is
    // empty, so the entry takes the folder's own name, `ws`.
    expect(bridge.moves).toEqual([['/ws', '/ws/.trash/ws']]);
    expect(bridge.snapshot()['/ws/a.md']).toBe('a');
  });

  it('refuses to trash a path outside the root', async () => {
    const { bridge, storage } = setup({ '/other/a.md': 'a' });
    await expect(storage.trash(root, '/other/a.md')).rejects.toMatchObject({ code: 'EOUTSIDE' });
    // No move was even tried: the storage refuses by itself, before asking the bridge.
    expect(bridge.moves).toEqual([]);
  });

  // Entry names are decoded on restore, so the check has to look at the decoded path.
  // `..%2F..%2Fetc%2Fx.md` holds no slash as stored, but becomes `../../etc/x.md`, which leaves
  // `/ws`. Backslashes and drive letters count on a POSIX root as well.
  it.each([
    ['a ".." segment', '..%2F..%2Fetc%2Fx.md'],
    ['a ".." segment after a backslash', 'a%5C..%5C..%5Cx.md'],
    ['an absolute POSIX path', '%2Fetc%2Fx.md'],
    ['an absolute Windows path', '%5Cx.md'],
    ['a drive letter', 'C%3A%5Cx.md'],
    ['a NUL', 'a%00b.md'],
  ])('refuses to restore an entry whose name holds %s', async (_case, entryName) => {
    const trashPath = `/ws/.trash/${entryName}`;
    const { bridge, storage } = setup({ [trashPath]: 'outside?' });
    await expect(storage.restore(root, trashPath)).rejects.toMatchObject({ code: 'EOUTSIDE' });
    expect(bridge.moves).toEqual([]);
    expect(bridge.snapshot()[trashPath]).toBe('outside?');
  });

  it('refuses a restore onto a taken place with a message to show, then restores beside it', async () => {
    const { bridge, storage } = setup({ '/ws/a.md': 'old' });
    await storage.trash(root, '/ws/a.md');
    await bridge.writeFile('/ws/a.md', 'new');

    const refusal = storage.restore(root, '/ws/.trash/a.md');
    // The error names the taken place, not the trash entry, so a caller can offer a free name
    // beside it.
    await expect(refusal).rejects.toMatchObject({ code: 'EEXIST', message: '同名笔记已存在', path: '/ws/a.md' });
    expect(bridge.snapshot()['/ws/a.md']).toBe('new');

    // Gives `a 2.md`, since `a.md` is taken. `to` is relative to the root, and the newer note
    // stays untouched.
    const beside = freeSiblingName('a.md', ['a.md']);
    await storage.restore(root, '/ws/.trash/a.md', { to: beside });
    expect(bridge.snapshot()).toMatchObject({ '/ws/a.md': 'new', '/ws/a 2.md': 'old' });
  });

  it('restores and purges only entries of the root\'s own trash', async () => {
    const { bridge, storage } = setup({ '/ws/a.md': 'live', '/ws/.trash/b.md': 'trashed' });
    // Purging deletes for good, so a live note's path has to be refused even though it lies inside
    // the root.
    await expect(storage.purge(root, '/ws/a.md')).rejects.toMatchObject({ code: 'EOUTSIDE' });
    await expect(storage.restore(root, '/elsewhere/.trash/a.md')).rejects.toMatchObject({ code: 'EOUTSIDE' });
    expect(bridge.snapshot()['/ws/a.md']).toBe('live');
    await storage.purge(root, '/ws/.trash/b.md');
    expect(bridge.snapshot()['/ws/.trash/b.md']).toBeUndefined();
  });

  it('empties the trash entry by entry', async () => {
    const { bridge, storage } = setup({ '/ws/a.md': 'a', '/ws/f/b.md': 'b' });
    await storage.trash(root, '/ws/a.md');
    await storage.trash(root, '/ws/f');
    await storage.emptyTrash(root);
    expect(await storage.listTrash(root)).toEqual([]);
    // Looks at the raw files as well, because a listing could pass over something left behind in
    // the folder.
    expect(Object.keys(bridge.snapshot()).filter((path) => path.startsWith('/ws/.trash/'))).toEqual([]);
  });
});

describe('version sidecars on the folder kind', () => {
  // Built by the same function the storage uses, with a plain "/" join, so a test can seed or
  // inspect the very file the storage will open.
  const sidecar = historyFilePath(root, '/ws/a.md', (...parts) => parts.join('/'));

  it('lists no versions for a sidecar of bad JSON, starts a new list and keeps the unreadable text', async () => {
    const { bridge, storage } = setup({ [sidecar]: '{"versions": [' });
    expect(await storage.listVersions(root, '/ws/a.md')).toEqual([]);
    await storage.recordVersion(root, '/ws/a.md', 'v1');
    expect(await storage.listVersions(root, '/ws/a.md')).toEqual([{ t: 1_000, content: 'v1' }]);
    // The damaged text moves to a name ending in the clock's time, here 1000, so starting a new
    // list loses nothing.
    expect(bridge.snapshot()[`${sidecar}.unreadable-1000`]).toBe('{"versions": [');
  });

  it('records the newest version of a note at the cap, dropping the oldest', async () => {
    // Versions lie exactly one fold interval apart, and the new one follows the last by the same
    // gap, so none are merged and only the cap applies. Adding one to a full list pushes out `v0`,
    // which leaves `v1` as the oldest. The seed is oldest first, the listing newest first.
    const full: VersionRecord[] = Array.from({ length: MAX_VERSIONS }, (_, i) => ({ t: i * VERSION_FOLD_MS, content: `v${i}` }));
    const later = MAX_VERSIONS * VERSION_FOLD_MS;
    const { storage } = setup({ [sidecar]: JSON.stringify({ path: '/ws/a.md', versions: full }) }, later);
    await storage.recordVersion(root, '/ws/a.md', 'newest');
    const listed = await storage.listVersions(root, '/ws/a.md');
    expect(listed).toHaveLength(MAX_VERSIONS);
    expect(listed[0]).toEqual({ t: later, content: 'newest' });
    expect(listed.at(-1)).toEqual({ t: VERSION_FOLD_MS, content: 'v1' });
  });

  it('writes nothing when the content equals the newest version', async () => {
    const stored = JSON.stringify({ path: '/ws/a.md', versions: [{ t: 5, content: 'same' }] });
    const { bridge, storage } = setup({ [sidecar]: stored });
    // With every write failing, an attempted write would reject the call, as the next test shows;
    // resolving proves that nothing was written.
    bridge.failWritesTo(() => true);
    await storage.recordVersion(root, '/ws/a.md', 'same');
    expect(bridge.snapshot()[sidecar]).toBe(stored);
  });

  it('rejects when the sidecar cannot be written', async () => {
    const { bridge, storage } = setup();
    bridge.failWritesTo((path) => path.includes('/.history/'));
    await expect(storage.recordVersion(root, '/ws/a.md', 'v1')).rejects.toMatchObject({ code: 'EIO' });
  });
});

describe('comment sidecars on the folder kind', () => {
  it('adds, updates and deletes comments in insertion order', async () => {
    const { bridge, storage } = setup();
    await storage.addComment(root, '/ws/a.md', comment('c1', 'first'));
    await storage.addComment(root, '/ws/a.md', comment('c2', 'second'));
    // The patch brings its own id, which must be ignored: if it were taken over, the delete of
    // `c1` below would find nothing. Fields the comment did not have, such as `updatedBy`, are
    // added.
    await storage.updateComment(root, '/ws/a.md', 'c1', { text: 'edited', id: 'hijack', updatedBy: 'you' });
    expect(await storage.listComments(root, '/ws/a.md')).toEqual([
      { ...comment('c1', 'edited'), updatedBy: 'you' },
      comment('c2', 'second'),
    ]);
    await storage.deleteComment(root, '/ws/a.md', 'c1');
    expect(await storage.listComments(root, '/ws/a.md')).toEqual([comment('c2', 'second')]);
    const file = commentsFilePath(root, '/ws/a.md', (...parts) => parts.join('/'));
    expect(JSON.parse(bridge.snapshot()[file]!)).toEqual({ path: '/ws/a.md', comments: [comment('c2', 'second')] });
  });

  it('rejects a comment whose sidecar cannot be written, and one whose sidecar cannot be read', async () => {
    const { bridge, storage } = setup();
    bridge.failWritesTo((path) => path.includes('/.comments/'));
    await expect(storage.addComment(root, '/ws/a.md', comment('c1', 'x'))).rejects.toMatchObject({ code: 'EIO' });

    const unreadable = Object.assign(new Error('denied'), { code: 'EACCES' });
    bridge.readFile = async () => Promise.reject(unreadable);
    // Writes work again, so the rejection below can come only from the read. Adding must stop
    // there: treating an unreadable sidecar as empty would replace its comments with a list of
    // one.
    bridge.failWritesTo(null);
    await expect(storage.addComment(root, '/ws/a.md', comment('c1', 'x'))).rejects.toBe(unreadable);
    // Listing is lenient where adding is strict: the same failed read gives an empty list.
    expect(await storage.listComments(root, '/ws/a.md')).toEqual([]);
  });
});

describe('notes on the folder kind', () => {
  it('passes a missing file\'s rejection through and makes folders with a ".keep" file', async () => {
    const { bridge, storage } = setup();
    await expect(storage.read('/ws/none.md')).rejects.toMatchObject({ code: 'ENOENT' });
    await storage.mkdir('/ws/new folder');
    expect(bridge.snapshot()['/ws/new folder/.keep']).toBe('');
  });

  it('exports every listed note with its path relative to the root', async () => {
    const { storage } = setup({ '/ws/a.md': 'a', '/ws/f/g/b.md': 'b', '/ws/.trash/c.md': 'c', '/ws/x.png': 'png' });
    const files = await storage.exportAll(root);
    // Folders come before the files beside them, so the nested note is first. The trash and the
    // image are left out.
    expect(files.map(({ path, content }) => ({ path, content }))).toEqual([
      { path: 'f/g/b.md', content: 'b' },
      { path: 'a.md', content: 'a' },
    ]);
    expect(files[0].updatedAt).toBeTypeOf('number');
  });

  it('reads several notes at once, tells each as it arrives and keeps the listing order when they answer out of order', async () => {
    // The padding makes name order equal number order; without it `n10` would sort before `n2` and
    // the comparison with `Object.values(files)` would fail.
    const files = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`/ws/n${String(i).padStart(2, '0')}.md`, `text ${i}`]));
    const bridge = createFakeBridge(files);
    // The original is bound before it is replaced, so the slowed version can still fetch the text.
    const readFile = bridge.readFile.bind(bridge);
    let inFlight = 0;
    let mostInFlight = 0;
    // Earlier notes answer later, so any order taken from completion would come out reversed.
    bridge.readFile = async (path: string) => {
      mostInFlight = Math.max(mostInFlight, ++inFlight);
      const index = Number(/n(\d+)\.md$/.exec(path)?.[1] ?? 0);
      // `n00` answers after 40 ms, `n39` after 1 ms.
      await new Promise((done) => setTimeout(done, 40 - index));
      inFlight -= 1;
      return readFile(path);
    };
    const told: string[] = [];
    const exported = await createFsStorage(bridge).exportAll(root, {
      onRead: (file, { done, total }) => told.push(`${done}/${total} ${file.content}`),
    });
    expect(exported.map((file) => file.content)).toEqual(Object.values(files));
    expect(mostInFlight).toBeGreaterThan(1);
    expect(told).toHaveLength(40);
    expect(told.at(-1)).toMatch(/^40\/40 /);
    // The count follows completion, not position: it climbs from 1 to 40 without gaps or repeats,
    // whichever note arrives.
    expect(told.map((line) => Number(line.split('/')[0]))).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
  });

  it('joins with the platform separator and keeps an absolute root', () => {
    expect(createFsStorage(createFakeBridge()).join('/ws', 'a', 'b.md')).toBe('/ws/a/b.md');
    // A slash inside a part is turned into the platform's separator too, not just the joints
    // between parts.
    expect(createFsStorage(createFakeBridge({}, 'win32')).join('C:\\Notes', 'a/b.md')).toBe('C:\\Notes\\a\\b.md');
  });
});

describe('names too long for a file', () => {
  // 30 Chinese characters: 270 bytes URI-encoded, more than a file name holds.
  const title = '关于长期项目规划与团队协作方式的一些想法和记录整理以及后续安排说明';
  const note = `/ws/项目/${title}.md`;

  it('keeps a note’s versions and comments under a short sidecar name that holds the full path', async () => {
    const { bridge, storage, advance } = setup({ [note]: 'v1' });
    await storage.recordVersion(root, note, 'v1');
    // Past the fold interval, so `v2` becomes a version of its own and is not merged into `v1`.
    advance(VERSION_FOLD_MS * 2);
    await storage.recordVersion(root, note, 'v2');
    await storage.addComment(root, note, comment('c1', 'hello'));
    expect((await storage.listVersions(root, note)).map((v) => v.content)).toEqual(['v2', 'v1']);
    expect((await storage.listComments(root, note)).map((c) => c.text)).toEqual(['hello']);
    const history = historyFilePath(root, note, storage.join);
    // The readable prefix comes from the note's title, not from the encoded path, so a person
    // browsing the folder can still recognise it.
    expect(history.startsWith(`/ws/.history/${title.slice(0, 10)}`)).toBe(true);
    // The shortened name ends in a hash, which cannot be turned back into a path, so the file has
    // to carry the path itself.
    expect(JSON.parse(bridge.snapshot()[history]!).path).toBe(note);
  });

  it('finds a sidecar stored under its encoded name while that fits', () => {
    // The name encodes the absolute path, root included: `/ws/a b.md` gives `%2Fws%2Fa%20b.md`,
    // followed by `.json`.
    expect(historyFilePath(root, '/ws/a b.md', storage().join)).toBe('/ws/.history/%2Fws%2Fa%20b.md.json');
    function storage() {
      return setup().storage;
    }
  });

  it('trashes and restores a note whose encoded path is too long, listing it under its full name', async () => {
    const { bridge, storage, advance } = setup({ [note]: 'first' });
    await storage.trash(root, note);
    // Gives the two copies different trash times, so their order in the listing is settled.
    advance(1_000);
    await bridge.writeFile(note, 'second');
    await storage.trash(root, note);
    const items = await storage.listTrash(root);
    expect(items.map((item) => item.name)).toEqual([`项目/${title}.md`, `项目/${title}.md`]);
    // The later copy is listed first, so index 1 is the one holding `first`. Both copies are in
    // the trash by now, which leaves the note's place free.
    await storage.restore(root, items[1].path);
    expect(bridge.snapshot()[note]).toBe('first');
    await storage.purge(root, items[0].path);
    expect(await storage.listTrash(root)).toEqual([]);
    // Shortened entries get their full names from this list. The restore and the purge must each
    // drop their own entry; the file itself stays, with nothing in it.
    expect(JSON.parse(bridge.snapshot()['/ws/.trash/.tarsel-names.json']!)).toEqual({ entries: {} });
  });
});
