// Showing a comment's text in the editor: its place scrolled to the middle of the scroll box, then a highlight laid
// over it for a moment.
import type { Node } from '@milkdown/kit/prose/model';
import type { EditorView } from '@milkdown/kit/prose/view';
import { findAnchor, joinedText } from './comment-anchors';
import { commentRange } from './comment-marks';
import { overlayBox, scrollPosTo } from './reveal';

const HIGHLIGHT_AFTER_MS = 380;
const HIGHLIGHT_UNTIL_MS = 2900;

/** The content of the first paragraph whose trimmed text starts with the anchor's first 30 characters or holds its first 20. */
function paragraphHolding(doc: Node, anchor: string): { from: number; to: number } | null {
  const head = anchor.slice(0, 30);
  const part = anchor.slice(0, 20);
  let found: { from: number; to: number } | null = null;
  doc.descendants((node, pos) => {
    if (found) return false;
    if (node.type.name !== 'paragraph') return true;
    const text = node.textContent.trim();
    if (text.startsWith(head) || text.includes(part)) found = { from: pos + 1, to: pos + node.nodeSize - 1 };
    return false;
  });
  return found;
}

/**
 * Scrolls to the comment's text (where its marker stands; else the first occurrence of the trimmed anchor; else a
 * paragraph that starts with or holds its beginning) and highlights it from 380 ms to 2900 ms after the call.
 * False when the text has no such place.
 */
export function revealComment(view: EditorView, id: string | null, anchor: string): boolean {
  const text = anchor.trim();
  if (!text) return false;
  const range = (id ? commentRange(view, id) : null) ?? findAnchor(joinedText(view.state.doc), text) ?? paragraphHolding(view.state.doc, text);
  if (!range) return false;
  scrollPosTo(view, range.from, 1 / 2);
  const { from, to } = range;
  window.setTimeout(() => {
    if (view.isDestroyed || to > view.state.doc.content.size) return;
    const boxes = highlightBoxes(view, from, to);
    window.setTimeout(() => boxes.forEach((element) => element.remove()), HIGHLIGHT_UNTIL_MS - HIGHLIGHT_AFTER_MS);
  }, HIGHLIGHT_AFTER_MS);
  return true;
}

function highlightBoxes(view: EditorView, from: number, to: number): HTMLElement[] {
  const start = view.domAtPos(from);
  const end = view.domAtPos(to);
  const range = document.createRange();
  range.setStart(start.node, start.offset);
  range.setEnd(end.node, end.offset);
  return [...range.getClientRects()]
    .filter((rect) => rect.width > 0)
    .map((rect) => overlayBox('comment-reveal', rect));
}
