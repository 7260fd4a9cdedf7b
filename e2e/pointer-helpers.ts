// Where the editor's text stands on the page, for tests that press, drag and click with the real pointer.
import type { Page } from 'playwright-core';

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The box of the first occurrence of `text` in the editor's text, which may run across the elements drawn inside a
 * line (marks, spelling underlines).
 */
export async function textBox(page: Page, text: string): Promise<Box> {
  const box = await page.evaluate((wanted) => {
    const root = document.querySelector('.ProseMirror');
    if (!root) return null;
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    const joined = nodes.map((node) => node.data).join('');
    const at = joined.indexOf(wanted);
    if (at < 0) return null;
    // The text node and offset where a character of the joined text stands.
    const locate = (index: number, end: boolean): [Text, number] => {
      let start = 0;
      for (const node of nodes) {
        if (index < start + node.data.length || (end && index === start + node.data.length)) return [node, index - start];
        start += node.data.length;
      }
      const last = nodes[nodes.length - 1];
      return [last, last.data.length];
    };
    const range = document.createRange();
    range.setStart(...locate(at, false));
    range.setEnd(...locate(at + wanted.length, true));
    const rect = range.getBoundingClientRect();
    return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
  }, text);
  if (!box) throw new Error(`the editor's text holds no ${JSON.stringify(text)}`);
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
