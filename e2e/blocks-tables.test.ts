// Tables in the real App: a look picked from the table's handle stays after a reload and after a cell is edited,
// the rows and columns of a cell's menu change the file (keeping the rows and the delimiter row not edited as
// written), and a column's grip (placed once the pointer is over the table) resizes it without touching the file.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openNoteOnDesktop, useAppBrowser } from './app-helpers';

/**
 * Two kinds of result are told apart here. Rows, columns and cell text belong to the Markdown and
 * are checked as exact file text, while the style, the header row and the column width are read
 * from attributes or measured boxes, with the file still equal to its starting text. The steps
 * within a test build on each other: a right click opens the menu, menuChoice picks from it, and a
 * poll of the file waits for the save before the next step starts from that table.
 */
const app = useAppBrowser();

const note = '# Doc\n\n| Item | Cost |\n| - | - |\n| Tea | 3 |\n';

/**
 * Needs a menu that a right click has already opened. The click waits for the item to appear, so a
 * submenu entry needs no wait of its own. hasText matches part of an item's text, and first()
 * settles it when several items contain the label.
 */
async function menuChoice(page: Page, label: string): Promise<void> {
  await page.locator('.lw-context-menu-item', { hasText: label }).first().click();
}

describe('tables', () => {
  it('keep a style picked from the handle through a reload and a cell edit', async () => {
    const { page, workspace } = await openNoteOnDesktop(app, { 'Doc.md': note }, 'Tea');
    const onDisk = () => readFileSync(join(workspace, 'Doc.md'), 'utf8');
    const wrap = page.locator('.lw-table-wrap');
    await page.getByTestId('editor').getByText('Tea').hover();
    await page.locator('.lw-table-handle').click();
    // The plain click must have selected the table as a whole before the right click asks for its
    // menu.
    await expect.poll(() => wrap.getAttribute('class')).toContain('ProseMirror-selectednode');
    await page.locator('.lw-table-handle').click({ button: 'right' });
    await menuChoice(page, '风格选项');
    await menuChoice(page, 'Notion 风格');
    await page.locator('.lw-table-handle').click({ button: 'right' });
    await menuChoice(page, 'Header row（第一行加粗灰底）');
    await expect.poll(() => wrap.getAttribute('data-table-style')).toBe('notion');
    expect(await wrap.getAttribute('data-header-row')).toBe('1');
    // The look has no place in the Markdown. The file still equals the opening note, so what the
    // reload below brings back has to come from somewhere else.
    expect(onDisk()).toBe(note);

    await page.reload();
    await expect.poll(() => wrap.getAttribute('data-table-style'), { timeout: 15000 }).toBe('notion');
    // The click lands inside the word, so End is needed to move the caret behind "Tea" before the
    // rest is typed.
    await page.getByTestId('editor').getByText('Tea').click();
    await page.keyboard.press('End');
    await page.keyboard.type(' and cake');
    await expect.poll(onDisk, { timeout: 5000 }).toBe('# Doc\n\n| Item | Cost |\n| - | - |\n| Tea and cake | 3 |\n');
    expect(await wrap.getAttribute('data-table-style')).toBe('notion');
    expect(await wrap.getAttribute('data-header-row')).toBe('1');
    // The second reload comes after the table's text has changed, so the look must also be found
    // again for a table that no longer reads as it did when the look was picked.
    await page.reload();
    await expect.poll(() => wrap.getAttribute('data-header-row'), { timeout: 15000 }).toBe('1');
  });

  it('insert and delete rows and columns from a cell’s menu', async () => {
    const { page, workspace } = await openNoteOnDesktop(app, { 'Doc.md': note }, 'Tea');
    const onDisk = () => readFileSync(join(workspace, 'Doc.md'), 'utf8');
    // hasText finds part of a cell's text, and a click fails when several cells match. The texts
    // used below therefore have to occur in one cell of the table as it stands at that step.
    const cell = (text: string) => page.locator('.lw-table td, .lw-table th', { hasText: text });
    // The file argument is the whole table after the choice. Each call starts from the table the
    // one before it left, so the calls cannot be reordered without rewriting the expected texts.
    const fromCellMenu = async (text: string, choice: string, file: string) => {
      await cell(text).click({ button: 'right' });
      await menuChoice(page, choice);
      await expect.poll(onDisk, { timeout: 5000 }).toBe(`# Doc\n\n${file}`);
    };
    await fromCellMenu('Tea', '在下方插入行', '| Item | Cost |\n| - | - |\n| Tea | 3 |\n| | |\n');
    // Every line gains a cell, the delimiter row included: "| Tea | 3 |" becomes "| Tea | | 3 |",
    // with the empty cell written as a single space.
    await fromCellMenu('Cost', '在左方插入列', '| Item | | Cost |\n| - | - | - |\n| Tea | | 3 |\n| | | |\n');
    // The new cell takes typing.
    await page.locator('.lw-table tr').nth(1).locator('td').nth(1).click();
    await page.keyboard.type('x');
    await expect.poll(onDisk, { timeout: 5000 }).toContain('| Tea | x | 3 |');
    // Deleting from the header cell takes the whole column, "Tea" with it, and the typed "x" moves
    // to the front.
    await fromCellMenu('Item', '删除列', '| | Cost |\n| - | - |\n| x | 3 |\n| | |\n');
    await fromCellMenu('3', '删除行', '| | Cost |\n| - | - |\n| | |\n');
  });

  it('keep the delimiter row and every row not edited as written when rows come and go by the menu, Tab and Enter', async () => {
    // Padding and alignment colons are what a table written afresh could lose, so this note has
    // both, and a paragraph after the table to show where it ends.
    const written = '# Doc\n\n| Item  | Cost |\n|:------|-----:|\n| Tea   |    3 |\n| Milk  |   12 |\n\nAfter.\n';
    const { page, workspace } = await openNoteOnDesktop(app, { 'Doc.md': written }, 'Milk');
    const onDisk = () => readFileSync(join(workspace, 'Doc.md'), 'utf8');
    const cell = (text: string) => page.locator('.lw-table td, .lw-table th', { hasText: text });
    // The header and delimiter lines are fixed here and the body rows vary, so every comparison
    // also proves that those two lines kept their spacing.
    const table = (...rows: string[]) => `# Doc\n\n| Item  | Cost |\n|:------|-----:|\n${rows.map((row) => `${row}\n`).join('')}\nAfter.\n`;

    await cell('Tea').click({ button: 'right' });
    await menuChoice(page, '在下方插入行');
    // The empty row takes the column widths of its neighbours: 7 characters between the first two
    // pipes, as in "| Tea   |", and 6 between the next two.
    await expect.poll(onDisk, { timeout: 5000 }).toBe(table('| Tea   |    3 |', '|       |      |', '| Milk  |   12 |'));
    // Typed into the new row, Tab to its next cell: the row lines up with the others.
    await page.locator('.lw-table tr').nth(2).locator('td').first().click();
    await page.keyboard.type('Cake');
    await page.keyboard.press('Tab');
    await page.keyboard.type('4');
    // The second column is right-aligned by "-----:", so "4" gets its padding on the left and
    // stands under the 3.
    await expect.poll(onDisk, { timeout: 5000 }).toBe(table('| Tea   |    3 |', '| Cake  |    4 |', '| Milk  |   12 |'));
    // Enter leaves the table for a paragraph under it.
    await page.keyboard.press('Enter');
    await page.keyboard.type('Next');
    // The blank line before "After." is where the new paragraph goes: replacing "\nAfter." puts
    // "Next" there, with a blank line on both sides.
    await expect.poll(onDisk, { timeout: 5000 }).toBe(table('| Tea   |    3 |', '| Cake  |    4 |', '| Milk  |   12 |').replace('\nAfter.', '\nNext\n\nAfter.'));

    await cell('Tea').click({ button: 'right' });
    await menuChoice(page, '删除行');
    await expect.poll(onDisk, { timeout: 5000 }).toBe(table('| Cake  |    4 |', '| Milk  |   12 |').replace('\nAfter.', '\nNext\n\nAfter.'));
  });

  it('resize a column by the grip at its edge, placed once the pointer is over the table', async () => {
    const { page, workspace } = await openNoteOnDesktop(app, { 'Doc.md': note }, 'Tea');
    const firstCell = page.locator('.lw-table tr').first().locator('th, td').first();
    await page.getByTestId('editor').getByText('Tea').hover();
    // Index 1 is the second grip. The count below becomes 1 as soon as that grip exists, and the
    // distance check then ties it to the right edge of the first column.
    const grip = page.locator('.lw-col-resize').nth(1);
    await expect.poll(() => grip.count()).toBe(1);
    const before = (await firstCell.boundingBox())!;
    const box = (await grip.boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - (before.x + before.width))).toBeLessThan(6);
    await page.mouse.move(box.x + box.width / 2, box.y + 5);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 80, box.y + 5, { steps: 4 });
    await page.mouse.up();
    // The drag covers 80 px and more than 60 is asked for, which leaves room for rounding and for
    // the way the table shares out its width.
    await expect.poll(async () => (await firstCell.boundingBox())!.width).toBeGreaterThan(before.width + 60);
    // The grip follows the new edge.
    const moved = (await grip.boundingBox())!;
    // The grip's own shift has to lie within 12 px of the 80 dragged, so between 68 and 92.
    expect(Math.abs(moved.x - box.x - 80)).toBeLessThan(12);
    expect(readFileSync(join(workspace, 'Doc.md'), 'utf8')).toBe(note);
  });
});
