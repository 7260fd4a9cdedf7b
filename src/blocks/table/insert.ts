// The slash row that inserts a table: a header row of example titles and two empty rows, the caret in the last cell.
import type { Node, Schema } from '@milkdown/kit/prose/model';
import { TextSelection } from '@milkdown/kit/prose/state';
import { replaceBlockWithNode, runSlashInsert, type SlashCommand } from '../../editor';

function defaultTable(schema: Schema): Node {
  const { table, table_header_row, table_header, table_row, table_cell, paragraph } = schema.nodes;
  const titles = [1, 2, 3].map((n) => table_header.create(null, paragraph.create(null, schema.text(`example title ${n}`))));
  const emptyRow = () => table_row.create(null, [1, 2, 3].map(() => table_cell.createAndFill()!));
  return table.create(null, [table_header_row.create(null, titles), emptyRow(), emptyRow()]);
}

export const insertDefaultTable: SlashCommand = {
  id: 'table',
  title: '表格',
  hint: '3×3，可加减行列',
  group: '插入',
  keywords: ['table', '表格'],
  needs: ['table', 'table_header_row', 'table_header', 'table_row', 'table_cell'],
  run: (context) =>
    void runSlashInsert(context, (tr) => {
      replaceBlockWithNode(tr, defaultTable(tr.doc.type.schema), context.holdsBlocks);
      const $caret = tr.selection.$from;
      for (let depth = $caret.depth; depth > 0; depth--) {
        const table = $caret.node(depth);
        if (table.type.name !== 'table') continue;
        // The end of the last cell's paragraph: before the closing of paragraph, cell, row and table.
        tr.setSelection(TextSelection.create(tr.doc, $caret.before(depth) + table.nodeSize - 4));
        return;
      }
    }),
};
