// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { inputRules } from '@milkdown/kit/prose/inputrules';
import type { EditorView } from '@milkdown/kit/prose/view';
import type { NoteCodec } from './markdown/milkdown-codec';
import { loadAtEnd, testEditor, typeText } from './testing/test-editor';
import { headerRowCells, tableFromHeaderRow, typedLinkRules } from './typed-markdown';

let codec: NoteCodec;
let view: EditorView;
beforeAll(async () => {
  // The link rules act through the `inputRules` plugin, which matches them against the text before
  // the caret as input arrives.
  ({ codec, view } = await testEditor([], () => [inputRules({ rules: typedLinkRules() })]));
});

/** The Markdown after typing `text` at the end of the note `markdown`. */
function typed(markdown: string, text: string): string {
  loadAtEnd(view, codec, markdown);
  typeText(view, text);
  return codec.serializeWhole(view.state.doc);
}

describe('links typed as Markdown', () => {
  // Both patterns are anchored at the caret, so the closing `)` or `>` is what completes a link,
  // and ` more` arrives after it.
  it.each([
    ['a link', ' [the site](https://example.com/a) more', 'x [the site](https://example.com/a) more\n'],
    ['a link with a title', ' [t](https://e.com "T") more', 'x [t](https://e.com "T") more\n'],
    ['an autolink, kept in its brackets', ' <https://example.com/b> more', 'x <https://example.com/b> more\n'],
  ])('makes %s, and text typed after it is plain', (_, keys, written) => {
    expect(typed('x\n', keys)).toBe(written);
    // The last child is the text typed after the link; an empty list shows that the link's mark
    // did not carry over to it.
    expect(view.state.doc.firstChild!.lastChild!.marks).toEqual([]);
  });

  it.each([
    ['an image form', '![alt](https://e.com/i.png)'],
    ['an escaped bracket', '\\[t](https://e.com)'],
    ['an address that is not of the web', '<javascript:alert(1)>'],
  ])('leaves %s as text', (_, keys) => {
    loadAtEnd(view, codec, 'x\n');
    typeText(view, keys);
    expect(view.state.doc.firstChild!.firstChild!.marks).toEqual([]);
  });

  it('leaves a link form typed in inline code as code', () => {
    loadAtEnd(view, codec, '`x`\n');
    const code = view.state.schema.marks.inlineCode;
    // Stored marks put the typed text in code as well. Had the link rule replaced it, the text
    // would read `xt`.
    view.dispatch(view.state.tr.setStoredMarks([code.create()]));
    typeText(view, '[t](https://e.com)');
    expect(view.state.doc.textContent).toBe('x[t](https://e.com)');
  });
});

describe('a table from a header row', () => {
  // An escaped pipe does not split and keeps its backslash. `| a | |` fails on its empty second
  // cell, `||` on its length.
  it.each([
    ['| a | b |', ['a', 'b']],
    ['|one|', ['one']],
    ['| a \\| b | c |', ['a \\| b', 'c']],
    ['a | b', null],
    ['| a | |', null],
    ['||', null],
  ])('reads %j as the cells %j', (text, cells) => {
    expect(headerRowCells(text)).toEqual(cells);
  });

  it('turns the paragraph into a table on Enter, the caret in the first body cell', () => {
    loadAtEnd(view, codec, 'before\n\n| name | note |\n');
    let next = view.state;
    // The callback applies the transaction to a state of its own, so the result is read from
    // `next` while the view keeps the paragraph.
    expect(tableFromHeaderRow(view.state, (tr) => (next = view.state.apply(tr)))).toBe(true);
    // The caret's parent is a paragraph and `node(-1)` the cell around it; a `table_header` here
    // would mean the caret had landed one row too high.
    expect(next.selection.$from.node(-1).type.name).toBe('table_cell');
    expect(codec.serializeWhole(next.doc)).toBe('before\n\n| name | note |\n| - | - |\n| | |\n');
  });

  it('leaves a header row inside a list to Enter as usual', () => {
    loadAtEnd(view, codec, '- | a | b |\n');
    // Called without `dispatch`, the command only answers whether it applies. The paragraph lies
    // deeper than depth 1 here, so it declines before reading the cells.
    expect(tableFromHeaderRow(view.state)).toBe(false);
  });
});
