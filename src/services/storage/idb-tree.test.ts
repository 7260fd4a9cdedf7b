/*
 * Feeds plain record objects straight to `buildFileTree`, so nesting and sorting are checked with
 * no database. The table cases reduce each tree to its names with `shape` and compare the whole
 * order; the later cases match parts of nodes instead, since they are about types, flags and
 * times.
 */
import { describe, expect, it } from 'vitest';
import type { FileTreeNode } from '../types';
import { buildFileTree, type TreeRecord } from './idb-tree';

/** Each level as a list of names, folders followed by their children in brackets. */
function shape(nodes: FileTreeNode[]): unknown[] {
  // A folder adds two items, its name and then the list of its children, so an empty folder still
  // differs from a file.
  return nodes.flatMap((node) => (node.children ? [node.name, shape(node.children)] : [node.name]));
}

describe('building the browser store tree', () => {
  // In the recent-change row `old` takes the time of fresh.md, 9, and so precedes mid.md at 5;
  // older.md has no time, counts as 0 and comes last.
  it.each<[string, TreeRecord[], boolean, unknown[]]>([
    ['by name, Chinese in pinyin order', [{ path: '中文.md' }, { path: 'b.md' }, { path: '啊.md' }, { path: 'a.md' }], false, ['啊.md', '中文.md', 'a.md', 'b.md']],
    [
      'by name in natural order, the name without a number first',
      [{ path: '新页面 10.md' }, { path: '新页面 2.md' }, { path: 'new page 2.md' }, { path: '新页面.md' }, { path: 'new page.md' }],
      false,
      ['新页面.md', '新页面 2.md', '新页面 10.md', 'new page.md', 'new page 2.md'],
    ],
    [
      'stored order first, then by name',
      [{ path: 'c.md' }, { path: 'b.md', order: 1 }, { path: 'a.md' }, { path: 'z.md', order: 0 }],
      false,
      ['z.md', 'b.md', 'a.md', 'c.md'],
    ],
    [
      'by the latest change below each node when sorting by recent change',
      [
        { path: 'old/x.md', updatedAt: 1 },
        { path: 'old/fresh.md', updatedAt: 9 },
        { path: 'mid.md', updatedAt: 5 },
        { path: 'older.md' },
      ],
      true,
      ['old', ['fresh.md', 'x.md'], 'mid.md', 'older.md'],
    ],
    ['nested levels on their own', [{ path: 'f/b.md' }, { path: 'f/a.md', order: 0 }, { path: 'e.md' }], false, ['e.md', 'f', ['a.md', 'b.md']]],
  ])('sorts %s', (_case, records, sortRecent, expected) => {
    expect(shape(buildFileTree(records, sortRecent))).toEqual(expected);
  });

  it('turns a file record with records below it into a folder, and keeps folder records that hold nothing', () => {
    const tree = buildFileTree([{ path: 'a' }, { path: 'a/b.md' }, { path: 'empty', folder: true }]);
    expect(tree).toMatchObject([
      { path: 'a', type: 'folder', children: [{ path: 'a/b.md', type: 'file' }] },
      { path: 'empty', type: 'folder', children: [] },
    ]);
  });

  it('gives a workspace folder its flag and order even when a note below it comes first', () => {
    // Sorted by time, w/n.md (9) creates the node `w` before the folder's own record (1) is
    // reached; that record then adds `ws` and `__order` but leaves `__updated` at 9.
    const tree = buildFileTree(
      [
        { path: 'w/n.md', updatedAt: 9 },
        { path: 'w', folder: true, ws: true, order: 0, updatedAt: 1 },
        { path: 'x.md', updatedAt: 5 },
      ],
      true,
    );
    expect(tree).toMatchObject([{ path: 'w', ws: true, __order: 0, __updated: 9 }, { path: 'x.md', __updated: 5 }]);
    // `toMatchObject` ignores extra properties, so the missing flag needs its own check.
    expect(tree[1]).not.toHaveProperty('ws');
  });
});
