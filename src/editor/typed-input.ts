// Plain typed characters go into the document as transactions instead of through the browser's own
// editing command, whose cost in Chromium grows with the number of blocks in the editable element
// (about 10 ms a key at 2,500 paragraphs here). Input rules still see the text first, as with native typing.
import { TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';

/** A `beforeinput` handler: true when it inserted the text itself. Composition and anything but plain text insertion go the native way. */
export function handleTypedText(view: EditorView, event: InputEvent): boolean {
  if (event.inputType !== 'insertText' || !event.data || event.isComposing || view.composing) return false;
  const { selection } = view.state;
  if (!(selection instanceof TextSelection) || !selection.$from.parent.inlineContent) return false;
  const text = event.data;
  const { from, to } = selection;
  event.preventDefault();
  const deflt = () => view.state.tr.insertText(text, from, to);
  if (!view.someProp('handleTextInput', (handle) => handle(view, from, to, text, deflt))) {
    view.dispatch(deflt().scrollIntoView());
  }
  return true;
}
