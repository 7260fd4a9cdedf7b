// One set of document-wide pointer handlers for every image of every editor (installed with the first image):
// a press selects the image and may become a drag that moves it, a press on the handle resizes it, and a click
// without movement on a linked image opens its link.
import { NodeSelection } from '@milkdown/kit/prose/state';
import type { EditorView } from '@milkdown/kit/prose/view';
import { dropTargetAt, moveImage } from './drag-move';
import { imageAt, type ImageAttrs } from './schema';

/** What the handlers need of one image's view. */
export interface ImageEntry {
  view: EditorView;
  getPos(): number | undefined;
  attrs(): ImageAttrs;
  /** The shown picture, for the size a resize starts from. */
  picture(): HTMLImageElement;
  /** Shows a width while a resize runs (null: the node's own). */
  showWidth(width: number | null): void;
  openLink(): void;
}

export const DRAG_START_PX = 5;
export const MIN_WIDTH_PX = 24;
const SCROLL_EDGE_PX = 90;
const SCROLL_STEP_PX = 16;
const LINE_INSET_PX = 24;
const MIN_LINE_PX = 60;

const entries = new Map<Element, ImageEntry>();

interface Drag {
  entry: ImageEntry;
  wrap: Element;
  startX: number;
  startY: number;
  active: boolean;
  source: number | null;
  target: number | null;
}

interface Resize {
  entry: ImageEntry;
  startX: number;
  startWidth: number;
  width: number;
}

let drag: Drag | null = null;
let resize: Resize | null = null;
let dropLine: HTMLElement | null = null;
let installed = false;

/** The new width of a resize: the start width plus the horizontal travel, whole px, never below 24. */
export function resizedWidth(startWidth: number, travel: number): number {
  return Math.max(MIN_WIDTH_PX, Math.round(startWidth + travel));
}

function line(): HTMLElement {
  if (!dropLine) {
    dropLine = document.createElement('div');
    dropLine.className = 'lw-drop-line';
  }
  if (!dropLine.isConnected) document.body.append(dropLine);
  return dropLine;
}

function scrollArea(view: EditorView): HTMLElement | null {
  for (let node = view.dom.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

function autoScroll(view: EditorView, y: number): void {
  const area = scrollArea(view);
  if (!area) return;
  const box = area.getBoundingClientRect();
  if (y - box.top < SCROLL_EDGE_PX) area.scrollTop -= SCROLL_STEP_PX;
  else if (box.bottom - y < SCROLL_EDGE_PX) area.scrollTop += SCROLL_STEP_PX;
}

function endDrag(): Drag | null {
  const ended = drag;
  drag = null;
  ended?.wrap.classList.remove('dragging');
  document.body.classList.remove('lw-dragging-img');
  dropLine?.remove();
  return ended;
}

function selectImage(entry: ImageEntry): number | null {
  const pos = entry.getPos();
  const { view } = entry;
  if (pos === undefined || !imageAt(view.state.doc, pos)) return null;
  view.dispatch(view.state.tr.setSelection(NodeSelection.create(view.state.doc, pos)));
  view.focus();
  return pos;
}

function onPointerDown(event: PointerEvent): void {
  if (event.button !== 0) return;
  const target = event.target as Element | null;
  const wrap = target?.closest?.('.lw-image-wrap');
  const entry = wrap ? entries.get(wrap) : undefined;
  if (!wrap || !entry || !entry.view.editable) return;
  if (target!.closest('.lw-image-caption')) return;
  if (target!.closest('.lw-image-resize')) {
    event.preventDefault();
    event.stopPropagation();
    const startWidth = entry.picture().getBoundingClientRect().width || entry.attrs().width || MIN_WIDTH_PX;
    resize = { entry, startX: event.clientX, startWidth, width: Math.round(startWidth) };
    return;
  }
  if (!target!.closest('.lw-image-frame')) return;
  // Kept from the browser: no native image drag, no text selection starting here.
  event.preventDefault();
  if (selectImage(entry) === null) return;
  drag = { entry, wrap, startX: event.clientX, startY: event.clientY, active: false, source: null, target: null };
}

function moveDrag(current: Drag, event: PointerEvent): void {
  if (!current.active) {
    if (Math.hypot(event.clientX - current.startX, event.clientY - current.startY) < DRAG_START_PX) return;
    const source = current.entry.getPos();
    if (source === undefined) {
      endDrag();
      return;
    }
    current.active = true;
    current.source = source;
    current.wrap.classList.add('dragging');
    document.body.classList.add('lw-dragging-img');
  }
  const { view } = current.entry;
  autoScroll(view, event.clientY);
  const found = dropTargetAt(view, event.clientX, event.clientY);
  current.target = found?.pos ?? null;
  if (!found) {
    dropLine?.remove();
    return;
  }
  const box = view.dom.getBoundingClientRect();
  const shown = line();
  shown.style.top = `${found.lineY}px`;
  shown.style.left = `${box.left + LINE_INSET_PX}px`;
  shown.style.width = `${Math.max(MIN_LINE_PX, box.width - 2 * LINE_INSET_PX)}px`;
}

function onPointerMove(event: PointerEvent): void {
  if (resize) {
    resize.width = resizedWidth(resize.startWidth, event.clientX - resize.startX);
    resize.entry.showWidth(resize.width);
    return;
  }
  if (drag) moveDrag(drag, event);
}

function onPointerUp(): void {
  if (resize) {
    const { entry, width } = resize;
    resize = null;
    const pos = entry.getPos();
    const image = pos === undefined ? null : imageAt(entry.view.state.doc, pos);
    entry.showWidth(null);
    if (image && pos !== undefined) entry.view.dispatch(entry.view.state.tr.setNodeMarkup(pos, undefined, { ...image.attrs, width }));
    return;
  }
  const ended = endDrag();
  if (!ended) return;
  if (!ended.active) {
    if (ended.entry.attrs().link) ended.entry.openLink();
    return;
  }
  if (ended.source === null || ended.target === null) return;
  try {
    moveImage(ended.entry.view, ended.source, ended.target);
  } catch (error) {
    console.error('[imgdrag]', error);
  }
}

function cancel(): void {
  endDrag();
  if (resize) {
    resize.entry.showWidth(null);
    resize = null;
  }
}

function install(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('pointerdown', onPointerDown, true);
  document.addEventListener('pointermove', onPointerMove, true);
  document.addEventListener('pointerup', onPointerUp, true);
  document.addEventListener('pointercancel', cancel, true);
  window.addEventListener('blur', cancel);
}

/** Lets the document-wide handlers serve the image whose wrapper is `wrap`; the returned function stops it. */
export function registerImage(wrap: Element, entry: ImageEntry): () => void {
  install();
  entries.set(wrap, entry);
  return () => {
    entries.delete(wrap);
    if (drag?.wrap === wrap) endDrag();
    if (resize?.entry === entry) resize = null;
  };
}
