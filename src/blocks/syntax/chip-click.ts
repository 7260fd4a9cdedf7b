// The presses of an inline chip (a date, an icon, an @ item): a press never moves the editor's selection onto the
// chip, and a click puts the caret right after it before the chip does its own part.
import type { Node } from '@milkdown/kit/prose/model';
import { TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';

/** Puts the caret right after the node at `pos`. */
export function caretAfter(view: EditorView, pos: number, node: Node): void {
  view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, pos + node.nodeSize)));
}

/** Keeps presses on `dom` off the selection; a click puts the caret after the chip (`node` as it is now), then runs `then`. */
export function onChipClick(dom: HTMLElement, view: EditorView, getPos: () => number | undefined, node: () => Node, then: () => void): void {
  dom.addEventListener('mousedown', (event) => event.preventDefault());
  dom.addEventListener('click', (event) => {
    event.preventDefault();
    const pos = getPos();
    if (pos === undefined) return;
    caretAfter(view, pos, node());
    then();
  });
}
