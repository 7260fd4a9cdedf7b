// What a plain click in the note editor's margin does: beside the text it puts the caret on the nearest line; below
// the last block it continues the note, in the last block when that is an empty line, else in a new paragraph.
import { Selection, TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import type { MarginClick } from './pointer-select';
import { clearSlashTrigger } from './slash-trigger';

function lastBlockBottom(view: EditorView): number {
  const last = view.dom.lastElementChild;
  return (last ?? view.dom).getBoundingClientRect().bottom;
}

export function continueFromMargin(view: EditorView, click: MarginClick): void {
  clearSlashTrigger(view);
  const { doc, schema } = view.state;
  if (click.y <= lastBlockBottom(view) && click.pos !== null) {
    view.dispatch(view.state.tr.setSelection(Selection.near(doc.resolve(click.pos))).scrollIntoView());
    view.focus();
    return;
  }
  const last = doc.lastChild;
  const tr = view.state.tr;
  if (last?.isTextblock && last.content.size === 0) tr.setSelection(TextSelection.create(doc, doc.content.size - 1));
  else {
    tr.insert(doc.content.size, schema.nodes.paragraph.create());
    tr.setSelection(TextSelection.create(tr.doc, tr.doc.content.size - 1));
  }
  view.dispatch(tr.scrollIntoView());
  view.focus();
}
