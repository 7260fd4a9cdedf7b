// Drawing only the rows of a long tree that are in view (and a margin around them): a workspace of thousands of
// notes lists hundreds of folder rows at the top level alone, and drawing each of them holds up the start and
// every redraw. Rows have one fixed height, so the rows out of view are stood in for by two spacers.
import { useEffect, useState, type RefObject } from 'react';

/** The height of a tree row in pixels (file-tree.css). */
export const ROW_HEIGHT = 26;
/** Trees with fewer rows than this draw every row. */
export const WINDOW_FROM = 150;
/** Rows drawn beyond each edge of the view, so a scroll shows drawn rows before the window moves. */
const MARGIN_ROWS = 10;
/** The window moves in steps of this many rows, so a scroll redraws the tree only now and then. */
const STEP_ROWS = 10;

export interface RowSpan {
  /** The first row drawn. */
  first: number;
  /** One past the last row drawn. */
  end: number;
}

/**
 * The rows to draw when the tree's top is `top` pixels below the top of a view `height` pixels high (negative
 * once it is scrolled above it): the rows in view, a margin on each side, the edges rounded out to whole steps.
 */
export function rowSpan(count: number, top: number, height: number): RowSpan {
  if (count < WINDOW_FROM) return { first: 0, end: count };
  const firstSeen = Math.floor(-top / ROW_HEIGHT);
  const endSeen = Math.ceil((height - top) / ROW_HEIGHT);
  const first = Math.floor((firstSeen - MARGIN_ROWS) / STEP_ROWS) * STEP_ROWS;
  const end = Math.ceil((endSeen + MARGIN_ROWS) / STEP_ROWS) * STEP_ROWS;
  return { first: clamp(first, 0, count), end: clamp(end, 0, count) };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The nearest ancestor that scrolls vertically; null when the page itself scrolls. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return null;
}

/** The span of `count` rows to draw in the element, followed as its scroller scrolls and changes size. */
export function useRowWindow(host: RefObject<HTMLElement | null>, count: number): RowSpan {
  // Before the first measure the tree is taken to start at the top of a window-high view.
  const [span, setSpan] = useState(() => rowSpan(count, 0, globalThis.innerHeight || 1000));
  const windowed = count >= WINDOW_FROM;

  useEffect(() => {
    const element = host.current;
    if (!windowed || !element) return;
    let stop = () => {};
    // Set up in the next frame and measured only when the view scrolls or changes size (the size observer's
    // first report comes right after a layout): measuring during the start would lay the page out once more,
    // and until then the first guess holds, the tree's top being in view.
    const follow = () => {
      const scroller = scrollerOf(element);
      const measure = () => {
        const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
        const height = scroller ? scroller.clientHeight : globalThis.innerHeight;
        const next = rowSpan(count, element.getBoundingClientRect().top - viewTop, height);
        setSpan((current) => (current.first === next.first && current.end === next.end ? current : next));
      };
      const target: HTMLElement | Window = scroller ?? window;
      target.addEventListener('scroll', measure, { passive: true });
      // The tree also moves in its view when something above it (another section) grows or shrinks.
      const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
      const view = scroller ?? document.documentElement;
      resizes?.observe(view);
      for (const child of view.children) resizes?.observe(child);
      stop = () => {
        target.removeEventListener('scroll', measure);
        resizes?.disconnect();
      };
    };
    const frame = requestAnimationFrame(follow);
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [host, count, windowed]);

  // A tree that shrank since the last measure draws what is left of the span until the next one.
  return windowed ? { first: Math.min(span.first, count), end: Math.min(span.end, count) } : { first: 0, end: count };
}
