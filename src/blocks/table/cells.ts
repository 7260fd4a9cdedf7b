// Reading a table node: its rows of cell texts, its store key, where its rows and cells start, and the table
// around a position. Pure over the document.
import type { Node, ResolvedPos } from '@milkdown/kit/prose/model';
import { tableKey, type TableKey } from '../../services/stores/table-config';

/** The table node at `pos`, or null when none stands there. */
export function tableAt(doc: Node, pos: number): Node | null {
  const node = pos >= 0 && pos < doc.content.size ? doc.nodeAt(pos) : null;
  return node?.type.name === 'table' ? node : null;
}

/** A cell's text, its line breaks as "\n". */
export function cellText(cell: Node): string {
  return cell.textBetween(0, cell.content.size, '\n', '\n');
}

/** The table's rows of cell texts. */
export function tableRows(table: Node): string[][] {
  const rows: string[][] = [];
  table.forEach((row) => {
    const cells: string[] = [];
    row.forEach((cell) => void cells.push(cellText(cell)));
    rows.push(cells);
  });
  return rows;
}

export const tableKeyOf = (table: Node): TableKey => tableKey(tableRows(table));

/** Where row `index` of the table at `tablePos` starts. */
export function rowStart(table: Node, tablePos: number, index: number): number {
  let pos = tablePos + 1;
  for (let i = 0; i < index; i++) pos += table.child(i).nodeSize;
  return pos;
}

/** Where cell `index` of a row that starts at `rowPos` starts. */
export function cellStart(row: Node, rowPos: number, index: number): number {
  let pos = rowPos + 1;
  for (let i = 0; i < index; i++) pos += row.child(i).nodeSize;
  return pos;
}

/** The table around a position with the row and column of the cell that holds it, or null outside a table. */
export function cellAround($pos: ResolvedPos): { tablePos: number; row: number; column: number } | null {
  for (let depth = $pos.depth; depth >= 2; depth--) {
    const role = $pos.node(depth).type.spec.tableRole;
    if (role !== 'cell' && role !== 'header_cell') continue;
    if ($pos.node(depth - 2).type.name !== 'table') return null;
    return { tablePos: $pos.before(depth - 2), row: $pos.index(depth - 2), column: $pos.index(depth - 1) };
  }
  return null;
}
