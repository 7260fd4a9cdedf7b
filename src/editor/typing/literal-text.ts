// Text that is taken literally: code blocks, inline code and formulas. Typing aids (automatic capitals, smart
// punctuation) leave it exactly as typed. A node or mark says so with the schema's `code` flag, which code blocks,
// inline code and formula nodes carry.
import type { ResolvedPos } from '@milkdown/kit/prose/model';
import type { EditorState } from '@milkdown/kit/prose/state';

/** An odd number of backticks before the caret in its block: inline code being typed, not closed yet. */
function insideOpenBacktick($pos: ResolvedPos): boolean {
  const before = $pos.parent.textBetween(0, $pos.parentOffset, undefined, '\ufffc');
  return (before.match(/`/g)?.length ?? 0) % 2 === 1;
}

/** Whether text typed at `pos` lands in code or a formula (an ancestor or a mark flagged `code`). */
export function isLiteralText(state: EditorState, pos: number): boolean {
  const $pos = state.doc.resolve(pos);
  for (let depth = $pos.depth; depth > 0; depth--) if ($pos.node(depth).type.spec.code) return true;
  const marks = (pos === state.selection.from && state.storedMarks) || $pos.marks();
  if (marks.some((mark) => mark.type.spec.code)) return true;
  return $pos.parent.isTextblock && insideOpenBacktick($pos);
}
