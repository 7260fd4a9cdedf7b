// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EditorState, NodeSelection, TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { inertHost } from './host';
import type { NoteCodec } from './markdown/milkdown-codec';
import { testEditor } from './testing/test-editor';
import { textRange } from './testing/text-range';
import { selectionToolbarPlugins, type CommentRequest } from './selection-toolbar';

let codec: NoteCodec;
let view: EditorView;
const comments: Parameters<CommentRequest>[] = [];

beforeAll(async () => {
  ({ codec, view } = await testEditor([], () =>
    selectionToolbarPlugins({
      tools: [],
      host: inertHost,
      requestComment: () => (...args) => void comments.push(args),
      // The codec is assigned only when testEditor resolves, after the plugins were built, so
      // these closures look it up at use instead of capturing an undefined value.
      serializer: () => (doc) => codec.serializeWhole(doc),
      parser: () => (markdown) => codec.read(markdown).doc,
    }),
  ));
});
afterEach(() => {
  // Emptied in place, because the closure handed to the toolbar keeps pushing into this same
  // array.
  comments.length = 0;
  vi.unstubAllGlobals();
  // A caret in place of a selection makes the toolbar hide its bar and drop its saved range, so
  // neither reaches the next test.
  view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, 1)));
});

const bar = () => document.querySelector('.sel-bar');
/**
 * The toolbar remembers a pointerdown until the pointer moves or a key goes down; it does not
 * listen for pointerup. Inside the bar the press saves the range, elsewhere it hides the bar.
 */
const press = (target: Element = view.dom) => target.dispatchEvent(new Event('pointerdown', { bubbles: true }));
const move = () => document.dispatchEvent(new Event('pointermove', { bubbles: true }));
const button = (tool: string) => document.querySelector<HTMLButtonElement>(`.sel-bar [data-tool="${tool}"]`)!;
const written = () => codec.serializeWhole(view.state.doc);

/** Loads the note and selects the first occurrence of `text`, as a drag would end (the pointer moved). */
function select(markdown: string, text: string) {
  view.updateState(EditorState.create({ doc: codec.read(markdown).doc, plugins: view.state.plugins }));
  const range = textRange(view.state.doc, text);
  // This comes before the selection: with a press still remembered, the toolbar would answer the
  // new selection by hiding.
  move();
  view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, range.from, range.to)));
}

describe('the selection toolbar', () => {
  it('shows above a selection made by dragging, and not for a selection a press made without moving', () => {
    select('Some words here.\n', 'words');
    expect(bar()).not.toBeNull();
    expect([...bar()!.querySelectorAll('[data-tool]')].map((b) => b.getAttribute('data-tool'))).toEqual([
      'bold', 'italic', 'strike', 'link', 'copy-markdown', 'cut', 'delete', 'comment', 'ai',
    ]);
    press();
    expect(bar()).toBeNull();
    // Not empty, yet no move has followed the press above, so the bar stays away.
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, 1, 5)));
    expect(bar()).toBeNull();
  });

  it('stays hidden for a selected node, which has no text to format', () => {
    select('Some words.\n\n---\n', 'words');
    expect(bar()).not.toBeNull();
    // The size of the first block is also the position after it: 11 characters plus 2 tokens give
    // 13, where the rule starts.
    const rule = view.state.doc.child(0).nodeSize;
    view.dispatch(view.state.tr.setSelection(NodeSelection.create(view.state.doc, rule)));
    expect(bar()).toBeNull();
  });

  it('takes a mark off the whole range when any of it carries the mark, else puts it on', () => {
    select('Some **wo**rds here.\n', 'Some wo');
    // The press saves the range and leaves the bar standing, so the button is still there for the
    // click.
    press(button('bold'));
    button('bold').click();
    expect(written()).toBe('Some words here.\n');
    select('Some words here.\n', 'words');
    button('italic').click();
    expect(written()).toBe('Some *words* here.\n');
  });

  it('asks for a comment on the trimmed text, anchored by where it starts in the joined text', () => {
    select('First *block*\n\nSecond block\n', 'ck');
    // The document's content size is 27; taking off 7 skips the closing token and " block" and
    // leaves 20, the end of "Second".
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, view.state.selection.from, view.state.doc.content.size - 7)));
    button('comment').click();
    // "First block" + "Second block": the range starts at "ck" (index 9) and runs into "Second".
    expect(comments.map(([anchor, offset]) => [anchor, offset])).toEqual([['ckSecond', 9]]);
  });

  it('copies the range as Markdown, and cuts it only once it is on the clipboard', async () => {
    const writeText = vi.fn((_text: string): Promise<void> => Promise.reject(new Error('denied')));
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    document.execCommand = () => false;
    select('Some **bold** words.\n', 'bold words');
    button('cut').click();
    await vi.waitFor(() => expect(writeText).toHaveBeenCalledWith('**bold** words'));
    // A turn of the timers lets the rejected write run its course, so a deletion made regardless
    // would show up in the text.
    await new Promise((done) => setTimeout(done));
    expect(written()).toBe('Some **bold** words.\n');

    writeText.mockImplementation(() => Promise.resolve());
    select('Some **bold** words.\n', 'bold words');
    button('cut').click();
    await vi.waitFor(() => expect(written()).toBe('Some .\n'));
  });
});
