// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EditorState, TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import type { NoteCodec } from './markdown/milkdown-codec';
import { testEditor } from './testing/test-editor';
import { autoCapitalizePlugin, setAutoCapitalizeEnabled } from './auto-capitalize';

/**
 * One editor serves all the cases; `typeAt` gives the view a fresh state on each call, so no text
 * carries over.
 */
let codec: NoteCodec;
let view: EditorView;
beforeAll(async () => {
  ({ codec, view } = await testEditor([], () => [autoCapitalizePlugin()]));
});
// The switch is module state that outlives a test, and the switched-off case relies on this reset.
afterEach(() => setAutoCapitalizeEnabled(false));

/** Reads `markdown`, puts the caret at its "|" (taken out) and types `text` as the view does; gives the text after. */
function typeAt(markdown: string, text: string): string {
  const marked = codec.read(markdown).doc;
  let caret = -1;
  // Only the first "|" counts. In "Done. |" the paragraph's text starts at position 1 and the
  // marker is at offset 6, so the caret is 7.
  marked.descendants((node, pos) => {
    if (caret < 0 && node.isText && node.text!.includes('|')) caret = pos + node.text!.indexOf('|');
  });
  // The marker goes only after parsing, because Markdown drops a space that ends a paragraph and
  // "Done. |" would lose the one under test.
  const doc = EditorState.create({ doc: marked }).tr.delete(caret, caret + 1).doc;
  view.updateState(EditorState.create({ doc, plugins: view.state.plugins, selection: TextSelection.create(doc, caret) }));
  const insert = () => view.state.tr.insertText(text, caret, caret);
  // The first handler to return true has taken the input; otherwise the plain insertion is
  // dispatched, which is how the cases expecting no capital get their letter.
  if (!view.someProp('handleTextInput', (handle) => handle(view, caret, caret, text, insert))) view.dispatch(insert());
  return codec.serializeWhole(view.state.doc);
}

describe('auto-capitalize', () => {
  // In the fourth case the typed space is dropped because the text already ends in one. The
  // backslash in the last case is the serialiser escaping the lone backtick.
  it.each([
    ['after a full stop and a space', 'Done. |\n', 'a', 'Done. A\n'],
    ['after closing quotes', 'He said "no." |\n', 'b', 'He said "no." B\n'],
    ['with typed white space', 'Done.|\n', ' a', 'Done. A\n'],
    ['with typed white space where the text has some', 'Done. |\n', ' a', 'Done. A\n'],
    ['at the start of an empty paragraph', 'Top.\n\n|\n', 'a', 'Top.\n\nA\n'],
    ['not after a comma', 'Well, |\n', 'a', 'Well, a\n'],
    ['not after a full-width stop', '完了。|\n', 'a', '完了。a\n'],
    ['not in a word', 'Done. W|\n', 'a', 'Done. Wa\n'],
    ['not in a code block', '```\nDone. |\n```\n', 'a', '```\nDone. a\n```\n'],
    ['not in inline code', 'See `Done. |x`\n', 'a', 'See `Done. ax`\n'],
    ['not after an open backtick', 'Run `ls. |\n', 'a', 'Run \\`ls. a\n'],
  ])('%s', (_name, markdown, typed, expected) => {
    setAutoCapitalizeEnabled(true);
    expect(typeAt(markdown, typed)).toBe(expected);
  });

  it('does nothing while switched off', () => {
    expect(typeAt('Done. |\n', 'a')).toBe('Done. a\n');
  });
});
