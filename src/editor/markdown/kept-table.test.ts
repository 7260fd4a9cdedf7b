// @vitest-environment happy-dom
// A table written anew keeps its delimiter row and the rows the edit left alone, and writes new rows its own way.
import type { Node } from '@milkdown/kit/prose/model';
import { EditorState, type Transaction } from '@milkdown/kit/prose/state';
import { beforeAll, describe, expect, it } from 'vitest';
import type { NoteCodec } from './milkdown-codec';
import { testCodec } from '../testing/test-editor';

/**
 * Built once and shared by all cases; each case reads its own note, so none depends on another's
 * document.
 */
let codec: NoteCodec;
beforeAll(async () => {
  codec = await testCodec();
});

interface Found {
  table: Node;
  pos: number;
}

/**
 * Returning false from the `descendants` callback only stops the walk from entering that node, and
 * later siblings are still visited. The `!found` test is therefore what keeps a second table from
 * replacing the first. The note must hold a table, since the result is asserted to be non-null.
 */
function firstTable(doc: Node): Found {
  let found: Found | null = null;
  doc.descendants((node, pos) => {
    if (!found && node.type.name === 'table') found = { table: node, pos };
    return !found;
  });
  return found!;
}

/** Where row `index` of the table starts. */
const rowPos = ({ table, pos }: Found, index: number) => {
  // `pos` lies just before the table, so one step more enters it. Row 0 is the header, and an
  // index equal to the row count gives the place after the last row, which is how `addRow(2, …)`
  // appends to a header with one body row.
  let at = pos + 1;
  for (let i = 0; i < index; i++) at += table.child(i).nodeSize;
  return at;
};

/** A body row of cells holding `texts` (none: empty cells), each with the alignment of its column. */
function bodyRow({ table }: Found, given: readonly string[]): Node {
  const schema = table.type.schema;
  const texts = given.length > 0 ? given : Array.from({ length: table.firstChild!.childCount }, () => '');
  // `schema.text` throws on an empty string, so an empty cell passes no content and
  // `createAndFill` supplies what the schema requires. A text beyond the header's columns gets a
  // null alignment.
  const cells = texts.map((text, i) =>
    schema.nodes.table_cell.createAndFill({ alignment: table.firstChild!.maybeChild(i)?.attrs.alignment ?? null }, text ? schema.nodes.paragraph.create(null, schema.text(text)) : undefined)!,
  );
  return schema.nodes.table_row.create(null, cells);
}

/**
 * Positions come from the table as it was read, so an edit must start from a transaction that has
 * no steps yet.
 */
type Edit = (found: Found, tr: Transaction) => Transaction;
const addRow = (index: number, ...texts: string[]): Edit => (found, tr) => tr.insert(rowPos(found, index), bodyRow(found, texts));
/**
 * The start of the next row is also the end of this one, so the range covers the whole row node
 * and leaves no empty row behind.
 */
const deleteRow = (index: number): Edit => (found, tr) => tr.delete(rowPos(found, index), rowPos(found, index + 1));
/** A new column at `index`: an empty cell put into every row. */
const addColumn = (index: number): Edit => (found, tr) => {
  const schema = found.table.type.schema;
  // Rows are taken from last to first because every position is computed from the unedited table.
  // An insertion shifts only what follows it, so the rows still to come stay where they were.
  for (let r = found.table.childCount - 1; r >= 0; r--) {
    const row = found.table.child(r);
    let at = rowPos(found, r) + 1;
    for (let c = 0; c < index; c++) at += row.child(c).nodeSize;
    tr.insert(at, (r === 0 ? schema.nodes.table_header : schema.nodes.table_cell).createAndFill()!);
  }
  return tr;
};

/** The column at `index` taken out of every row. */
const deleteColumn = (index: number): Edit => (found, tr) => {
  // Last row first, as in `addColumn`: a deletion would otherwise shift the positions of the rows
  // after it.
  for (let r = found.table.childCount - 1; r >= 0; r--) {
    const row = found.table.child(r);
    let at = rowPos(found, r) + 1;
    for (let c = 0; c < index; c++) at += row.child(c).nodeSize;
    tr.delete(at, at + row.child(index).nodeSize);
  }
  return tr;
};

function write(note: string, edit: Edit): string {
  const parsed = codec.read(note);
  const state = EditorState.create({ doc: parsed.doc });
  const doc = state.apply(edit(firstTable(parsed.doc), state.tr)).doc;
  // The earlier reading goes in beside the edited document, which alone does not hold the note's
  // original spacing and dashes.
  const written = codec.write(doc, parsed);
  // The text must also read back as the edited document, so a case cannot pass on tidy looks while
  // losing a cell or an alignment.
  expect(codec.read(written).doc.toJSON()).toEqual(doc.toJSON());
  return written;
}

