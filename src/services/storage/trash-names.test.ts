/*
 * Follows a trashed item's name both ways: from a full path to the path relative to the root, on
 * to a single encoded entry name with an optional copy mark, and back to the path to restore. The
 * remaining cases cover which relative paths count as inside the root and how a free name is found
 * beside taken ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPathCaseInsensitive } from '../paths/paths';
import { freeSiblingName, freeTrashEntryName, isEncodedEntryName, restorePathOf, staysInsideRoot, trashEntryName, trashRestorePath } from './trash-names';
import { NAME_MAX_BYTES } from './fitting-names';

// The case setting outlives a test, so without this reset the 'A.md' beside 'a.md' check could
// depend on which test ran before it.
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
    const restorePath = trashRestorePath(root, path);
    expect(restorePath === null ? null : trashEntryName(restorePath)).toBe(entryName);
  });

  it('names a Windows item with "/" separators, matching the root in any case', () => {
    setPathCaseInsensitive(true);
    expect(trashEntryName(trashRestorePath('C:\\Notes', 'c:\\notes\\a\\b.md')!)).toBe('a%2Fb.md');
  });

  it('gives a path too long for a file name a short entry name of its own, for every copy', () => {
    // Forty Chinese characters take nine characters each once URI-encoded, 360 in all before the
    // folder and extension are added, which forces the short form.
    const long = `笔记/${'很长的标题'.repeat(8)}.md`;
    const names = [1, 2, 3].map((copy) => trashEntryName(long, copy));
    expect(new Set(names).size).toBe(3);
    for (const name of names) {
      expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(NAME_MAX_BYTES);
      expect(name.startsWith('很长的标题')).toBe(true);
      expect(isEncodedEntryName(name, long)).toBe(false);
    }
    expect(isEncodedEntryName(trashEntryName('a.md', 2), 'a.md')).toBe(true);
  });

  it('gives the smallest free copy mark from 2 and drops it again on restore', () => {
    expect(freeTrashEntryName('a.md', ['a.md'])).toBe('a.md#2');
    expect(freeTrashEntryName('a.md', ['a.md', 'a.md#2', 'a.md#4'])).toBe('a.md#3');
    // A "#" in the note's own name is stored as %23, so a raw "#12" at the end can only be a copy
    // mark. '100%.md' is not valid URI encoding and comes back unchanged.
    expect(restorePathOf('a%2Fb.md#12')).toBe('a/b.md');
    expect(restorePathOf('C%232.md')).toBe('C#2.md');
    expect(restorePathOf('100%.md')).toBe('100%.md');
  });

  // Only a whole ".." segment leads out, with either separator; the dots in 'a..b' are part of a
  // name.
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
  // The number goes before the extension, but the leading dot of '.keep' starts no extension, so
  // there it goes last.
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
