/*
 * Runs the folder listing and the search for its first note on real files and links in a temporary
 * root, rebuilt for each test. `tree` lays out the files, the code under test reads them, and
 * `shape` cuts the result down to nested names, so that paths and times do not clutter the
 * comparison. The later groups hold variants against the plain `listDir`: the first note must
 * match what the full listing shows first, and the sliced walk must return the same tree. Tests of
 * links pass real paths as bounds, because link targets are judged by their real paths.
 */
import { mkdirSync, mkdtempSync, realpathSync, rmSync, statSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstNote, listDir, listDirInSlices } from './listing';
import type { ShellTreeNode } from './protocol';

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'tarsel-listing-'));
});
// rmSync removes a symbolic link itself and does not go through it, which matters because one test
// links to "/".
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** Creates files (and their folders) below the root; a path ending in "/" is an empty folder. */
function tree(...paths: string[]): void {
  for (const path of paths) {
    const full = join(root, path);
    if (path.endsWith('/')) mkdirSync(full, { recursive: true });
    else {
      // `join` resolves the ".." at once, giving the file's parent; it must exist first, as
      // writeFileSync creates no folders.
      mkdirSync(join(full, '..'), { recursive: true });
      writeFileSync(full, path);
    }
  }
}

/** The listing as "folder/" and "file" names, nested as the tree nests them. */
function shape(nodes: ShellTreeNode[]): unknown[] {
  // The trailing slash keeps a folder named like a note, such as `shortcut.md/`, distinct from a
  // file of that name.
  return nodes.map((node) => (node.type === 'folder' ? { [`${node.name}/`]: shape(node.children ?? []) } : node.name));
}

