// Showing the user a place of the note: scrolling it into the note's scroll box (to its top, under the bars that
// stick there, or to a share of its height) and marking it for a moment with a box drawn over the page.
import type { EditorView } from '@milkdown/kit/prose/view';

/** Bars that stick to the top of the note's scroll box while it scrolls under them. */
const STICKY_BARS = '.find-bar';

const pixels = (length: string) => Number.parseFloat(length) || 0;

/** The nearest ancestor that scrolls. */
export function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (getComputedStyle(node).overflowY !== 'visible') return node;
  }
  return null;
}

/** How far below the top of `box` the bars stuck there reach (they stick inside its padding); 0 with none shown. */
function stickyCover(box: HTMLElement): number {
  let cover = 0;
  for (const bar of box.querySelectorAll<HTMLElement>(STICKY_BARS)) {
    if (bar.getClientRects().length === 0) continue;
    cover = Math.max(cover, pixels(getComputedStyle(box).paddingTop) + pixels(getComputedStyle(bar).top) + bar.offsetHeight);
  }
  return cover;
}

/** For how many frames at most a scroll to an element is put right once it ended, and for how many running the
 * element has to stay put before it is left: blocks coming near the view are drawn a few frames late. */
const SETTLE_FRAMES = 60;
const STILL_FRAMES = 5;

/** A scroll further than this many heights of the box jumps: smoothly it would lay out every block it passes. */
const SMOOTH_HEIGHTS = 3;

/** What a user does to scroll or to move on, which ends the putting right of a scroll to an element. */
const USER_MOVES = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * Scrolls the nearest scroll box of `element` until the element's top stands right under the bars stuck at its top
 * (smoothly when it is near). Blocks far from the view are laid out only as they come near it, which changes the
 * height above the element (and the browser moves the scroll to keep what is in view in place): once the scroll
 * ends, the element's place is measured again and jumped to in the next frames until it stays, unless the user
 * scrolled or moved on meanwhile.
 */
export function scrollToTop(element: HTMLElement, behavior: ScrollBehavior = 'smooth'): boolean {
  const box = scrollParent(element);
  if (!box) return false;
  const topOf = () => Math.max(0, element.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop - stickyCover(box));
  const aimed = topOf();
  const distance = Math.abs(aimed - box.scrollTop);
  const far = distance > SMOOTH_HEIGHTS * box.clientHeight;
  let frames = SETTLE_FRAMES;
  let still = 0;
  const stop = () => {
    frames = 0;
    for (const type of USER_MOVES) box.removeEventListener(type, stop);
  };
  const settle = () => {
    const top = topOf();
    still = Math.abs(top - box.scrollTop) <= 1 ? still + 1 : 0;
    if (!element.isConnected || frames-- <= 0 || still >= STILL_FRAMES) return stop();
    if (still === 0) box.scrollTo({ top, behavior: 'instant' });
    requestAnimationFrame(settle);
  };
  for (const type of USER_MOVES) box.addEventListener(type, stop, { passive: true });
  box.scrollTo({ top: aimed, behavior: far ? 'instant' : behavior });
  // A smooth scroll is put right where it ends; a jump, or no scroll at all, from the next frame.
  if (far || behavior !== 'smooth' || distance <= 1) requestAnimationFrame(settle);
  else box.addEventListener('scrollend', settle, { once: true });
  return true;
}

/** Scrolls the editor's scroll box at once so that `pos` stands `share` of the box's height below its top. */
export function scrollPosTo(view: EditorView, pos: number, share: number): void {
  const box = scrollParent(view.dom as HTMLElement);
  if (!box) return;
  box.scrollTop += view.coordsAtPos(pos).top - box.getBoundingClientRect().top - box.clientHeight * share;
}

/**
 * Scrolls `pos` a third of the way down the editor's scroll box when it lies outside it or under the bars stuck at
 * its top. ProseMirror scrolls to its selection only while the editor holds the page's selection, never while the
 * find bar has the focus. Blocks far from the view are laid out only as they come near it, so the blocks a jump
 * brings into view may still change the height above `pos`: the place is checked again in the next two frames.
 */
export function scrollPosIntoView(view: EditorView, pos: number): void {
  const box = scrollParent(view.dom as HTMLElement);
  if (!box) return;
  const settle = (frames: number) => {
    if (view.isDestroyed || pos > view.state.doc.content.size) return;
    const top = view.coordsAtPos(pos).top - box.getBoundingClientRect().top;
    if (top < stickyCover(box) || top > box.clientHeight - SHOWN_MARGIN_PX) scrollPosTo(view, pos, 1 / 3);
    if (frames > 0) requestAnimationFrame(() => settle(frames - 1));
  };
  settle(2);
}

/** Room kept under a place scrolled to, so that its line shows whole. */
const SHOWN_MARGIN_PX = 32;

/** A box of class `className` drawn over the page at `rect`, letting presses through; the caller removes it. */
export function overlayBox(className: string, rect: { left: number; top: number; width: number; height: number }): HTMLElement {
  const element = document.createElement('div');
  element.className = className;
  Object.assign(element.style, {
    position: 'fixed',
    left: `${rect.left}px`,
    top: `${rect.top}px`,
    width: `${rect.width}px`,
    height: `${rect.height}px`,
    pointerEvents: 'none',
  });
  document.body.append(element);
  return element;
}
