// The date chip: shows its label; a click puts the caret after it and opens the month picker on its date, and a
// pick sets the date of the node where it stands now.
import type { Node } from '@milkdown/kit/prose/model';
import { TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView, NodeView } from '@milkdown/kit/prose/view';
import { translate } from '../../i18n';
import { shownDateLabel } from './label';
import { openDatePicker } from './picker';

/** Puts the caret right after the node at `pos`. */
export function caretAfter(view: EditorView, pos: number, node: Node): void {
  view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, pos + node.nodeSize)));
}

export function dateNodeView(initial: Node, view: EditorView, getPos: () => number | undefined): NodeView {
  let node = initial;
  const dom = document.createElement('span');
  dom.className = 'lw-date';
  const draw = () => {
    dom.dataset.date = String(node.attrs.date);
    dom.title = translate('点击修改日期');
    dom.textContent = shownDateLabel(String(node.attrs.date));
  };
  draw();
  // A press on the chip must not move the editor's selection onto it.
  dom.addEventListener('mousedown', (event) => event.preventDefault());
  dom.addEventListener('click', (event) => {
    event.preventDefault();
    const pos = getPos();
    if (pos === undefined) return;
    caretAfter(view, pos, node);
    openDatePicker(dom, String(node.attrs.date), (date) => {
      const at = getPos();
      const current = at === undefined ? null : view.state.doc.nodeAt(at);
      if (at === undefined || !current || current.type !== initial.type) return;
      view.dispatch(view.state.tr.setNodeMarkup(at, undefined, { ...current.attrs, date }));
      view.focus();
    });
  });
  return {
    dom,
    update: (next) => {
      if (next.type !== initial.type) return false;
      node = next;
      draw();
      return true;
    },
    ignoreMutation: () => true,
    stopEvent: () => true,
  };
}
