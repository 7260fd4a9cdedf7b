// The date chip: shows its label; a click puts the caret after it and opens the month picker on its date, and a
// pick sets the date of the node where it stands now.
import type { Node } from '@milkdown/kit/prose/model';
import type { EditorView, NodeView } from '@milkdown/kit/prose/view';
import { translate } from '../../i18n';
import { onChipClick } from '../syntax/chip-click';
import { drawnView } from '../syntax/drawn-view';
import { shownDateLabel } from './label';
import { openDatePicker } from './picker';

export function dateNodeView(initial: Node, view: EditorView, getPos: () => number | undefined): NodeView {
  let node = initial;
  const dom = document.createElement('span');
  dom.className = 'lw-date';
  onChipClick(dom, view, getPos, () => node, () => {
    openDatePicker(dom, String(node.attrs.date), (date) => {
      const at = getPos();
      const current = at === undefined ? null : view.state.doc.nodeAt(at);
      if (at === undefined || !current || current.type !== initial.type) return;
      view.dispatch(view.state.tr.setNodeMarkup(at, undefined, { ...current.attrs, date }));
      view.focus();
    });
  });
  const drawn = drawnView(initial, dom, (next) => {
    node = next;
    dom.dataset.date = String(next.attrs.date);
    dom.title = translate('点击修改日期');
    dom.textContent = shownDateLabel(String(next.attrs.date));
  });
  // Events inside the chip are the view's own.
  return { ...drawn, stopEvent: () => true };
}
