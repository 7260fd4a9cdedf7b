// A table written anew (a row or a column put in or taken out, a cell edit that could not be spliced) keeps what the
// edit left alone: every row that is as it was keeps its line, and the delimiter row keeps its dashes, colons and
// padding while the columns and their alignments stay. Rows written anew take the table's own manner: its outer
// pipes, the blanks around cell texts and, in a table whose pipes line up, the widths of its columns.
import type { Node } from '@milkdown/kit/prose/model';
import type { EarlierBlock } from './kept-inline';
import { tableCells } from './parse/blocks';
import { sameContent } from './same-content';

/** An earlier version of a table with the lines it was written as, container prefixes taken off. */
interface TableSource {
  node: Node;
  /** The line of each row, in order: the header row first. */
  rows: string[];
  delimiter: string;
}

/** How a table is written. */
interface Manner {
  leading: boolean;
  trailing: boolean;
  /** What stands between a pipe and a cell's text, in the rows and in the delimiter row. */
  pad: string;
  delimiterPad: string;
  /** The width of each column between its pipes, when the table lines its pipes up. */
  widths: number[] | null;
  /** Dashes of a delimiter cell written anew, when its column's width does not give them. */
  dashes: number;
}

type Alignment = string | null;

/** The alignment of each column, from the header row's cells. */
const alignmentsOf = (table: Node): Alignment[] => {
  const found: Alignment[] = [];
  table.firstChild?.forEach((cell) => void found.push((cell.attrs.alignment as Alignment) ?? null));
  return found;
};

function sourceOf(block: EarlierBlock): TableSource | null {
  const [first, ...rest] = block.source.split('\n');
  const lines = [first, ...rest.map((line) => (line.startsWith(block.prefix) ? line.slice(block.prefix.length) : null))];
  if (lines.length !== block.node.childCount + 1 || lines.some((line) => line === null)) return null;
  const [head, delimiter, ...body] = lines as string[];
  return { node: block.node, rows: [head, ...body], delimiter };
}

/** The earlier row that `row` (at `index` of its table) is, preferring the one at the same place. */
function keptRow(row: Node, index: number, earlier: TableSource): string | null {
  const same = (at: number) => at < earlier.node.childCount && sameContent(earlier.node.child(at), row);
  if (same(index)) return earlier.rows[index];
  for (let at = 0; at < earlier.node.childCount; at++) if (same(at)) return earlier.rows[at];
  return null;
}

/** Whether most cells of a line have a blank after their opening pipe. */
function blankInside(line: string): boolean {
  const cells = tableCells(line).filter((_, i) => i > 0 || line.trim().startsWith('|'));
  return cells.filter((cell) => cell.text.startsWith(' ')).length * 2 >= cells.length;
}

function mannerOf(earlier: TableSource): Manner {
  const head = earlier.rows[0].trim();
  const ends = (line: string) => tableCells(line).map((cell) => cell.end).join();
  // The header and the delimiter row say where the pipes stand (a row typed into since may have moved its own). They
  // line up by choice where some text is padded beyond the blanks around it, not only because each cell holds one
  // character.
  const filled = earlier.rows.some((row) => tableCells(row).some((cell) => /\S {2,}$|^ {2,}\S/.test(cell.text)));
  const dashRuns = new Set(tableCells(earlier.delimiter).map((cell) => /-+/.exec(cell.text)?.[0].length ?? 3));
  return {
    leading: head.startsWith('|'),
    trailing: /(?:^|[^\\])(?:\\\\)*\|$/.test(head),
    pad: blankInside(earlier.rows[0]) ? ' ' : '',
    delimiterPad: blankInside(earlier.delimiter) ? ' ' : '',
    widths: filled && ends(earlier.rows[0]) === ends(earlier.delimiter) ? tableCells(earlier.rows[0]).map((cell) => cell.to - cell.from) : null,
    dashes: dashRuns.size === 1 ? [...dashRuns][0] : 3,
  };
}

/** A line of cells, each as it stands between its pipes, with the table's outer pipes. */
const joined = (manner: Manner, cells: readonly string[]) => (manner.leading ? '|' : '') + cells.join('|') + (manner.trailing ? '|' : '');

/** A cell's text with the blanks the table puts around it (none beyond an edge without a pipe). */
function padded(manner: Manner, text: string, i: number, count: number, pad = manner.pad): string {
  return (i === 0 && !manner.leading ? '' : pad) + text + (i === count - 1 && !manner.trailing ? '' : pad);
}

/** Text filling `width` as its column aligns it (a column without an alignment reads from the left). */
function justified(text: string, width: number, alignment: Alignment): string {
  const room = Math.max(0, width - text.length);
  if (alignment === 'right') return ' '.repeat(room) + text;
  if (alignment === 'center') return ' '.repeat(Math.floor(room / 2)) + text + ' '.repeat(Math.ceil(room / 2));
  return text + ' '.repeat(room);
}

/** One row in the table's manner; a cell's text fills its column's width where the pipes line up. */
function rowLine(manner: Manner, texts: readonly string[], widths: readonly number[] | null, alignments: readonly Alignment[]): string {
  const cells = texts.map((text, i) => {
    const width = widths?.[i];
    if (width === undefined) return text === '' ? manner.pad : padded(manner, text, i, texts.length);
    return padded(manner, justified(text, width - 2 * manner.pad.length, alignments[i] ?? null), i, texts.length);
  });
  const line = joined(manner, cells);
  return manner.trailing ? line : line.trimEnd();
}