describe('listDir', () => {
  // The names are written out instead of taken from IGNORED_DIRS, so removing one there fails
  // here.
  it('skips tool, build and sidecar folders', () => {
    tree(
      'node_modules/x.md',
      '.git/x.md',
      '.npm/x.md',
      '.cache/x.md',
      'dist/x.md',
      'release/x.md',
      'android/x.md',
      '.history/x.md',
      '.trash/x.md',
      '.comments/x.md',
      'kept/x.md',
    );
    expect(shape(listDir(root))).toEqual([{ 'kept/': ['x.md'] }]);
  });

  it.each([
    ['a.md', true],
    ['a.markdown', true],
    ['a.txt', true],
    ['notes.MD', false],
    ['a.Markdown', false],
    ['a.md.bak', false],
    ['image.png', false],
  ])('lists %s: %s (the suffix test is case-sensitive)', (name, listed) => {
    tree(name);
    expect(shape(listDir(root))).toEqual(listed ? [name] : []);
  });

  it('lists a folder eight levels below the root with its files, but nothing nested deeper', () => {
    const depth7 = 'd0/d1/d2/d3/d4/d5/d6/d7';
    // The root's entries are depth 0, so `d7` is found at depth 7 and still listed. Its own
    // entries are depth 8, where files pass but the folder `d8` is refused.
    tree(`${depth7}/deep.md`, `${depth7}/d8/too-deep.md`);
    let level = listDir(root);
    for (let depth = 0; depth < 8; depth += 1) {
      expect(level.map((node) => node.name)).toContain(`d${depth}`);
      level = level.find((node) => node.name === `d${depth}`)!.children!;
    }
    expect(shape(level)).toEqual(['deep.md']);
  });

  it('puts folders first, then sorts by name in locale order, and keeps empty folders', () => {
    tree('B.md', 'a.md', 'zeta/', 'Beta/x.md', '中文.md');
    // Code-unit order would put "B.md" before "a.md" and "Beta" before "zeta" only by accident of case.
    expect(listDir(root).map((node) => node.name)).toEqual(['Beta', 'zeta', 'a.md', 'B.md', '中文.md']);
  });

  it('sorts names naturally: the name without a number first, then numbers as numbers, extensions aside', () => {
    // The `.txt` note between two `.md` notes shows that extensions do not group the names;
    // compared as plain text, "10" would come before "2".
    tree('new page 10.md', 'new page 2.md', 'new page.md', 'new page 3.txt', 'new folder 10/', 'new folder 2/', 'new folder/');
    expect(listDir(root).map((node) => node.name)).toEqual([
      'new folder',
      'new folder 2',
      'new folder 10',
      'new page.md',
      'new page 2.md',
      'new page 3.txt',
      'new page 10.md',
    ]);
  });

  it('tells apart two notes that differ only in case', () => {
    // Needs a temporary folder on a case-sensitive file system; elsewhere the second write would
    // land in the first file.
    tree('Note.md', 'note.md');
    expect(listDir(root).map((node) => node.name).sort()).toEqual(['Note.md', 'note.md']);
  });

  it('follows links, leaves out entries whose status cannot be read, and lists an unreadable folder as empty', () => {
    tree('real/x.md');
    symlinkSync(join(root, 'real'), join(root, 'linked'));
    symlinkSync(join(root, 'missing.md'), join(root, 'dangling.md'));
    expect(shape(listDir(root))).toEqual([{ 'linked/': ['x.md'] }, { 'real/': ['x.md'] }]);
    expect(listDir(join(root, 'does-not-exist'))).toEqual([]);
  });

  it('judges a link by what it leads to, and by its own name', () => {
    tree('real.md', 'folder/x.md', 'image.png');
    symlinkSync(join(root, 'real.md'), join(root, 'alias.md'));
    symlinkSync(join(root, 'real.md'), join(root, 'alias.png'));
    symlinkSync(join(root, 'image.png'), join(root, 'picture.md'));
    // An ignored name hides the link even though its target, `folder`, is listed under its own
    // name.
    symlinkSync(join(root, 'folder'), join(root, 'node_modules'));
    symlinkSync(join(root, 'folder'), join(root, 'shortcut.md'));
    // "picture.md" leads to a file, so its name decides; "shortcut.md" leads to a folder and lists as one.
    expect(shape(listDir(root))).toEqual([{ 'folder/': ['x.md'] }, { 'shortcut.md/': ['x.md'] }, 'alias.md', 'picture.md', 'real.md']);
  });

  it('gives every entry of a large tree its own times', async () => {
    // Enough entries for the statuses to be read on several threads at once, each note with a time of its own.
    const paths: string[] = [];
    for (let folder = 0; folder < 12; folder += 1) {
      for (let note = 0; note < 100; note += 1) paths.push(`f${folder}/n${note}.md`);
    }
    tree(...paths);
    // utimesSync takes seconds, so note 0 gets 1,000,000,000 ms and each later note 1,000 ms more.
    // With no two notes alike, a status stored in the wrong slot shows up.
    paths.forEach((path, i) => utimesSync(join(root, path), 1_000_000 + i, 1_000_000 + i));
    listDir(root);
    await new Promise((resolve) => setTimeout(resolve, 200)); // the worker threads have started
    const listed = listDir(root).flatMap((folder) => [folder, ...folder.children!]);
    expect(listed).toHaveLength(12 + paths.length);
    for (const node of listed) {
      const status = statSync(node.path);
      // The path stands on both sides so that a failure names the entry. Where the file system
      // reports a birth time of 0, the change time is expected instead.
      expect([node.path, node.updatedAt, node.createdAt]).toEqual([node.path, status.mtimeMs, status.birthtimeMs || status.ctimeMs]);
    }
  });

  it('gives each node its full path and times in milliseconds', () => {
    tree('folder/n.md');
    const [folder] = listDir(root);
    const [note] = folder.children!;
    expect(note).toMatchObject({ name: 'n.md', path: join(root, 'folder', 'n.md'), type: 'file' });
    // A value in seconds would be about a thousand times too small to pass.
    expect(note.updatedAt).toBeGreaterThan(Date.now() - 60_000);
    expect(note.createdAt).toBeGreaterThan(0);
    expect(note).not.toHaveProperty('children');
  });

  it('lists the same tree without any times when none are asked for', () => {
    tree('b/x.md', 'a/c/y.md', 'z.md', 'a/w.txt');
    symlinkSync(join(root, 'a'), join(root, 'link'));
    const untimed = listDir(root, undefined, { times: false });
    expect(shape(untimed)).toEqual(shape(listDir(root)));
    const all = (nodes: ShellTreeNode[]): ShellTreeNode[] => nodes.flatMap((node) => [node, ...all(node.children ?? [])]);
    // A link's status is read at once to know what it leads to; every other entry keeps to the folder read.
    expect(all(untimed).filter((node) => 'updatedAt' in node).map((node) => node.name)).toEqual(['link']);
  });
});

describe('firstNote', () => {
  // Searches the full listing depth first as an independent answer to compare with. A folder
  // without notes gives null, so the loop moves on to the next entry.
  const firstListed = (nodes: ShellTreeNode[]): string | null => {
    for (const node of nodes) {
      const found = node.type === 'file' ? node.path : firstListed(node.children ?? []);
      if (found) return found;
    }
    return null;
  };

  // In the depth case, folder `8` is still listed but its subfolder `9` is not, so the note in it
  // is out of reach for both searches.
  it.each([
    ['a folder before the files beside it', ['b.md', 'a/z.md'], 'a/z.md'],
    ['past folders that hold no note, however deep', ['a/b/c/', 'a/b/image.png', 'b/x/n.md', 'c.md'], 'b/x/n.md'],
    ['in the natural order', ['f/note 10.md', 'f/note 9.md', 'f/note.md'], 'f/note.md'],
    ['past tool folders and files that are no notes', ['.git/a.md', 'node_modules/a.md', 'a.png', 'z.txt'], 'z.txt'],
    ['nowhere below the depth limit', ['1/2/3/4/5/6/7/8/9/deep.md'], null],
    ['nowhere in a folder without notes', ['a/', 'b/c.png'], null],
  ])('finds the note the listing shows first: %s', (_case, paths, expected) => {
    tree(...paths);
    const found = firstNote(root);
    expect(found).toBe(expected === null ? null : join(root, expected));
    expect(found).toBe(firstListed(listDir(root)));
  });

  it('gives null for a folder that cannot be read', () => {
    expect(firstNote(join(root, 'missing'))).toBeNull();
  });
});

