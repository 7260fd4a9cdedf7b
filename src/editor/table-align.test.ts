// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { testEditor } from './testing/test-editor';

describe('table cell alignment', () => {
  it('gives cells added to a table the alignment of their column’s header', async () => {
    const { codec, view } = await testEditor();
    const parsed = codec.read('| a | b |\n|:-:|--:|\n| 1 | 2 |\n');
    // Replacing the whole document puts the table at position 0, which the insert position below
    // relies on.
    view.dispatch(view.state.tr.replaceWith(0, view.state.doc.content.size, parsed.doc.content));
    const table = view.state.doc.firstChild!;
    const row = table.child(1);
    // A row copied from the body with its cells' alignment lost.
    const bare = row.copy(row.content.replaceChild(0, row.child(0).type.create({ ...row.child(0).attrs, alignment: 'left' }, row.child(0).content)));
    // With the table at 0, `nodeSize - 1` is the spot just inside its closing edge, so the row
    // lands after the last one.
    view.dispatch(view.state.tr.insert(table.nodeSize - 1, bare));
    const rows: string[][] = [];
    view.state.doc.firstChild!.forEach((each) => {
      const cells: string[] = [];
      each.forEach((cell) => cells.push(String(cell.attrs.alignment)));
      rows.push(cells);
    });
    // The new row's first cell went in as "left" and must read "center" once the dispatch returns;
    // its second kept "right" from the copied row.
    expect(rows).toEqual([
      ['center', 'right'],
      ['center', 'right'],
      ['center', 'right'],
    ]);
  });
});
