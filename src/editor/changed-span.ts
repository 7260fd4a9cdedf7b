// What part of a document a change replaced, found from the ranges its steps replaced, so a plugin that redoes
// only the changed part pays per key press for the change, not for every block of a long note.
import type { Node } from '@milkdown/kit/prose/model';
import type { StepMap } from '@milkdown/kit/prose/transform';

/** A span of positions in the document after the change. */
export interface ChangedSpan {
  from: number;
  to: number;
}

/**
 * The span of `after` that the steps with `maps` (in order, from `before`) replaced, or null when nothing differs.
 * A step that replaces no range (an attribute or a mark set) makes it compare the documents instead.
 */
export function changedSpan(before: Node, after: Node, maps: readonly StepMap[]): ChangedSpan | null {
  let from = -1;
  let to = -1;
  for (const map of maps) {
    if (from >= 0) [from, to] = [map.map(from, -1), map.map(to, 1)];
    let replaced = false;
    map.forEach((_start, _end, newStart, newEnd) => {
      replaced = true;
      from = from < 0 ? newStart : Math.min(from, newStart);
      to = Math.max(to, newEnd);
    });
    if (!replaced) return comparedSpan(before, after);
  }
  return from < 0 ? null : { from, to };
}

function comparedSpan(before: Node, after: Node): ChangedSpan | null {
  const start = before.content.findDiffStart(after.content);
  if (start == null) return null;
  const end = before.content.findDiffEnd(after.content)?.b ?? after.content.size;
  return { from: Math.min(start, end), to: Math.max(start, end) };
}
