// Selections the pointer makes over text and over whole top-level blocks.
import { Selection, TextSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';

/** The selection from `anchor` to `head`: a caret near it when they meet. */
export function selectionBetween(view: EditorView, anchor: number, head: number): Selection {
  const doc = view.state.doc;
  if (anchor === head) return Selection.near(doc.resolve(head));
  return TextSelection.between(doc.resolve(anchor), doc.resolve(head));
}

/**
 * The range of the top-level block holding `pos` (clamped into the document), `to` at least `from + 1`. A position
 * between two blocks stands for the block on its `side` (after it by default), or the only block beside it at either
 * end of the document.
 */
export function topBlockRange(view: EditorView, pos: number, side: 'before' | 'after' = 'after'): { from: number; to: number } {
  const doc = view.state.doc;
  const $pos = doc.resolve(Math.max(0, Math.min(pos, doc.content.size)));
  if ($pos.depth > 0) return { from: $pos.before(1), to: Math.max($pos.after(1), $pos.before(1) + 1) };
  const after = $pos.nodeAfter;
  const before = $pos.nodeBefore;
  if (after && (side === 'after' || !before)) return { from: $pos.pos, to: $pos.pos + after.nodeSize };
  return before ? { from: $pos.pos - before.nodeSize, to: $pos.pos } : { from: $pos.pos, to: $pos.pos + 1 };
}

/**
 * The whole top-level blocks from the one holding `a` to the one holding `b`, or null when there are none. An end
 * between two blocks takes only the blocks on the inner side, so a drag from the gap between blocks takes the blocks
 * it went over, whichever way it went.
 */
export function blocksBetween(view: EditorView, a: number, b: number): { from: number; to: number } | null {
  const first = topBlockRange(view, Math.min(a, b), 'after');
  const last = topBlockRange(view, Math.max(a, b), 'before');
  const range = { from: first.from, to: last.to };
  return range.from < range.to && range.from >= 0 && range.to <= view.state.doc.content.size ? range : null;
}
