/*
 * Checks that nested names turn back into full paths and that the flat list of times lands on the
 * right nodes.
 */
import { describe, expect, it } from 'vitest';
import { treeOfListing } from './listing-wire';

describe('treeOfListing', () => {
  it.each([
    ['a POSIX folder', '/home/u/notes', '/', '/home/u/notes/a/b.md'],
    ['a folder given with its separator', '/home/u/notes/', '/', '/home/u/notes/a/b.md'],
    ['a Windows folder', 'C:\\Notes', '\\', 'C:\\Notes\\a\\b.md'],
    ['a drive root', 'D:\\', '\\', 'D:\\a\\b.md'],
  ])('rebuilds every path as the shell built it: %s', (_case, folder, sep, notePath) => {
    const [a, top] = treeOfListing({ folder, sep, entries: [['a', ['b.md']], 'top.md'] });
    // Cutting five characters, the separator and `b.md`, from the note's path leaves the folder's:
    // `D:\a\b.md` gives `D:\a`.
    expect(a).toEqual({ name: 'a', path: notePath.slice(0, -5), type: 'folder', children: [{ name: 'b.md', path: notePath, type: 'file' }] });
    expect(top.path).toBe(notePath.replace(`a${sep}b.md`, 'top.md'));
  });

  it('hands each entry its own times, a folder before the entries inside it', () => {
    // Two numbers per entry, updated then created: `a` takes 1 and 2, `b.md` inside it 3 and 4,
    // `c.md` 5 and 6.
    const listed = treeOfListing({ folder: '/w', sep: '/', entries: [['a', ['b.md']], 'c.md'], times: [1, 2, 3, 4, 5, 6] });
    expect(listed).toMatchObject([
      { name: 'a', updatedAt: 1, createdAt: 2, children: [{ name: 'b.md', updatedAt: 3, createdAt: 4 }] },
      { name: 'c.md', updatedAt: 5, createdAt: 6 },
    ]);
  });
});
