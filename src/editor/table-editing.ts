// The framework's table editing (cell selection, the table keys, mending tables an edit left uneven), except that
// a change outside every table with the selection outside them too leaves it alone: its mending compares the
// documents block by block, which a key press in a long note would pay for nothing.
import type { Node } from '@milkdown/kit/prose/model';
import { Plugin, type EditorState, type Selection } from '@milkdown/kit/prose/state';
import { tableEditing } from '@milkdown/kit/prose/tables';
import { $prose } from '@milkdown/kit/utils';
import { changedSpan, type ChangedSpan } from './changed-span';

const isTablePart = (node: Node) => node.type.spec.tableRole !== undefined;

function holdsTable(doc: Node, span: ChangedSpan): boolean {
  let found = false;
  doc.nodesBetween(span.from, span.to, (node) => {
    if (isTablePart(node)) found = true;
    return !found && !node.isTextblock;
  });
  return found;
}

function inTable(selection: Selection): boolean {
  return [selection.$from, selection.$to].some(($pos) => {
    for (let depth = $pos.depth; depth > 0; depth--) if (isTablePart($pos.node(depth))) return true;
    return false;
  });
}

/** Whether a change (`old` to `state`, by `maps`) may leave a table to mend or a selection to make a cell selection of. */
function touchesTables(old: EditorState, state: EditorState, maps: Parameters<typeof changedSpan>[2]): boolean {
  if (inTable(state.selection) || inTable(old.selection)) return true;
  const span = changedSpan(old.doc, state.doc, maps);
  return span !== null && holdsTable(state.doc, span);
}

export const tableEditingPlugin = $prose(() => {
  const framework = tableEditing({ allowTableNodeSelection: true });
  const append = framework.spec.appendTransaction!;
  return new Plugin({
    ...framework.spec,
    appendTransaction(transactions, old, state) {
      if (!touchesTables(old, state, transactions.flatMap((tr) => tr.mapping.maps))) return null;
      return append.call(this, transactions, old, state);
    },
  });
});
