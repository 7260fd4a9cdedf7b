// Row and column edits of a table, each one transaction that does nothing when no table stands at the position.
// The framework's table is a header row followed by at least one body row: a row put above the header becomes
// the header (the old header a body row), the row after a deleted header becomes the header, and no edit leaves a
// table without a body row.
import type { Node, NodeType } from '@milkdown/kit/prose/model';
import type { Transaction } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { cellStart, rowStart, tableAt } from './cells';

interface TableTypes {
  headerRow: NodeType;
  row: NodeType;
  header: NodeType;
  cell: NodeType;
}

function typesOf(table: Node): TableTypes | null {
  const { table_header_row: headerRow, table_row: row, table_header: header, table_cell: cell } = table.type.schema.nodes;
  return headerRow && row && header && cell ? { headerRow, row, header, cell } : null;
}

/** An empty cell of that type carrying the alignment of its column. */
const emptyCell = (type: NodeType, alignment: unknown) => type.createAndFill(alignment === undefined ? null : { alignment })!;

/** The row's cells moved into a row of the other kind (header cells become body cells or the other way). */
function recast(row: Node, rowType: NodeType, cellType: NodeType): Node {
  const cells: Node[] = [];
  row.forEach((cell) => void cells.push(cellType.create(cell.attrs, cell.content, cell.marks)));
  return rowType.create(row.attrs, cells);
}

/** Runs `edit` on the table at `pos` and dispatches what it changed; nothing without a table there. */
function editTable(view: EditorView, pos: number, edit: (tr: Transaction, table: Node, types: TableTypes) => void): void {
  const table = tableAt(view.state.doc, pos);
  const types = table && typesOf(table);
  if (!table || !types) return;
  const tr = view.state.tr;
  edit(tr, table, types);
  if (tr.docChanged) view.dispatch(tr.scrollIntoView());
}

/** A new row of as many empty cells as row `index` has, above or below it. */
export function insertTableRow(view: EditorView, tablePos: number, index: number, above: boolean): void {
  editTable(view, tablePos, (tr, table, types) => {
    if (index < 0 || index >= table.childCount) return;
    const header = table.child(0);
    const width = table.child(index).childCount;
    const alignments = Array.from({ length: width }, (_, i) => header.maybeChild(i)?.attrs.alignment);
    if (above && index === 0) {
      const newHeader = types.headerRow.create(null, alignments.map((alignment) => emptyCell(types.header, alignment)));
      tr.replaceWith(tablePos + 1, tablePos + 1 + header.nodeSize, [newHeader, recast(header, types.row, types.cell)]);
      return;
    }
    const row = types.row.create(null, alignments.map((alignment) => emptyCell(types.cell, alignment)));
    tr.insert(rowStart(table, tablePos, above ? index : index + 1), row);
  });
}

/** A new empty column at `index` (left of it) or `index + 1` (right), clamped to the first row's cells. */
export function insertTableColumn(view: EditorView, tablePos: number, index: number, left: boolean): void {
  editTable(view, tablePos, (tr, table, types) => {
    const at = Math.max(0, Math.min(left ? index : index + 1, table.child(0).childCount));
    // From the last row up, so the positions of the rows above stay as they were.
    for (let r = table.childCount - 1; r >= 0; r--) {
      const row = table.child(r);
      const cellType = r === 0 ? types.header : types.cell;
      tr.insert(cellStart(row, rowStart(table, tablePos, r), Math.min(at, row.childCount)), emptyCell(cellType, undefined));
    }
  });
}

/** Removes the cell at `index` from every row that has one; nothing when it is the only column or not one. */
export function deleteTableColumn(view: EditorView, tablePos: number, index: number): void {
  editTable(view, tablePos, (tr, table) => {
    const width = table.child(0).childCount;
    if (width <= 1 || index < 0 || index >= width) return;
    for (let r = table.childCount - 1; r >= 0; r--) {
      const row = table.child(r);
      if (index >= row.childCount) continue;
      const from = cellStart(row, rowStart(table, tablePos, r), index);
      tr.delete(from, from + row.child(index).nodeSize);
    }
  });
}

/** Whether the table can lose a row: it keeps its header and a body row. */
export const canDeleteRow = (table: Node) => table.childCount > 2;

/** Removes row `index`; nothing when the index names no row or the table would lose its last body row. */
export function deleteTableRow(view: EditorView, tablePos: number, index: number): void {
  editTable(view, tablePos, (tr, table, types) => {
    if (!canDeleteRow(table) || index < 0 || index >= table.childCount) return;
    const from = rowStart(table, tablePos, index);
    const row = table.child(index);
    if (index === 0) {
      const next = table.child(1);
      tr.replaceWith(from, from + row.nodeSize + next.nodeSize, recast(next, types.headerRow, types.header));
      return;
    }
    tr.delete(from, from + row.nodeSize);
  });
}

/** Removes the table at `pos`. */
export function deleteTable(view: EditorView, pos: number): void {
  editTable(view, pos, (tr, table) => void tr.delete(pos, pos + table.nodeSize));
}