describe('a table that gains or loses a row', () => {
  // In the lined-up "Bob" case the second column is 5 wide; less two blanks that leaves 3, and
  // right alignment turns "7" into two blanks and "7". An empty row without outer pipes would come
  // out as a lone "|", which does not read back as that row, so the serialiser's "| | |" is
  // expected.
  it.each<[string, string, Edit, string]>([
    ['a row added at the end', 'Costs:\n\n| Item | Cost |\n|------|:----:|\n| Tea | 3 |\n\nEnd.\n', addRow(2, 'Cake', '4'), 'Costs:\n\n| Item | Cost |\n|------|:----:|\n| Tea | 3 |\n| Cake | 4 |\n\nEnd.\n'],
    ['an empty row added between two', '| a | b |\n|:--|--:|\n| 1 | 2 |\n| 3 | 4 |\n', addRow(2), '| a | b |\n|:--|--:|\n| 1 | 2 |\n| | |\n| 3 | 4 |\n'],
    ['an empty row added to a table whose pipes line up', '| Name  | Age |\n|-------|----:|\n| Ann   |  31 |\n', addRow(1), '| Name  | Age |\n|-------|----:|\n|       |     |\n| Ann   |  31 |\n'],
    ['a row deleted', '| a | b |\n|:--|--:|\n| 1 | 2 |\n| 3 | 4 |\n', deleteRow(1), '| a | b |\n|:--|--:|\n| 3 | 4 |\n'],
    ['a row added to a table whose pipes line up', '| Name  | Age |\n|-------|----:|\n| Ann   |  31 |\n', addRow(2, 'Bob', '7'), '| Name  | Age |\n|-------|----:|\n| Ann   |  31 |\n| Bob   |   7 |\n'],
    ['a row longer than the columns it lines up with', '| a | b |\n|---|---|\n| 1 | 2 |\n', addRow(2, 'long', 'x'), '| a | b |\n|---|---|\n| 1 | 2 |\n| long | x |\n'],
    ['a row added to a table without outer pipes or blanks', 'a|b\n-|-\n1|2\n', addRow(2, 'x', 'y'), 'a|b\n-|-\n1|2\nx|y\n'],
    ['an empty row added to a table without outer pipes', 'a|b\n-|-\n1|2\n', addRow(2), 'a|b\n-|-\n1|2\n| | |\n'],
    ['a row added to a table of Windows line endings', '| a |\r\n|---|\r\n| 1 |\r\n', addRow(2, 'x'), '| a |\r\n|---|\r\n| 1 |\r\n| x |\r\n'],
    ['a row added to a table in a quote beside a paragraph', '> Costs:\n>\n> | a | b |\n> |---|---|\n> | 1 | 2 |\n', addRow(2, 'x', 'y'), '> Costs:\n>\n> | a | b |\n> |---|---|\n> | 1 | 2 |\n> | x | y |\n'],
  ])('keeps the delimiter row and the untouched rows: %s', (_, note, edit, expected) => {
    expect(write(note, edit)).toBe(expected);
  });

  // A column edit changes every row, so only delimiter cells can be kept. Dash runs of equal
  // length set the length of a new cell ("-" beside ":-" and "-:"), while mixed runs such as 3 and
  // 1 give three dashes. In the lined-up case the widths become 4+2, 3+2 and, for the empty
  // column, the minimum 3+2.
  it.each<[string, string, Edit, string]>([
    ['a column added keeps the delimiter row’s manner', '|a|b|\n|:-|-:|\n|1|2|\n', addColumn(1), '|a||b|\n|:-|-|-:|\n|1||2|\n'],
    ['a column added keeps the other columns’ delimiter cells', '| a | b |\n|---|:-:|\n| 1 | 2 |\n', addColumn(2), '| a | b | |\n|---|:-:|---|\n| 1 | 2 | |\n'],
    ['a column added first keeps the cells of the columns after it', '| a | b |\n| ----- | :-: |\n| 1 | 2 |\n', addColumn(0), '| | a | b |\n| --- | ----- | :-: |\n| | 1 | 2 |\n'],
    ['a column taken out keeps the cells of the others', '| a | b | c |\n|:-|-----|--:|\n| 1 | 2 | 3 |\n', deleteColumn(1), '| a | c |\n|:-|--:|\n| 1 | 3 |\n'],
    ['a column added to a table whose pipes line up lines them up again', '| Name | Age |\n| ---- | --- |\n| Ann  | 31  |\n', addColumn(2), '| Name | Age |     |\n| ---- | --- | --- |\n| Ann  | 31  |     |\n'],
  ])('%s', (_, note, edit, expected) => {
    expect(write(note, edit)).toBe(expected);
  });
});
