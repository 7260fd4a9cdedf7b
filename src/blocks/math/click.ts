// A click on a formula opens the host's formula editor on its value; saving rewrites the inline node's text or
// the block's value, and closing gives the focus back to the editor.
import type { Node } from '@milkdown/kit/prose/model';
import type { EditorView } from '@milkdown/kit/prose/view';
import type { EditorHost } from '../../editor';

const isFormula = (node: Node | null | undefined): node is Node => !!node && /^math_(inline|block)$/.test(node.type.name);

/** Opens the host's formula editor on the formula node at `pos`. */
export function editFormula(view: EditorView, pos: number, node: Node, host: EditorHost): void {
  const inline = node.type.name === 'math_inline';
  host.editFormula({
    value: inline ? node.textContent : String(node.attrs.value ?? ''),
    onSave: (latex) => {
      const current = view.state.doc.nodeAt(pos);
      if (!current || current.type !== node.type) return;
      const tr = inline
        ? view.state.tr.replaceWith(pos, pos + current.nodeSize, node.type.create(current.attrs, latex ? view.state.schema.text(latex) : null))
        : view.state.tr.setNodeMarkup(pos, undefined, { ...current.attrs, value: latex });
      view.dispatch(tr);
    },
    onClose: () => view.focus(),
  });
}

/** Takes a click on a formula node or inside an inline formula's text. */
export function clickFormula(view: EditorView, pos: number, _event: MouseEvent, host: EditorHost): boolean {
  const node = view.state.doc.nodeAt(pos);
  const $pos = view.state.doc.resolve(pos);
  const formula = isFormula(node) ? { node, pos } : isFormula($pos.parent) ? { node: $pos.parent, pos: $pos.before() } : null;
  if (!formula) return false;
  editFormula(view, formula.pos, formula.node, host);
  return true;
}
