import { afterEach, describe, expect, it } from 'vitest';
import { setPathCaseInsensitive } from '../paths/paths';
import { freeSiblingName, freeTrashCopyName, restorePathOf, staysInsideRoot, trashEntryName } from './trash-names';

afterEach(() => setPathCaseInsensitive(false));

describe('trash entry names', () => {
  it.each([
    ['a note in a folder', '/ws', '/ws/a/b.md', 'a%2Fb.md'],
    ['the root itself', '/ws', '/ws', 'ws'],
    ['a Chinese name', '/ws', '/ws/笔记/你好.md', '%E7%AC%94%E8%AE%B0%2F%E4%BD%A0%E5%A5%BD.md'],
    ['a name holding "#"', '/ws', '/ws/C#.md', 'C%23.md'],
    ['a root with a trailing separator', '/ws/', '/ws/a.md', 'a.md'],
    ['a path outside the root', '/ws', '/wsx/a.md', null],
  ])('names %s', (_case, root, path, entryName) => {
    expect(trashEntryName(root, path)).toBe(entryName);
  });

  it('names a Windows item with "/" separators, matching the root in any case', () => {
    setPathCaseInsensitive(true);
    expect(trashEntryName('C:\\Notes', 'c:\\notes\\a\\b.md')).toBe('a%2Fb.md');
  });

  it('gives the smallest free copy mark from 2 and drops it again on restore', () => {
    expect(freeTrashCopyName('a.md', ['a.md'])).toBe('a.md#2');
    expect(freeTrashCopyName('a.md', ['a.md', 'a.md#2', 'a.md#4'])).toBe('a.md#3');
    expect(restorePathOf('a%2Fb.md#12')).toBe('a/b.md');
    expect(restorePathOf('C%232.md')).toBe('C#2.md');
    expect(restorePathOf('100%.md')).toBe('100%.md');
  });

  it.each([
    ['a/b.md', true],
    ['a..b/c.md', true],
    ['../x.md', false],
    ['a/../../x.md', false],
    ['a\\..\\x.md', false],
    ['/etc/x.md', false],
    ['\\x.md', false],
    ['C:\\x.md', false],
    ['a\0.md', false],
    ['', false],
  ])('%j stays inside the root: %s', (relative, inside) => {
    expect(staysInsideRoot(relative)).toBe(inside);
  });
});

describe('free sibling names', () => {
  it.each([
    ['a.md', ['b.md'], 'a.md'],
    ['a.md', ['a.md'], 'a 2.md'],
    ['a.md', ['a.md', 'a 2.md', 'a 3.md'], 'a 4.md'],
    ['folder', ['folder'], 'folder 2'],
    ['.keep', ['.keep'], '.keep 2'],
  ])('finds a free name for %s beside %j', (name, taken, free) => {
    expect(freeSiblingName(name, taken)).toBe(free);
  });

  it('counts case only where the storage tells case apart', () => {
    expect(freeSiblingName('A.md', ['a.md'])).toBe('A.md');
    setPathCaseInsensitive(true);
    expect(freeSiblingName('A.md', ['a.md'])).toBe('A 2.md');
  });
});
