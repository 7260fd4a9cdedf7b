// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { TextSelection } from '@milkdown/kit/prose/state';
import { testEditor } from './testing/test-editor';

describe('table editing in a note', () => {
  it('still mends a table a change left uneven, wherever the caret is', async () => {
    const { codec, view } = await testEditor();
    const parsed = codec.read('Before.\n\n| a | b |\n|---|---|\n| 1 | 2 |\n');
    view.dispatch(view.state.tr.replaceWith(0, view.state.doc.content.size, parsed.doc.content));
    // With the caret outside the table before and after the deletion, only the changed span can
    // tell `touchesTables` that there is something to mend.
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, 1)));
    const table = view.state.doc.child(1);
    const tablePos = view.state.doc.child(0).nodeSize;
    const row = table.child(1);
    // The body row loses its second cell; the caret stays in the paragraph before the table.
    const cellPos = tablePos + 1 + table.child(0).nodeSize + 1 + row.child(0).nodeSize;
    // The range covers the cell with its opening and closing edges, so the cell itself goes and
    // not just its text.
    view.dispatch(view.state.tr.delete(cellPos, cellPos + row.child(1).nodeSize));
    // Two cells instead of one show that the mending was appended within the same dispatch.
    expect(view.state.doc.child(1).child(1).childCount).toBe(2);
  });
});
