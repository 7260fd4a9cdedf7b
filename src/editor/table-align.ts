// Keeps the alignment of every table cell equal to its column's header cell after a change, looking only at the
// tables the change touched and finding each cell by its offset, so a change that adds many tables (pasting, a
// long note's parts) costs what those tables cost, not what the whole note costs.
import type { Node } from '@milkdown/kit/prose/model';
import { Plugin, PluginKey, type Transaction } from '@milkdown/kit/prose/state';
import { $prose } from '@milkdown/kit/utils';
import { changedSpan } from './changed-span';

const tableAlignKey = new PluginKey('lw-table-align');

function alignTable(table: Node, pos: number, tr: () => Transaction) {
  const header = table.firstChild;
  if (!header) return;
  table.forEach((row, rowOffset, rowIndex) => {
    if (rowIndex === 0) return;
    row.forEach((cell, cellOffset, index) => {
      if (cell.type.name !== 'table_cell') return;
      const align = header.maybeChild(index)?.attrs.alignment;
      if (align === undefined || align === cell.attrs.alignment) return;
      tr().setNodeMarkup(pos + 1 + rowOffset + 1 + cellOffset, undefined, { ...cell.attrs, alignment: align });
    });
  });
}

export const tableAlign = $prose(
  () =>
    new Plugin({
      key: tableAlignKey,
      appendTransaction: (transactions, oldState, state) => {
        if (oldState.doc === state.doc) return null;
        const changed = changedSpan(oldState.doc, state.doc, transactions.flatMap((tr) => tr.mapping.maps));
        if (!changed) return null;
        let tr: Transaction | null = null;
        const lazy = () => (tr ??= state.tr);
        state.doc.nodesBetween(changed.from, changed.to, (node, pos) => {
          if (node.type.name === 'table') {
            alignTable(node, pos, lazy);
            return false;
          }
          return !node.isTextblock;
        });
        return tr;
      },
    }),
);
