/*
 * Checks the pure functions of the tree model with plain node literals, so no DOM or mounted tree
 * is needed. One small tree is flattened into rows once, and both suites read that result: the
 * first checks its order and depth, the second hands it to the drop logic as the visible rows.
 * Nothing changes those shared rows, so the cases do not depend on the order they run in.
 */
import { describe, expect, it } from 'vitest';
import {
  ancestorFolders,
  displayName,
  dropDestination,
  firstTwoLevels,
  isBoardFile,
  isBoardRow,
  visibleRows,
} from './tree-model';
import { file, folder } from '../../services/testing/tree-nodes';

// a/ (x.md, y.md, deep/ (z.md)), b.md, c.md
const tree = [folder('a', [file('a/x.md'), file('a/y.md'), folder('a/deep', [file('a/deep/z.md')])]), file('b.md'), file('c.md')];
/**
 * Both folders are expanded because a drop on a row missing from this list gives null; with
 * `a/deep` closed, the cases aimed at `a/deep/z.md` would have no target row.
 */
const rows = visibleRows(tree, new Set(['a', 'a/deep']));

describe('rows of the tree', () => {
  it('lists an expanded folder with its children after it, indented one level deeper', () => {
    expect(rows.map((r) => `${r.depth}:${r.node.path}`)).toEqual([
      '0:a', '1:a/x.md', '1:a/y.md', '1:a/deep', '2:a/deep/z.md', '0:b.md', '0:c.md',
    ]);
    expect(visibleRows(tree, new Set()).map((r) => r.node.path)).toEqual(['a', 'b.md', 'c.md']);
  });

  it('opens the first two levels of folders at first', () => {
    const deep = [folder('p', [folder('p/q', [folder('p/q/r', [])])])];
    // `p/q/r` is a third-level folder, so it stays closed although the default row limit has
    // plenty of room.
    expect(firstTwoLevels(deep)).toEqual(['p', 'p/q']);
  });

  it('opens folders at first only while the rows they show stay few', () => {
    const notes = (dir: string, n: number) => Array.from({ length: n }, (_, i) => file(`${dir}/${i}.md`));
    const wide = [folder('a', [folder('a/s', notes('a/s', 3)), ...notes('a', 2)]), folder('b', notes('b', 4)), file('c.md')];
    // 3 top rows, a adds 3, b adds 4, a/s adds 3.
    expect(firstTwoLevels(wide, 13)).toEqual(['a', 'b', 'a/s']);
    // The top level, `a` and `b` take 3 + 3 + 4 = 10 rows; `a/s` would bring 13, over the limit of
    // 12.
    expect(firstTwoLevels(wide, 12)).toEqual(['a', 'b']);
    // `b` would bring 6 rows to 10. One refused top-level folder ends the opening before the
    // second level, so `a/s` stays closed even though 6 + 3 = 9 would fit.
    expect(firstTwoLevels(wide, 9)).toEqual(['a']);
    expect(firstTwoLevels(wide, 5)).toEqual([]);
  });

  it.each([
    ['a/b/c.md', ['a', 'a/b']],
    ['C:\\ws\\notes\\n.md', ['C:', 'C:\\ws', 'C:\\ws\\notes']],
    ['/home/u/ws/n.md', ['/home', '/home/u', '/home/u/ws']],
    ['top.md', []],
  ])('the folders holding %s are %j', (path, expected) => {
    // The leading slash of `/home/u/ws/n.md` adds no empty entry, since a separator at index 0 is
    // skipped.
    expect(ancestorFolders(path)).toEqual(expected);
  });

  it('hides note extensions only when showFileExt is exactly false, never for folders', () => {
    expect(displayName(file('a.markdown'), false)).toBe('a');
    expect(displayName(file('A.TXT'), false)).toBe('A');
    expect(displayName(file('a.markdown'), undefined)).toBe('a.markdown');
    expect(displayName(folder('notes.md', []), false)).toBe('notes.md');
  });

  it('tells whiteboard files from rows drawn as boards', () => {
    expect(isBoardFile('无限画布/plan.md')).toBe(true);
    expect(isBoardFile('C:\\w\\无限画布\\plan.md')).toBe(true);
    expect(isBoardFile('无限画布/sub/plan.md')).toBe(false);
    expect(isBoardRow('无限画布/sub/plan.md')).toBe(true);
    // The last segment is dropped before the search, so a file's own name never makes it a board
    // row.
    expect(isBoardRow('notes/无限画布.md')).toBe(false);
  });
});

describe('where a drop moves the dragged item', () => {
  it.each([
    ['into a folder row', { kind: 'row', path: 'a/deep', position: 'into' }, { destination: 'a/deep', before: null }],
    ['upper half of a file', { kind: 'row', path: 'a/y.md', position: 'before' }, { destination: 'a', before: 'a/y.md' }],
    ['lower half of a file', { kind: 'row', path: 'a/x.md', position: 'after' }, { destination: 'a', before: 'a/y.md' }],
    ['lower half of the last row of a folder', { kind: 'row', path: 'a/deep/z.md', position: 'after' }, { destination: 'a/deep', before: null }],
    ['lower half of a top-level file', { kind: 'row', path: 'b.md', position: 'after' }, { destination: '', before: 'c.md' }],
    ['over a workspace section', { kind: 'section', key: '/ws/two' }, { destination: '/ws/two', before: null }],
    ['outside every row and section', { kind: 'empty' }, { destination: 'ROOT', before: null }],
  ] as const)('%s', (_name, point, expected) => {
    // The source is in no row here, so the next sibling found is used as it is.
    expect(dropDestination(rows, 'elsewhere.md', point, 'ROOT')).toEqual(expected);
  });

  it('after the row just above the dragged item, it goes before the next sibling, not before itself', () => {
    // The sibling after `a/x.md` is the dragged `a/y.md`, so the search starts again below the
    // dragged row and finds `a/deep` at the same depth.
    expect(dropDestination(rows, 'a/y.md', { kind: 'row', path: 'a/x.md', position: 'after' }, '')).toEqual({
      destination: 'a',
      before: 'a/deep',
    });
  });

  it('a drop on the dragged row itself moves nothing', () => {
    expect(dropDestination(rows, 'b.md', { kind: 'row', path: 'b.md', position: 'after' }, '')).toBeNull();
  });

  it('never moves a folder into itself or below itself', () => {
    // The first two destinations are `a/deep`, which has `a` among its ancestors; the third equals
    // the source itself.
    expect(dropDestination(rows, 'a', { kind: 'row', path: 'a/deep', position: 'into' }, '')).toBeNull();
    expect(dropDestination(rows, 'a', { kind: 'row', path: 'a/deep/z.md', position: 'before' }, '')).toBeNull();
    expect(dropDestination(rows, 'a/deep', { kind: 'section', key: 'a/deep' }, '')).toBeNull();
  });

  it('takes the parent on backslash paths too', () => {
    const win = [folder('C:\\w\\a', [file('C:\\w\\a\\x.md'), file('C:\\w\\a\\y.md')])];
    const winRows = visibleRows(win, new Set(['C:\\w\\a']));
    expect(dropDestination(winRows, 'C:\\w\\b.md', { kind: 'row', path: 'C:\\w\\a\\y.md', position: 'after' }, 'C:\\w')).toEqual({
      destination: 'C:\\w\\a',
      before: null,
    });
  });
});
