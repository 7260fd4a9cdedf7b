// A drag that starts inside the editor but outside any text (between blocks, beside list items) selects whole
// top-level blocks: while it moves the text between the press and the pointer, and on release every block it
// touched from start to end.
import { Plugin, PluginKey } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { blocksBetween, selectionBetween } from './block-range';

/** Meta key on the block-select plugin's transactions. */
export const BLOCK_SELECT_META = 'block-select';

/** Presses on these never start a block selection: the editor's popups and handles, controls, links. */
export const blockSelectSkipSelectors = '.sel-bar, .slash-menu, .lw-block-handle, .find-bar, [contenteditable="false"], input, textarea, select, button, a';

/** The elements of text: a press in them is a press in text, left to the editor. */
const TEXT_ELEMENTS = 'p, h1, h2, h3, h4, h5, h6, li, blockquote, pre, td, th';

/** A move at least this far (px) from the press makes it a drag. */
const DRAG_THRESHOLD = 4;

/** Applies a selection on the next tick (after the framework's own handling of the same event), if it is valid. */
function selectLater(view: EditorView, from: number, to: number): void {
  setTimeout(() => {
    if (view.isDestroyed || !(from < to && from >= 0 && to <= view.state.doc.content.size)) return;
    view.dispatch(view.state.tr.setSelection(selectionBetween(view, from, to)).setMeta(BLOCK_SELECT_META, true));
  });
}

function startsBlockSelect(view: EditorView, event: MouseEvent): boolean {
  const target = event.target;
  if (event.button !== 0 || event.ctrlKey || event.metaKey || !(target instanceof Element) || !view.dom.contains(target)) return false;
  return !target.closest(blockSelectSkipSelectors) && !target.closest(TEXT_ELEMENTS);
}

function track(view: EditorView, event: MouseEvent): void {
  const anchor = view.posAtCoords({ left: event.clientX, top: event.clientY })?.pos;
  if (anchor === undefined) return;
  const start = { x: event.clientX, y: event.clientY };
  let dragging = false;
  const posAt = (at: MouseEvent) => view.posAtCoords({ left: at.clientX, top: at.clientY })?.pos;
  const onMove = (move: MouseEvent) => {
    if (!dragging && Math.hypot(move.clientX - start.x, move.clientY - start.y) < DRAG_THRESHOLD) return;
    dragging = true;
    move.preventDefault();
    const head = posAt(move);
    if (head !== undefined) selectLater(view, Math.min(anchor, head), Math.max(anchor, head));
  };
  const onEnd = (end: MouseEvent) => {
    document.removeEventListener('mousemove', onMove);
    document.removeEventListener('mouseup', onEnd);
    document.removeEventListener('mouseleave', onEnd);
    const head = dragging ? posAt(end) : undefined;
    if (head === undefined || view.isDestroyed) return;
    const blocks = blocksBetween(view, anchor, head);
    if (blocks) selectLater(view, blocks.from, blocks.to);
  };
  document.addEventListener('mousemove', onMove);
  document.addEventListener('mouseup', onEnd);
  document.addEventListener('mouseleave', onEnd);
}

export function blockSelectPlugin(): Plugin {
  return new Plugin({
    key: new PluginKey('lw-block-select'),
    props: {
      handleDOMEvents: {
        // The press goes on to the editor; only the drag after it is ours.
        mousedown: (view, event) => {
          if (startsBlockSelect(view, event)) track(view, event);
          return false;
        },
      },
    },
  });
}
