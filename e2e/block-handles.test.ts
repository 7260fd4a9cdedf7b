// Block handles and pointer selection in the real App with the real pointer: a block dragged by its handle moves in
// the file (the rest kept byte for byte), a margin drag takes whole blocks, Shift+click extends the selection, a
// margin click puts the caret on the line beside it, only a click below the last block adds a paragraph, and a drag
// from between two blocks takes whole blocks.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openNoteOnDesktop, useAppBrowser } from './app-helpers';
import { drag, middleY, textBox } from './pointer-helpers';

const app = useAppBrowser();

describe('block handles', () => {
  it('move a dragged block in the file, and a click on a handle selects its block', async () => {
    const note = '# Doc\n\nAlpha one.\n\n| a  | b |\n|----|---|\n| 1  | 2 |\n\nBravo two.\n\nCharlie   three.\n';
    const { page, workspace } = await openNoteOnDesktop(app, { 'Doc.md': note }, 'Charlie');
    const onDisk = () => readFileSync(join(workspace, 'Doc.md'), 'utf8');
    const handle = page.locator('.lw-block-handle.shown');

    const charlie = await textBox(page, 'Charlie');
    await page.mouse.move(charlie.left + 5, middleY(charlie));
    await handle.waitFor();
    const grip = (await handle.boundingBox())!;
    const alpha = await textBox(page, 'Alpha');
    await drag(page, { x: grip.x + grip.width / 2, y: grip.y + grip.height / 2 }, { x: alpha.left + 20, y: alpha.top + 2 });
    await expect.poll(onDisk, { timeout: 5000 }).toBe('# Doc\n\nCharlie   three.\n\nAlpha one.\n\n| a  | b |\n|----|---|\n| 1  | 2 |\n\nBravo two.\n');

    // The title has no handle; a table keeps its index but shows none.
    const title = await page.locator('.ProseMirror h1').boundingBox();
    await page.mouse.move(title!.x + 10, title!.y + title!.height / 2);
    await expect.poll(() => handle.count()).toBe(0);

    const bravo = await textBox(page, 'Bravo');
    await page.mouse.move(bravo.left + 5, middleY(bravo));
    await handle.click();
    await page.keyboard.press('Delete');
    await expect.poll(onDisk, { timeout: 5000 }).toBe('# Doc\n\nCharlie   three.\n\nAlpha one.\n\n| a  | b |\n|----|---|\n| 1  | 2 |\n');
  });

  it('stand beside their block again once typing above it pauses', async () => {
    const { page } = await openNoteOnDesktop(app, { 'Doc.md': '# Doc\n\nAlpha one.\n\nBravo two.\n' }, 'Bravo');
    const handle = page.locator('.lw-block-handle.shown');
    const alpha = await textBox(page, 'Alpha');
    await page.mouse.click(alpha.right - 2, middleY(alpha));
    const bravo = await textBox(page, 'Bravo');
    await page.mouse.move(bravo.left + 5, middleY(bravo));
    await handle.waitFor();
    const before = (await handle.boundingBox())!;
    // Enough words to wrap the first paragraph onto further lines, pushing the hovered block down.
    await page.keyboard.type(' more words'.repeat(30));
    const moved = await textBox(page, 'Bravo');
    expect(moved.top).toBeGreaterThan(bravo.top + 20);
    await expect.poll(async () => (await handle.boundingBox())!.y - before.y, { timeout: 3000 }).toBeCloseTo(moved.top - bravo.top, 0);
  });
});

describe('pointer selection', () => {
  it('takes whole blocks by a margin drag, extends by Shift+click, and sets the caret by a margin click', async () => {
    const note = '# Doc\n\nAlpha one.\n\nBravo two.\n\nCharlie three.\n\nDelta four.\n';
    const { page, workspace } = await openNoteOnDesktop(app, { 'Doc.md': note }, 'Delta');
    const onDisk = () => readFileSync(join(workspace, 'Doc.md'), 'utf8');
    const margin = (await textBox(page, 'Alpha')).left - 30;

    const alpha = await textBox(page, 'Alpha');
    const bravo = await textBox(page, 'Bravo');
    await drag(page, { x: margin, y: middleY(alpha) }, { x: margin, y: middleY(bravo) });
    await page.keyboard.type('X');
    await expect.poll(onDisk, { timeout: 5000 }).toBe('# Doc\n\nX\n\nCharlie three.\n\nDelta four.\n');

    const charlie = await textBox(page, 'Charlie');
    await page.mouse.click(charlie.left + 2, middleY(charlie));
    await page.keyboard.press('Home');
    const delta = await textBox(page, 'four');
    await page.keyboard.down('Shift');
    await page.mouse.click(delta.left, middleY(delta));
    await page.keyboard.up('Shift');
    await page.keyboard.type('Y');
    await expect.poll(onDisk, { timeout: 5000 }).toBe('# Doc\n\nX\n\nYfour.\n');

    const x = await textBox(page, 'X');
    await page.mouse.click(margin, middleY(x));
    await page.keyboard.type('Z');
    await expect.poll(onDisk, { timeout: 5000 }).toBe('# Doc\n\nZX\n\nYfour.\n');

    const last = await textBox(page, 'Yfour.');
    await page.mouse.click(last.left + 40, last.bottom + 60);
    await page.keyboard.type('End');
    await expect.poll(onDisk, { timeout: 5000 }).toBe('# Doc\n\nZX\n\nYfour.\n\nEnd\n');

    // A drag from the gap between two blocks, inside the editor, takes the whole blocks it went over.
    const gap = await page.evaluate(() => {
      const [, upper, lower] = [...document.querySelectorAll('.ProseMirror > p')].map((p) => p.getBoundingClientRect());
      return { x: upper.left + 40, y: (upper.bottom + lower.top) / 2, height: lower.top - upper.bottom };
    });
    expect(gap.height).toBeGreaterThan(4);
    const zx = await textBox(page, 'ZX');
    await drag(page, gap, { x: zx.left + 5, y: middleY(zx) });
    await page.keyboard.type('W');
    await expect.poll(onDisk, { timeout: 5000 }).toBe('# Doc\n\nW\n\nEnd\n');
  });
});
