// Whether a written block reads back as the block it was written from. Some attributes are what the reading takes
// from how or where a node was written, not what it holds: the number of an ordered item, the form of a link (a
// reference, angle brackets) or the marker of emphasis. A text written in another form of the same content (an
// "_" turned "*" beside a typed letter) still reads back as the block.
import type { Mark, Node } from '@milkdown/kit/prose/model';

const formAttrs = new Set(['label', 'reference', 'angle', 'marker']);

function sameAttrs(a: Node | Mark, b: Node | Mark): boolean {
  return Object.keys(a.attrs).every((key) => formAttrs.has(key) || a.attrs[key] === b.attrs[key]);
}

/** Equal nodes, but for the attributes the written form gives. */
export function sameContent(a: Node, b: Node): boolean {
  if (a === b) return true;
  if (a.type !== b.type || a.childCount !== b.childCount || a.text !== b.text || !sameAttrs(a, b)) return false;
  if (a.marks.length !== b.marks.length || a.marks.some((mark, i) => mark.type !== b.marks[i].type || !sameAttrs(mark, b.marks[i]))) return false;
  for (let i = 0; i < a.childCount; i++) if (!sameContent(a.child(i), b.child(i))) return false;
  return true;
}
