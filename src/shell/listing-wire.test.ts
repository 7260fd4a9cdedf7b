/*
 * Checks the short form of a listing on a tree built by hand, without touching the disk; only the
 * separator comes from the platform.
 */
import { sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { shortListing } from './listing-wire';
import type { ShellTreeNode } from './protocol';

const node = (name: string, times: [number, number], children?: ShellTreeNode[]): ShellTreeNode => ({
  name,
  path: `/w/${name}`,
  type: children ? 'folder' : 'file',
  updatedAt: times[0],
  createdAt: times[1],
  ...(children ? { children } : {}),
});

describe('shortListing', () => {
  // The times count up depth first, modified before created, so the flat list must read 1 to 12;
  // listing `d.md` before the inside of `b` would break the run.
  const nodes = [node('a', [1, 2], [node('b', [3, 4], [node('c.md', [5, 6])]), node('d.md', [7, 8])]), node('e', [9, 10], []), node('f.md', [11, 12])];

  it('nests names as the tree nests them and leaves the paths to be rebuilt', () => {
    // The empty folder `e` keeps its pair with an empty list, which tells it apart from a file, a
    // bare name.
    expect(shortListing('/w', nodes, false)).toEqual({ folder: '/w', sep, entries: [['a', [['b', ['c.md']], 'd.md']], ['e', []], 'f.md'] });
  });

  it('gives the times, when asked for, of each entry before those inside it', () => {
    expect(shortListing('/w', nodes, true).times).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });
});
