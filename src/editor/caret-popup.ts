// Where a list that opens at the caret goes (the "[[" page picker, the "@" menu): under the caret's line, clear of
// the whole line box and not only of the glyphs (a tall line height leaves room below them that still belongs to
// the line), or above the line when the window has no room for the list below it; always inside the window, and
// following the line while the note scrolls.
import type { EditorView } from '@milkdown/kit/prose/view';

/** Between the line and the list. */
const GAP = 6;
/** Between the list and the window's edges. */
const MARGIN = 8;

interface CaretLine {
  left: number;
  top: number;
  bottom: number;
}

/** The caret's line as it is drawn now: the caret's left, and the line box's top and bottom. */
function caretLine(view: EditorView): CaretLine {
  const pos = view.state.selection.from;
  const caret = view.coordsAtPos(pos);
  const { node } = view.domAtPos(pos);
  const element = node instanceof Element ? node : node.parentElement;
  const lineHeight = element ? Number.parseFloat(getComputedStyle(element).lineHeight) : Number.NaN;
  const spare = Number.isFinite(lineHeight) ? Math.max(0, (lineHeight - (caret.bottom - caret.top)) / 2) : 0;
  return { left: caret.left, top: caret.top - spare, bottom: caret.bottom + spare };
}

/** The fixed left and top of a list of `size` opened at `line`: below it, or above it when only that fits. */
function placeAtLine(
  line: CaretLine,
  size: { width: number; height: number },
  window: { innerWidth: number; innerHeight: number },
): { left: number; top: number } {
  const left = Math.max(MARGIN, Math.min(line.left, window.innerWidth - size.width - MARGIN));
  const below = line.bottom + GAP;
  const above = line.top - GAP - size.height;
  const top = below + size.height > window.innerHeight - MARGIN && above >= MARGIN ? above : below;
  return { left: Math.round(left), top: Math.round(top) };
}

export interface CaretPin {
  /** Places the list now, and again once the view has scrolled the caret into view (after its plugins' updates). */
  place(): void;
  /** Stops following the page's scrolling. */
  stop(): void;
}

/** Keeps the fixed `panel` at the caret's line of `view`, placed again whenever the page scrolls or the window resizes. */
export function pinToCaret(view: EditorView, panel: HTMLElement): CaretPin {
  const put = () => {
    if (view.isDestroyed || !panel.isConnected) return;
    const { left, top } = placeAtLine(caretLine(view), { width: panel.offsetWidth, height: panel.offsetHeight }, window);
    panel.style.left = `${left}px`;
    panel.style.top = `${top}px`;
  };
  window.addEventListener('scroll', put, { capture: true, passive: true });
  window.addEventListener('resize', put);
  return {
    place() {
      put();
      queueMicrotask(put);
    },
    stop() {
      window.removeEventListener('scroll', put, { capture: true });
      window.removeEventListener('resize', put);
    },
  };
}
