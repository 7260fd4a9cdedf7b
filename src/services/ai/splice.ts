// Splicing a parsed AI reply into the document in place of a range, so that a reply of inline content stays
// inside the surrounding paragraph instead of breaking it apart.
import { Slice, type Fragment, type ResolvedPos } from '@milkdown/kit/prose/model';
import type { Transaction } from '@milkdown/kit/prose/state';

function startsInText(pos: ResolvedPos): boolean {
  if (pos.parent.isTextblock) return true;
  return pos.parentOffset === 0 && !!pos.nodeAfter?.isTextblock;
}

function endsInText(pos: ResolvedPos): boolean {
  if (pos.parent.isTextblock) return true;
  return pos.parentOffset === pos.parent.content.size && !!pos.nodeBefore?.isTextblock;
}

/**
 * Replaces from..to with the fragment; its first paragraph is opened into the text where the range starts in
 * text, its last likewise at the end. Gives false, changing nothing, for an empty fragment.
 */
export function replaceRangeWithSlice(tr: Transaction, from: number, to: number, fragment: Fragment): boolean {
  if (fragment.childCount === 0 || fragment.size === 0) return false;
  const $from = tr.doc.resolve(from);
  const $to = tr.doc.resolve(to);
  const first = fragment.firstChild;
  const last = fragment.lastChild;
  const openStart = startsInText($from) && first?.type.name === 'paragraph' ? 1 : 0;
  const openEnd = endsInText($to) && last?.type.name === 'paragraph' ? 1 : 0;
  tr.replace(from, to, new Slice(fragment, openStart, openEnd));
  return true;
}
