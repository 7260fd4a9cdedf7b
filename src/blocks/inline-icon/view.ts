// The inline icon: the catalogue's drawing, titled with its name; a click puts the caret after it and a
// double-click offers another icon in its place (the emoji picker on its icon tab, for this icon of this editor).
import type { Node } from '@milkdown/kit/prose/model';
import type { EditorView, NodeView } from '@milkdown/kit/prose/view';
import { translate } from '../../i18n';
import { renderIconSvg } from '../icons/line-icons';
import { onChipClick } from '../syntax/chip-click';
import { drawnView } from '../syntax/drawn-view';
import { openEmojiPicker } from './picker-layer';

export function lucideNodeView(initial: Node, view: EditorView, getPos: () => number | undefined): NodeView {
  let node = initial;
  const dom = document.createElement('span');
  dom.className = 'lw-lucide';
  onChipClick(dom, view, getPos, () => node, () => view.focus());
  dom.addEventListener('dblclick', (event) => {
    event.preventDefault();
    const pos = getPos();
    if (pos !== undefined) openEmojiPicker(view, { at: pos, initialTab: 'lucide', replacing: String(node.attrs.name) });
  });
  const drawn = drawnView(initial, dom, (next) => {
    node = next;
    const name = String(next.attrs.name);
    dom.dataset.lucide = name;
    dom.title = `${name} · ${translate('双击更换图标')}`;
    dom.innerHTML = renderIconSvg(name);
  });
  // Events inside the icon are the view's own.
  return { ...drawn, stopEvent: () => true };
}
