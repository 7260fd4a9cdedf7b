// A stand-in for an editor view over one paragraph, for tests of rules that read only the state at the caret.
import { Schema } from '@milkdown/kit/prose/model';
import { EditorState, TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';

/** Paragraphs of text and a block without content (`rule`). */
export const plainSchema = new Schema({
  nodes: {
    doc: { content: 'block+' },
    paragraph: { group: 'block', content: 'inline*' },
    rule: { group: 'block' },
    text: { group: 'inline' },
  },
});

/** A view stand-in over one paragraph of `text`, the caret at the "|" in it. */
export function viewAt(textWithCaret: string, composing = false): EditorView {
  const caret = textWithCaret.indexOf('|');
  const text = textWithCaret.replace('|', '');
  const doc = plainSchema.node('doc', null, [plainSchema.node('paragraph', null, text ? [plainSchema.text(text)] : [])]);
  const state = EditorState.create({ doc, selection: TextSelection.create(doc, 1 + caret) });
  return { state, composing } as unknown as EditorView;
}
