// Selecting with the pointer beyond what the editing framework does itself: Shift+click extends the selection to
// the point, and a drag that starts in the margin around the text selects from the line beside it, and on release
// the whole blocks it went over.
import type { EditorView } from '@milkdown/kit/prose/view';
import { blocksBetween, selectionBetween } from './block-range';

/**
 * Elements that never start a pointer selection: the editor's own popups and handles, and everything a node view
 * draws as a whole (formulas, icons, images, tables of contents: the framework marks them not editable).
 */
export const editorChromeSelector = '.slash-menu, .sel-bar, .find-bar, .lw-block-handle, [contenteditable="false"]';

/** A way to the live editor view, or null while there is none. */
export type ViewGetter = () => EditorView | null;

function isChrome(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(editorChromeSelector) !== null;
}

/** Whether the editor is drawn at all (source mode hides it). */
function shown(view: EditorView): boolean {
  return view.dom.getClientRects().length > 0;
}

/** A press on the element's own scroll bar, which belongs to scrolling, not to the text. */
function onScrollBar(element: Element, event: MouseEvent): boolean {
  const box = element.getBoundingClientRect();
  return event.clientX >= box.left + element.clientLeft + element.clientWidth || event.clientY >= box.top + element.clientTop + element.clientHeight;
}

/**
 * Shift+click inside this editor's text (not inside an editor nested in it) moves the selection's head to the
 * point; the anchor stays. Gives the detach function.
 */
export function attachShiftClickSelect(root: HTMLElement, getView: ViewGetter): () => void {
  const onPress = (event: MouseEvent) => {
    const view = getView();
    if (!view || event.button !== 0 || !event.shiftKey || isChrome(event.target) || !shown(view)) return;
    const target = event.target as Element;
    const editor = target.closest?.('.ProseMirror');
    if (editor && editor !== view.dom) return;
    const found = view.posAtCoords({ left: event.clientX, top: event.clientY });
    if (!found) return;
    event.preventDefault();
    event.stopPropagation();
    view.dispatch(view.state.tr.setSelection(selectionBetween(view, view.state.selection.anchor, found.pos)).scrollIntoView());
    view.focus();
  };
  root.addEventListener('mousedown', onPress, true);
  return () => root.removeEventListener('mousedown', onPress, true);
}

/** A press in the margin that did not become a drag: where it was, and the position beside it. */
export interface MarginClick {
  x: number;
  y: number;
  /** The position nearest the press within the text's box, or null. */
  pos: number | null;
}

/** The position under a point moved 1 px inside the text's box. */
function posBeside(view: EditorView, x: number, y: number): number | null {
  const box = view.dom.getBoundingClientRect();
  const left = Math.min(Math.max(x, box.left + 1), box.right - 1);
  const top = Math.min(Math.max(y, box.top + 1), box.bottom - 1);
  return view.posAtCoords({ left, top })?.pos ?? null;
}

/** A move more than this (px, across or down) makes a margin press a drag. */
const MARGIN_DRAG_THRESHOLD = 3;

/**
 * A press in the margin: on the area around the text itself (`root` or an element that holds the editor), never on
 * the text or on controls beside it. A drag from there selects from the line beside the press to the line beside
 * the pointer, and on release every top-level block from the first to the last of them; a press without a drag goes
 * to `onPlainClick`. Gives the detach function.
 */
export function attachMarginDragSelect(root: HTMLElement, getView: ViewGetter, onPlainClick?: (view: EditorView, click: MarginClick) => void): () => void {
  let detachMove: (() => void) | null = null;
  const onPress = (event: MouseEvent) => {
    const view = getView();
    const target = event.target;
    if (!view || event.button !== 0 || event.shiftKey || !(target instanceof Element)) return;
    if (target === view.dom || !target.contains(view.dom) || isChrome(target) || !shown(view) || onScrollBar(target, event)) return;
    event.preventDefault();
    const anchor = posBeside(view, event.clientX, event.clientY);
    const start = { x: event.clientX, y: event.clientY };
    let dragging = false;
    const onMove = (move: MouseEvent) => {
      if (!dragging && Math.abs(move.clientX - start.x) <= MARGIN_DRAG_THRESHOLD && Math.abs(move.clientY - start.y) <= MARGIN_DRAG_THRESHOLD) return;
      dragging = true;
      const head = posBeside(view, move.clientX, move.clientY);
      if (anchor === null || head === null || view.isDestroyed) return;
      view.dispatch(view.state.tr.setSelection(selectionBetween(view, anchor, head)));
      view.focus();
    };
    const onRelease = (release: MouseEvent) => {
      detachMove?.();
      if (view.isDestroyed) return;
      if (!dragging) {
        if (onPlainClick) onPlainClick(view, { ...start, pos: anchor });
        else view.focus();
        return;
      }
      // A drag from beside the text takes whole blocks, as a drag between blocks does.
      const head = posBeside(view, release.clientX, release.clientY);
      const blocks = anchor !== null && head !== null ? blocksBetween(view, anchor, head) : null;
      if (blocks) view.dispatch(view.state.tr.setSelection(selectionBetween(view, blocks.from, blocks.to)));
      view.focus();
    };
    detachMove?.();
    document.addEventListener('mousemove', onMove);
    document.addEventListener('mouseup', onRelease);
    detachMove = () => {
      document.removeEventListener('mousemove', onMove);
      document.removeEventListener('mouseup', onRelease);
      detachMove = null;
    };
  };
  root.addEventListener('mousedown', onPress);
  return () => {
    detachMove?.();
    root.removeEventListener('mousedown', onPress);
  };
}
