// The view of an atom its kind draws whole (a formula, a diagram): drawn once at creation and again for every
// update of the same node type; what changes inside its element is the drawing's own, never the editor's.
import type { Node } from '@milkdown/kit/prose/model';
import type { NodeView } from '@milkdown/kit/prose/view';

export function drawnView(initial: Node, dom: HTMLElement, draw: (node: Node) => void): NodeView {
  draw(initial);
  return {
    dom,
    update: (node: Node) => {
      if (node.type !== initial.type) return false;
      draw(node);
      return true;
    },
    ignoreMutation: () => true,
    stopEvent: () => false,
  };
}
