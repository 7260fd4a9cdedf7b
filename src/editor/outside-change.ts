// Where the selection goes when a text changed outside the editor replaces its document: what stands before and
// after the changed part is the same, so a selection there keeps its place; one inside the changed part goes to
// the end of the new part.
import type { Node } from '@milkdown/kit/prose/model';
import { Selection, TextSelection } from '@milkdown/kit/prose/state';

export function selectionAfterChange(old: Node, next: Node, selection: Selection): Selection {
  const start = old.content.findDiffStart(next.content);
  if (start === null) return TextSelection.between(next.resolve(Math.min(selection.anchor, next.content.size)), next.resolve(Math.min(selection.head, next.content.size)));
  let { a: endOld, b: endNew } = old.content.findDiffEnd(next.content) ?? { a: old.content.size, b: next.content.size };
  // A change inside a repeated run is found twice over; the run's shared part belongs to the text before it.
  if (Math.min(endOld, endNew) < start) {
    const overlap = start - Math.min(endOld, endNew);
    endOld += overlap;
    endNew += overlap;
  }
  const place = (pos: number) => Math.min(next.content.size, pos <= start ? pos : pos >= endOld ? pos - endOld + endNew : endNew);
  return TextSelection.between(next.resolve(place(selection.anchor)), next.resolve(place(selection.head)));
}
