/*
 * Checks the path rules and the tree functions against literal paths in both separator styles,
 * with no storage behind them. The path rules are tables of input and expected result. The tree
 * cases share one small nested tree, and their expected orders follow from how it is laid out, so
 * adding a node to it shifts several results.
 */
import { describe, expect, it } from 'vitest';
import { childPageFolder, isInLlmWiki, parentPath, sanitizeFileName } from './note-paths';
import { findNodeByPath, firstFile, flattenFiles, folderChildren, neighbourFile, rebasePaths } from './file-tree';
import { file, folder } from '../testing/tree-nodes';

describe('parentPath', () => {
  it.each([
    ['notes/a.md', 'notes'],
    ['C:\\Users\\me\\notes\\a.md', 'C:\\Users\\me\\notes'],
    ['/home/me/a.md', '/home/me'],
    ['C:\\mixed/dir\\a.md', 'C:\\mixed/dir'],
    ['a.md', ''],
  ])('of %j is %j', (path, parent) => expect(parentPath(path)).toBe(parent));
});

describe('sanitizeFileName', () => {
  // White space is collapsed before forbidden characters are replaced, so the tab becomes a blank
  // while NUL becomes "-". Dots inside a longer name survive: "../../etc/passwd" only loses its
  // separators, because just a whole "." or ".." turns into "untitled".
  it.each([
    ['   ', 'untitled'],
    ['', 'untitled'],
    ['.', 'untitled'],
    ['..', 'untitled'],
    ['Meeting: notes', 'Meeting- notes'],
    ['a/b\\c', 'a-b-c'],
    ['../../etc/passwd', '..-..-etc-passwd'],
    ['what?*"<>|', 'what------'],
    ['nul\u0000byte\ttab', 'nul-byte tab'],
    ['  many   blanks\n', 'many blanks'],
    ['周报 2024', '周报 2024'],
  ])('turns %j into %j', (name, safe) => expect(sanitizeFileName(name)).toBe(safe));

  it('never gives an empty name, a dot name or one holding a separator, NUL or a reserved character', () => {
    // Fourteen entries in three nested loops give 2744 names. Among them is " . ", which becomes a
    // dot name only after trimming.
    const nasty = ['/', '\\', ':', '*', '?', '"', '<', '>', '|', '\u0000', '.', ' ', '\n', 'a'];
    for (const a of nasty) for (const b of nasty) for (const c of nasty) {
      const safe = sanitizeFileName(a + b + c);
      expect(safe).not.toMatch(/^$|^\.{1,2}$|[\\/:*?"<>|\u0000-\u001f]/);
    }
  });
});

describe('childPageFolder', () => {
  const posix = { join: (...parts: string[]) => parts.filter(Boolean).join('/') };
  const windows = { join: (...parts: string[]) => parts.filter(Boolean).join('\\') };
  // The relative "notes/Plan.markdown" goes under the root, while the UNC path counts as absolute
  // and ignores "C:\ws". In the last row the base name ".md" is all extension, so the stem is
  // empty and the note's own parent is the answer.
  it.each([
    [posix, '/ws', undefined, '/ws'],
    [posix, '/ws', '/ws/notes/Plan.md', '/ws/notes/Plan'],
    [posix, 'root', 'notes/Plan.markdown', 'root/notes/Plan'],
    [windows, 'C:\\ws', 'C:\\ws\\notes\\Plan.txt', 'C:\\ws\\notes\\Plan'],
    [windows, 'C:\\ws', '\\\\server\\share\\Plan.md', '\\\\server\\share\\Plan'],
    [posix, '/ws', '/ws/notes/.md', '/ws/notes'],
  ])('with root %j and note %j gives %j', (adapter, root, note, expected) =>
    expect(childPageFolder(adapter, root as string, note as string | undefined)).toBe(expected),
  );
});

describe('isInLlmWiki', () => {
  // Segments are compared whole, so a name that merely contains "LLM Wiki" does not count.
  it.each([
    ['LLM Wiki/index.md', true],
    ['C:\\ws\\LLM Wiki\\topic.md', true],
    ['ws/LLM Wikis/a.md', false],
    ['ws/my LLM Wiki.md', false],
  ])('%j gives %s', (path, inside) => expect(isInLlmWiki(path)).toBe(inside));
});

describe('tree functions', () => {
  // "ws/d.md" stands after the subfolder, so a depth-first walk gives it after b.md and c.md.
  const tree = [
    folder('ws', [file('ws/a.md'), folder('ws/sub', [file('ws/sub/b.md'), file('ws/sub/c.md')]), file('ws/d.md')]),
    file('e.md'),
  ];

  it('flatten, find and list in depth-first tree order', () => {
    expect(flattenFiles(tree).map((n) => n.path)).toEqual(['ws/a.md', 'ws/sub/b.md', 'ws/sub/c.md', 'ws/d.md', 'e.md']);
    // The empty folder put in front has to be passed over.
    expect(firstFile([folder('x', []), ...tree])?.path).toBe('ws/a.md');
    expect(findNodeByPath(tree, 'ws/sub')?.type).toBe('folder');
    expect(findNodeByPath(tree[0], 'ws/sub/c.md')?.name).toBe('c.md');
    // `toBe` asks for the very same array, not an equal copy.
    expect(folderChildren(tree, '')).toBe(tree);
    expect(folderChildren(tree, 'ws/sub').map((n) => n.name)).toEqual(['b.md', 'c.md']);
    expect(folderChildren(tree, 'missing')).toEqual([]);
  });

  // The note before the deleted one is preferred: deleting "ws/sub" opens a.md. With nothing
  // before a.md, the next file b.md opens.
  it.each([
    ['ws/sub/c.md', 'ws/sub/c.md', 'ws/sub/b.md'],
    ['ws/sub', 'ws/sub/b.md', 'ws/a.md'],
    ['ws/a.md', 'ws/a.md', 'ws/sub/b.md'],
    ['ws/a.md', 'not-in-tree.md', undefined],
  ])('after deleting %j while %j is open, opens %j', (deleted, current, expected) =>
    expect(neighbourFile(tree, deleted, current)?.path).toBe(expected),
  );

  it('opens nothing when every other file lay inside the deleted folder', () => {
    const small = [folder('ws', [folder('ws/sub', [file('ws/sub/b.md'), file('ws/sub/c.md')])])];
    expect(neighbourFile(small, 'ws/sub', 'ws/sub/b.md')).toBeUndefined();
    const windowsTree = [folder('C:\\ws\\sub', [file('C:\\ws\\sub\\b.md')]), file('C:\\ws\\z.md')];
    expect(neighbourFile(windowsTree, 'C:\\ws\\sub', 'C:\\ws\\sub\\b.md')?.path).toBe('C:\\ws\\z.md');
  });

  it('rebases a folder and everything below it, renaming by the new last segment, leaving look-alikes', () => {
    // "ws/subway.md" begins with the text "ws/sub" but is not below that folder, so a bare prefix
    // test would move it wrongly.
    const moved = rebasePaths([folder('ws/sub', [file('ws/sub/b.md')]), file('ws/subway.md')], 'ws/sub', 'ws/Archive');
    expect(moved.map((n) => [n.path, n.name])).toEqual([
      ['ws/Archive', 'Archive'],
      ['ws/subway.md', 'subway.md'],
    ]);
    expect(moved[0].children?.map((n) => [n.path, n.name])).toEqual([['ws/Archive/b.md', 'b.md']]);
    const win = rebasePaths([file('C:\\ws\\old\\x.md')], 'C:\\ws\\old', 'C:\\ws\\new');
    expect(win[0].path).toBe('C:\\ws\\new\\x.md');
  });
});