describe('listDir within bounds', () => {
  // A function, because `root` is set only before each test. The real path is needed since the
  // temporary folder may itself be reached through a link.
  const within = () => ({ within: [realpathSync(root)], without: [] });

  it('lists links that loop back, to each other or up the tree as empty folders, at once', () => {
    tree('a/n.md', 'b/m.md');
    // If the walk entered these links, each level would offer the same five again, multiplying the
    // work until the depth or node limit stopped it.
    for (let i = 0; i < 5; i += 1) symlinkSync(root, join(root, `self ${i}`));
    symlinkSync(join(root, 'b'), join(root, 'a', 'to-b'));
    symlinkSync(join(root, 'a'), join(root, 'b', 'to-a'));
    const started = performance.now();
    const listed = shape(listDir(root, within()));
    expect(performance.now() - started).toBeLessThan(1000);
    // From `a`, `to-b` may be entered because `b` is not on the way down; inside it, `to-a` leads
    // back to `a`, which is, so it stays empty. Each `self` link leads to the root, where every
    // way starts.
    expect(listed).toEqual([
      { 'a/': [{ 'to-b/': [{ 'to-a/': [] }, 'm.md'] }, 'n.md'] },
      { 'b/': [{ 'to-a/': [{ 'to-b/': [] }, 'n.md'] }, 'm.md'] },
      ...[0, 1, 2, 3, 4].map((i) => ({ [`self ${i}/`]: [] })),
    ]);
  });

  it('lists a link that leads out of the bounds, or into the data folder, as an empty folder, and never the data folder itself', () => {
    const elsewhere = mkdtempSync(join(tmpdir(), 'tarsel-elsewhere-'));
    try {
      writeFileSync(join(elsewhere, 'secret.md'), 'x');
      tree('data/credentials.md', 'notes/n.md');
      symlinkSync(elsewhere, join(root, 'notes', 'out'));
      symlinkSync('/', join(root, 'notes', 'disk'));
      symlinkSync(join(root, 'data'), join(root, 'notes', 'data-link'));
      const bounds = { within: [realpathSync(root)], without: [realpathSync(join(root, 'data'))] };
      // The plain `data` folder is missing altogether, while `data-link` stays visible but empty:
      // an excluded folder is dropped, a refused link only loses its contents.
      expect(shape(listDir(root, bounds))).toEqual([{ 'notes/': [{ 'data-link/': [] }, { 'disk/': [] }, { 'out/': [] }, 'n.md'] }]);
    } finally {
      // This folder lies outside `root`, so the cleanup after each test does not reach it.
      rmSync(elsewhere, { recursive: true, force: true });
    }
  });

  it('stops at the node limit', () => {
    tree(...Array.from({ length: 30 }, (_, i) => `f${i % 3}/n${i}.md`));
    const count = (nodes: ShellTreeNode[]): number => nodes.reduce((sum, node) => sum + 1 + count(node.children ?? []), 0);
    // The three folders count first, then the last of them, read next, is cut from ten notes to
    // seven, making 10. The other two stay in the result with no children.
    expect(count(listDir(root, { ...within(), maxNodes: 10 }))).toBe(10);
  });

  it('hands the thread back while it walks a big tree, with the same result', async () => {
    // Makes 300 folders, 2,100 subfolders and 3,000 notes: 5,400 nodes, more than one batch of
    // 4,096 statuses, so both phases of the walk have places to pause.
    tree(...Array.from({ length: 3000 }, (_, i) => `f${i % 300}/g${i % 7}/n${i}.md`));
    let ticks = 0;
    // The timer can fire only when the walk returns to the event loop; awaiting promises that are
    // already settled would leave `ticks` at 0.
    const ticker = setInterval(() => (ticks += 1), 0);
    const sliced = await listDirInSlices(root, within());
    clearInterval(ticker);
    expect(ticks).toBeGreaterThan(1);
    expect(sliced).toEqual(listDir(root, within()));
  });
});
