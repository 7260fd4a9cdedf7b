// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import type { NoteCodec } from './markdown/milkdown-codec';
import { loadAtEnd, testEditor } from './testing/test-editor';
import { handleTypedDeletion } from './typed-input';

/**
 * Filled once by `beforeAll` and shared: a test sees what the one before it left, so each loads
 * its own note before it reads a position.
 */
let view: EditorView;
let codec: NoteCodec;

beforeAll(async () => {
  ({ view, codec } = await testEditor());
});

/** The position of the first `text` in the note, plus `offset`. */
function posOf(text: string, offset = 0): number {
  let found = -1;
  view.state.doc.descendants((node, pos) => {
    // Returning false only keeps the walk out of a node's children; its siblings are still
    // visited, so the `found < 0` guard is what keeps the first match. A text split by marks is
    // several nodes and is not found across them. In `a **bold** b` the bold text starts at 3, so
    // offset 3 gives 6.
    if (found < 0 && node.isText && node.text!.includes(text)) found = pos + node.text!.indexOf(text) + offset;
    return found < 0;
  });
  if (found < 0) throw new Error(`no text ${text}`);
  return found;
}

/** A deletion the browser is about to make, its target range from `from` to `to` as the page holds them. */
function deletion(inputType: string, from: number, to: number, extra: Partial<InputEvent> = {}) {
  const start = view.domAtPos(from);
  const end = view.domAtPos(to);
  const range = { startContainer: start.node, startOffset: start.offset, endContainer: end.node, endOffset: end.offset } as StaticRange;
  let prevented = false;
  // Holds just what the handler reads of an event. `extra` is spread last so that a case can
  // override a default such as `isComposing`.
  const event = { inputType, isComposing: false, getTargetRanges: () => [range], preventDefault: () => (prevented = true), ...extra } as unknown as InputEvent;
  // A function, since the flag changes only once the handler has run, after the caller has taken
  // the result apart.
  return { event, prevented: () => prevented };
}

function caretAt(pos: number) {
  view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, pos)));
}

const written = () => codec.serializeWhole(view.state.doc);

describe('a deletion the browser is about to make', () => {
  // The two numbers are offsets into `text` in UTF-16 units, which is why the emoji runs from 0 to
  // 2.
  it.each([
    ['one character before the caret, inside its mark', 'a **bold** b\n', 'deleteContentBackward', 'bold', 3, 4, 'a **bol** b\n'],
    ['a character of two code units whole', 'x 😀 y\n', 'deleteContentBackward', '😀', 0, 2, 'x  y\n'],
    ['a word after the caret', 'one two three\n', 'deleteWordForward', 'two', 0, 3, 'one  three\n'],
  ])('deletes %s as a change of the document', (_name, markdown, inputType, text, start, end, expected) => {
    loadAtEnd(view, codec, markdown);
    const [from, to] = [posOf(text, start), posOf(text, end)];
    // The caret has to stand at the end of the range that the input type deletes towards, or
    // `deletedText` refuses the range.
    caretAt(inputType.endsWith('Backward') ? to : from);
    const { event, prevented } = deletion(inputType, from, to);
    expect(handleTypedDeletion(view, event)).toBe(true);
    expect(prevented()).toBe(true);
    expect(written()).toBe(expected);
    expect(view.state.selection.head).toBe(from);
  });

  // Ranges and carets are functions because this table is built before `beforeAll` has run, when
  // there is no view to look positions up in. The second range ends at the caret but starts at 4,
  // before the caret's block begins at 10; the third holds a break, an inline node that is not
  // text.
  it.each([
    ['a range that does not meet the caret', () => [posOf('two', 0), posOf('two', 1)], () => posOf('three')],
    ['a range into the block before (a join)', () => [posOf('one', 3), posOf('three')], () => posOf('three')],
    ['a range over a line break', () => [posOf('three', 5), posOf('four')], () => posOf('four')],
  ])('leaves %s to the browser', (_name, range, caret) => {
    loadAtEnd(view, codec, 'one two\n\nthree  \nfour\n');
    caretAt(caret());
    const [from, to] = range();
    const before = view.state.doc;
    const { event, prevented } = deletion('deleteContentBackward', from, to);
    expect(handleTypedDeletion(view, event)).toBe(false);
    expect(prevented()).toBe(false);
    // Identity, not equality: a refused deletion must leave the very same document node in the
    // state.
    expect(view.state.doc).toBe(before);
  });

  it('leaves a selection, a composition and other input to the browser', () => {
    loadAtEnd(view, codec, 'one two\n');
    const [from, to] = [posOf('two', 0), posOf('two', 1)];
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, from, to)));
    expect(handleTypedDeletion(view, deletion('deleteContentBackward', from, to).event)).toBe(false);
    // From here the caret and range would be accepted, so each refusal below has one cause: the
    // composition, the input type, or the empty list of target ranges.
    caretAt(to);
    expect(handleTypedDeletion(view, deletion('deleteContentBackward', from, to, { isComposing: true }).event)).toBe(false);
    expect(handleTypedDeletion(view, deletion('deleteByCut', from, to).event)).toBe(false);
    expect(handleTypedDeletion(view, { ...deletion('deleteContentBackward', from, to).event, getTargetRanges: () => [] } as InputEvent)).toBe(false);
    expect(written()).toBe('one two\n');
  });
});
