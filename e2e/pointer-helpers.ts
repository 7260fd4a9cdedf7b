// Where the editor's text stands on the page, for tests that press, drag and click with the real pointer.
import type { Page } from 'playwright-core';

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The box of the first occurrence of `text` inside one text node of the editor. */
export async function textBox(page: Page, text: string): Promise<Box> {
  const box = await page.evaluate((wanted) => {
    const root = document.querySelector('.ProseMirror');
    if (!root) return null;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      const rect = range.getBoundingClientRect();
      return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
    }
    return null;
  }, text);
  if (!box) throw new Error(`no text node of the editor holds ${JSON.stringify(text)}`);
  return box;
}

export const middleY = (box: Box) => (box.top + box.bottom) / 2;

/** Presses at one point, moves to the other in steps and releases, as a hand would. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2, { steps: 6 });
  await page.mouse.move(to.x, to.y, { steps: 6 });
  await page.mouse.up();
}
