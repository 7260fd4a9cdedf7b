// Markdown typed as text makes the element it stands for, as "# " and "- " do: a link from "[text](address)"
// or "<address>", a table from a header row and Enter. Typed in code, it stays text.
import { InputRule } from '@milkdown/kit/prose/inputrules';
import type { Node, Schema } from '@milkdown/kit/prose/model';
import { TextSelection, type Command, type EditorState } from '@milkdown/kit/prose/state';

/** "[text](address)" or "[text](address "title")", not an image ("![…](…)") and not escaped ("\[…"). */
const TYPED_LINK = /(?<![!\\])\[([^[\]\n]+)\]\(([^()\s<>]+)(?:\s+"([^"\n]*)")?\)$/;
/** "<address>" of the web or of mail: CommonMark's autolink. */
const TYPED_AUTOLINK = /<((?:https?:\/\/|mailto:)[^\s<>]+)>$/i;

function inInlineCode(state: EditorState, pos: number): boolean {
  return state.doc.resolve(pos).marks().some((mark) => mark.type.spec.code);
}

/** The text from `start` to `end` replaced by `label` carrying a link (and the marks already there). */
function linkText(state: EditorState, start: number, end: number, label: string, attrs: Record<string, unknown>) {
  const link = state.schema.marks.link;
  if (!link || inInlineCode(state, start)) return null;
  const marks = link.create(attrs).addToSet(state.doc.resolve(start).marks());
  return state.tr.replaceWith(start, end, state.schema.text(label, marks));
}

export function typedLinkRules(): InputRule[] {
  return [
    new InputRule(TYPED_LINK, (state, [, label, href, title], start, end) => linkText(state, start, end, label, { href, title: title ?? null })),
    new InputRule(TYPED_AUTOLINK, (state, [, href], start, end) => linkText(state, start, end, href, { href, title: null, angle: true })),
  ];
}

/** The cells of a typed header row, "| a | b |" (pipes at both ends, no empty cell), or null. */
export function headerRowCells(text: string): string[] | null {
  const line = text.trim();
  if (line.length < 3 || !line.startsWith('|') || !/(?<!\\)\|$/.test(line)) return null;
  const cells = line.slice(1, -1).split(/(?<!\\)\|/).map((cell) => cell.trim());
  return cells.every((cell) => cell !== '') ? cells : null;
}

function cell(schema: Schema, type: 'table_header' | 'table_cell', text: string): Node {
  return schema.nodes[type].create(null, schema.nodes.paragraph.create(null, text ? schema.text(text) : null));
}

/**
 * Enter at the end of a top-level paragraph that is a header row ("| a | b |") makes a table of that header and
 * one empty row, the caret in its first cell.
 */
export const tableFromHeaderRow: Command = (state, dispatch) => {
  const { $from, empty } = state.selection;
  const { schema } = state;
  if (!empty || !schema.nodes.table || $from.depth !== 1 || $from.parent.type.name !== 'paragraph') return false;
  if ($from.parentOffset !== $from.parent.content.size || $from.parent.childCount !== 1 || $from.parent.firstChild!.marks.length) return false;
  const cells = headerRowCells($from.parent.textContent);
  if (!cells) return false;
  if (dispatch) {
    const header = schema.nodes.table_header_row.create(null, cells.map((text) => cell(schema, 'table_header', text)));
    const row = schema.nodes.table_row.create(null, cells.map(() => cell(schema, 'table_cell', '')));
    const table = schema.nodes.table.create(null, [header, row]);
    const start = $from.before(1);
    const tr = state.tr.replaceWith(start, $from.after(1), table);
    // Into the first cell's paragraph of the body row: table, header row, its cells, body row, cell, paragraph.
    tr.setSelection(TextSelection.create(tr.doc, start + 1 + header.nodeSize + 3)).scrollIntoView();
    dispatch(tr);
  }
  return true;
};
