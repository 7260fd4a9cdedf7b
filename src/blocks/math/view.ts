// Formulas drawn typeset: inline in the text, or as a block of its own.
import type { Node } from '@milkdown/kit/prose/model';
import type { NodeView } from '@milkdown/kit/prose/view';
import { drawnView } from '../syntax/drawn-view';
import { typesetFormula } from './typeset';

/** The view of a formula node; a value that does not typeset shows its error in place. */
export function formulaView(displayMode: boolean) {
  return (initial: Node): NodeView => {
    const dom = document.createElement(displayMode ? 'div' : 'span');
    dom.className = displayMode ? 'lw-math-block' : 'lw-math-inline';
    let shown = '';
    const draw = (node: Node) => {
      const latex = displayMode ? String(node.attrs.value) : node.textContent;
      if (latex === shown && dom.childNodes.length) return;
      shown = latex;
      dom.innerHTML = typesetFormula(latex, displayMode);
    };
    return drawnView(initial, dom, draw);
  };
}
