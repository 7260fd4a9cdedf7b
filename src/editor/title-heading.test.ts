// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { EditorState, TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import type { NoteCodec } from './markdown/milkdown-codec';
import { testEditor } from './testing/test-editor';
import { setTitleHeading } from './title-heading';

/**
 * One editor serves all cases; titled gives the view a new state each time, so no case sees the
 * note of another.
 */
let codec: NoteCodec;
let view: EditorView;
beforeAll(async () => {
  ({ codec, view } = await testEditor());
});

/** The note in the view with the caret at the end of "body", the title set, and what the note then holds. */
function titled(markdown: string, title: string): { taken: boolean; written: string; caretIn: string } {
  const doc = codec.read(markdown).doc;
  // The end of the document is the fallback. In "# Old" and "body" the heading takes 0 to 5 and
  // the paragraph starts at 5 with size 6, so the caret is at 5 + 6 - 1 = 10, just after the "y".
  let caret = doc.content.size - 1;
  doc.descendants((node, pos) => {
    if (node.isTextblock && node.textContent === 'body') caret = pos + node.nodeSize - 1;
  });
  view.updateState(EditorState.create({ doc, plugins: view.state.plugins, selection: TextSelection.create(doc, caret) }));
  const taken = setTitleHeading(view, title, (text) => codec.read(text).doc);
  return { taken, written: codec.serializeWhole(view.state.doc), caretIn: view.state.selection.$from.parent.textContent };
}

describe('a title put into the title heading', () => {
  // In the cases not taken, the note must come back unchanged. The last case joins its two lines
  // into "# x ==="; left apart, "===" would be a second block, and a title that reads as more than
  // one block is refused.
  const cases: [string, string, string, boolean, string][] = [
    // note, title, note after, taken by the editor, written
    ['replaces the heading, the caret staying in the body', '# Old\n\nbody\n', 'New one', true, '# New one\n\nbody\n'],
    ['reads the title as the heading line reads', '# Old\n\nbody\n', 'a **bold** word', true, '# a **bold** word\n\nbody\n'],
    ['takes the first level-1 heading after other blocks', 'intro\n\n## Sub\n\n# Old\n\nbody\n', 'T', true, 'intro\n\n## Sub\n\n# T\n\nbody\n'],
    ['leaves a blank title, which removes the heading, to the text', '# Old\n\nbody\n', '  ', false, '# Old\n\nbody\n'],
    ['leaves a note without a title heading to the text', 'body\n', 'New', false, 'body\n'],
    ['turns line breaks of the title into blanks', '# Old\n\nbody\n', 'x\n===', true, '# x ===\n\nbody\n'],
  ];
  it.each(cases)('%s', (_, note, title, taken, written) => {
    const result = titled(note, title);
    // The caret must be in "body" in each case, whether the heading was replaced or left alone.
    expect(result).toEqual({ taken, written, caretIn: 'body' });
  });
});
