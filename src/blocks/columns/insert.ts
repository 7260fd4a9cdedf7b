// The slash rows that make a layout of two, three or four columns. The text of the line the row was typed in goes
// into the first column when that line is plain text; any other block stays as it is, with the layout after it.
// The caret then goes into the first column as soon as its editor is made.
import type { Node, Schema } from '@milkdown/kit/prose/model';
import type { Transaction } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { replaceBlockWithNode, runSlashInsert, type SlashCommand } from '../../editor';
import { serializeColumnsValue } from './value';
import { focusFirstColumn } from './view';

const FOCUS_EVERY_MS = 60;
const FOCUS_ATTEMPTS = 41;

const titles: Record<number, string> = { 2: '两列', 3: '三列', 4: '四列' };

/** A layout of `count` columns, the first holding `text`. */
export function columnsNode(schema: Schema, count: number, text: string): Node | null {
  const value = serializeColumnsValue({ count, cols: [text, ...Array.from({ length: count - 1 }, () => '')] });
  return schema.nodes.lw_columns?.create({ value }) ?? null;
}

/** The text of a line of plain text (white space collapsed, trimmed), or null for a block that is more. */
function plainLine(block: Node): string | null {
  if (block.type.name !== 'paragraph') return null;
  let plain = true;
  block.forEach((child) => {
    if (!child.isText || child.marks.length > 0) plain = false;
  });
  return plain ? block.textContent.replace(/\s+/g, ' ').trim() : null;
}

/** Looks now and then every 60 ms, 41 times at most, for the layout at `pos` to put the caret in its first column. */
function focusFirstColumnSoon(view: EditorView, pos: number): void {
  let attempts = 0;
  const attempt = () => {
    if (view.isDestroyed || focusFirstColumn(view.nodeDOM(pos))) return;
    if (++attempts < FOCUS_ATTEMPTS) setTimeout(attempt, FOCUS_EVERY_MS);
  };
  attempt();
}

/** Where `node` (that very node) stands in the document, or null. */
function positionOf(doc: Node, node: Node): number | null {
  let found: number | null = null;
  doc.descendants((child, pos) => {
    if (child === node) found = pos;
    return found === null && !child.isTextblock;
  });
  return found;
}

/**
 * Puts the layout in place of the caret's line when that line is plain text ending at the caret and a layout may
 * stand there, its text going into the first column; otherwise after the block around the caret, which keeps all
 * it holds.
 */
function placeColumns(tr: Transaction, count: number, holdsBlocks: ReadonlySet<string>): Node | null {
  const $from = tr.selection.$from;
  const line = $from.parent;
  const text = $from.depth > 0 && $from.parentOffset === line.content.size ? plainLine(line) : null;
  const node = columnsNode(tr.doc.type.schema, count, text ?? '');
  if (!node) return null;
  const holder = $from.node($from.depth - 1);
  const index = $from.index($from.depth - 1);
  if (text !== null && holder.canReplaceWith(index, index + 1, node.type)) tr.replaceWith($from.before(), $from.after(), node);
  else replaceBlockWithNode(tr, node, holdsBlocks, false);
  return node;
}

function columnsRow(count: 2 | 3 | 4): SlashCommand {
  const title = titles[count];
  return {
    id: `column${count}`,
    title,
    hint: `将当前块分成 ${count} 列`,
    group: '插入',
    keywords: ['column', 'columns', '列', '分栏', title, String(count)],
    needs: ['lw_columns'],
    run: (context) => {
      const { view } = context;
      let placed: Node | null = null;
      runSlashInsert(context, (tr) => void (placed = placeColumns(tr, count, context.holdsBlocks)));
      const at = placed && positionOf(view.state.doc, placed);
      if (at !== null && at !== undefined) focusFirstColumnSoon(view, at);
    },
  };
}

export const columnsRows: readonly SlashCommand[] = [columnsRow(2), columnsRow(3), columnsRow(4)];
