// Turning a mark on or off over a range, as the formatting buttons do.
import type { Attrs, MarkType, Node } from '@milkdown/kit/prose/model';
import type { Transaction } from '@milkdown/kit/prose/state';

/** Whether every text of the range carries the mark with exactly these attributes. */
function carriesEverywhere(doc: Node, from: number, to: number, type: MarkType, attrs: Attrs): boolean {
  let all = true;
  let any = false;
  doc.nodesBetween(from, to, (node) => {
    if (!node.isText) return;
    any = true;
    if (!node.marks.some((mark) => mark.type === type && mark.eq(type.create(attrs)))) all = false;
  });
  return any && all;
}

/**
 * Toggles the mark over `from`–`to`. A mark with a value (a colour) is removed only where the range carries that
 * very value everywhere, and otherwise set over the whole range, replacing another value; a mark without
 * attributes (bold) is removed when the range carries it anywhere, else added.
 */
export function toggleMarkRange(tr: Transaction, from: number, to: number, type: MarkType, attrs: Attrs | null = null): Transaction {
  if (from >= to) return tr;
  const valued = attrs !== null && Object.keys(attrs).length > 0;
  const remove = valued ? carriesEverywhere(tr.doc, from, to, type, attrs) : tr.doc.rangeHasMark(from, to, type);
  return remove ? tr.removeMark(from, to, type) : tr.addMark(from, to, type.create(attrs));
}