const colonsOf = (alignment: Alignment) => (alignment === 'center' ? 2 : alignment ? 1 : 0);

function delimiterCell(alignment: Alignment, dashes: number): string {
  const left = alignment === 'left' || alignment === 'center' ? ':' : '';
  const right = alignment === 'right' || alignment === 'center' ? ':' : '';
  return left + '-'.repeat(Math.max(1, dashes)) + right;
}

/**
 * For each column of `table`, the column of `earlier` it was, or null for a column put in. With as many columns as
 * before, each is the one at its place; otherwise the header cells that stay alike at either end say which columns
 * were kept (one put in or taken out leaves all others alike).
 */
function earlierColumns(table: Node, earlier: Node): (number | null)[] {
  const head = (of: Node) => {
    const cells: string[] = [];
    of.firstChild?.forEach((cell) => void cells.push(`${String(cell.attrs.alignment)}:${cell.textContent}`));
    return cells;
  };
  const [now, before] = [head(table), head(earlier)];
  if (now.length === before.length) return now.map((_, i) => i);
  const most = Math.min(now.length, before.length);
  let start = 0;
  while (start < most && now[start] === before[start]) start++;
  let end = 0;
  while (start + end < most && now[now.length - 1 - end] === before[before.length - 1 - end]) end++;
  return now.map((_, i) => (i < start ? i : i >= now.length - end ? i - now.length + before.length : null));
}

/**
 * The delimiter row for `alignments`: the earlier one while the columns and their alignments are those it was
 * written for, else one in the table's manner that keeps the cells of the columns that kept their place among the
 * others and their alignment (and, where the pipes line up, their width).
 */
function delimiterLine(manner: Manner, table: Node, earlier: TableSource, widths: readonly number[] | null): string {
  const alignments = alignmentsOf(table);
  const before = alignmentsOf(earlier.node);
  if (before.length === alignments.length && before.every((alignment, i) => alignment === alignments[i])) return earlier.delimiter;
  const keptCells = tableCells(earlier.delimiter).map((cell) => cell.text);
  const origins = earlierColumns(table, earlier.node);
  const cells = alignments.map((alignment, i) => {
    const origin = origins[i];
    const kept = origin === null || before[origin] !== alignment ? undefined : keptCells[origin];
    if (kept !== undefined && (!widths || kept.length === widths[i])) return kept;
    // Dashes fill a lined-up column, so that the delimiter row is as wide as the other rows.
    const pad = manner.delimiterPad;
    const dashes = widths ? widths[i] - 2 * pad.length - colonsOf(alignment) : manner.dashes;
    return padded(manner, delimiterCell(alignment, dashes), i, alignments.length, pad);
  });
  return joined(manner, cells);
}

/**
 * `written`, the serialiser's text of `table` (one line per row and the delimiter row as its second line), with the
 * rows and the delimiter row of the earlier table it shares most rows with kept as they were and the other rows in
 * that table's manner. `written` itself when no earlier table is known, or when the result would not read back as
 * `table` (`read` reads a text in the table's place). `kept` is told when anything was kept.
 */
export function keepTableRows(table: Node, written: string, blocks: readonly EarlierBlock[], read: (text: string) => Node | null, kept?: () => void): string {
  const lines = written.split('\n');
  if (lines.length !== table.childCount + 1) return written;
  let best: { source: TableSource; rows: (string | null)[]; count: number } | null = null;
  for (const block of blocks) {
    const source = block.node.type === table.type ? sourceOf(block) : null;
    if (!source) continue;
    const rows: (string | null)[] = [];
    table.forEach((row, _offset, i) => void rows.push(keptRow(row, i, source)));
    const count = rows.filter((row) => row !== null).length;
    if (!best || count > best.count) best = { source, rows, count };
  }
  if (!best) return written;
  const { source, rows } = best;
  const manner = mannerOf(source);
  const texts = lines.filter((_, i) => i !== 1).map((row) => tableCells(row).map((cell) => cell.text.trim()));
  const columns = table.firstChild!.childCount;
  // Columns that changed in number line up anew when every row is written anew; otherwise new text fits the old widths.
  const widths =
    manner.widths && manner.widths.length !== columns && rows.every((row) => row === null)
      ? Array.from({ length: columns }, (_, i) => Math.max(3, ...texts.map((cells) => cells[i]?.length ?? 0)) + 2 * manner.pad.length)
      : manner.widths?.length === columns
        ? manner.widths
        : null;
  const alignments = alignmentsOf(table);
  const delimiter = delimiterLine(manner, table, source, widths);
  const keptAny = rows.some((row) => row !== null) || delimiter === source.delimiter;
  // A row the table's manner cannot hold (an empty first cell without an outer pipe) is written as the serialiser does.
  for (const fresh of [(i: number) => rowLine(manner, texts[i], widths, alignments), (i: number) => lines[i === 0 ? 0 : i + 1]]) {
    const out = rows.map((row, i) => row ?? fresh(i));
    out.splice(1, 0, delimiter);
    const text = out.join('\n');
    const back = read(text);
    if (back && sameContent(back, table)) {
      if (keptAny) kept?.();
      return text;
    }
  }
  return written;
}
