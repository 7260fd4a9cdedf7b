// The `EditorApi` operations over a live view: caret placement, revealing a text, and the find bar's steps.
import { Selection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { overlayBox, scrollPosTo } from './reveal';

/** Caret at the nearest valid position at or after `pos`, scrolled into view and focused. */
export function placeCaret(view: EditorView, pos: number): void {
  const size = view.state.doc.content.size;
  const clamped = Math.max(Math.min(pos, size - 1), Math.min(1, size));
  const $pos = view.state.doc.resolve(clamped);
  const selection = Selection.findFrom($pos, 1, true) ?? Selection.findFrom($pos, -1, true) ?? Selection.atStart(view.state.doc);
  view.dispatch(view.state.tr.setSelection(selection).scrollIntoView());
  view.focus();
}

/** After a leading level-1 title (adding an empty paragraph when the title stands alone), else at position 1. */
export function focusAtStart(view: EditorView): void {
  const doc = view.state.doc;
  const first = doc.firstChild;
  if (first && first.type.name === 'heading' && first.attrs.level === 1) {
    if (doc.childCount === 1) {
      const paragraph = view.state.schema.nodes.paragraph;
      const tr = view.state.tr.insert(first.nodeSize, paragraph.create());
      view.dispatch(tr);
    }
    placeCaret(view, first.nodeSize + 1);
    return;
  }
  placeCaret(view, 1);
}

export function focusAtEnd(view: EditorView): void {
  const selection = Selection.atEnd(view.state.doc);
  view.dispatch(view.state.tr.setSelection(selection).scrollIntoView());
  view.focus();
}

/** The selected text for a search: blocks joined by line breaks, at most 200 characters. */
export function selectedSearchText(view: EditorView): string {
  const { from, to, empty } = view.state.selection;
  if (empty) return '';
  return view.state.doc.textBetween(from, to, '\n').slice(0, 200);
}

/** Scrolls the first text block holding `text` to a third of its scroll box and flashes a marker; false when none holds it. */
export function revealText(view: EditorView, text: string): boolean {
  if (!text) return false;
  let found = -1;
  view.state.doc.descendants((node, pos) => {
    if (found >= 0) return false;
    if (node.isTextblock) {
      if (node.textContent.includes(text)) found = pos + 1;
      return false;
    }
    return true;
  });
  if (found < 0) return false;
  scrollPosTo(view, found, 1 / 3);
  const at = view.coordsAtPos(found);
  const marker = overlayBox('task-reveal', {
    left: at.left,
    top: at.top,
    width: Math.max(60, at.right - at.left),
    height: Math.max(22, at.bottom - at.top),
  });
  window.setTimeout(() => marker.remove(), 2200);
  return true;
}
