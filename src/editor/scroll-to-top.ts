// Bringing a block to the top of the note's scroll box, as the contents lists do when an entry is pressed: right
// under the bars that stick to that top (the find bar), so that nothing covers the block that was asked for.
import { scrollParent } from './editor-api';

/** Bars that stick to the top of the note's scroll box while it scrolls under them. */
const STICKY_BARS = '.find-bar';

/** How far below the top of `box` the bars stuck there reach (they stick inside its padding); 0 with none shown. */
function stickyCover(box: HTMLElement): number {
  let cover = 0;
  for (const bar of box.querySelectorAll<HTMLElement>(STICKY_BARS)) {
    if (bar.getClientRects().length === 0) continue;
    cover = Math.max(cover, pixels(getComputedStyle(box).paddingTop) + pixels(getComputedStyle(bar).top) + bar.offsetHeight);
  }
  return cover;
}

const pixels = (length: string) => Number.parseFloat(length) || 0;

/** Scrolls the nearest scroll box of `element` until the element's top stands right under the bars stuck at its top. */
export function scrollToTop(element: HTMLElement, behavior: ScrollBehavior = 'smooth'): boolean {
  const box = scrollParent(element);
  if (!box) return false;
  const top = element.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop - stickyCover(box);
  box.scrollTo({ top: Math.max(0, top), behavior });
  return true;
}
