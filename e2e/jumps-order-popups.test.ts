// What a new user met around the editor, through the real shell and Chromium: a press in a table of contents
// brings the heading to the top of the note (under the find bar when it is open), new pages sort in natural order
// in the tree, and the "[[" page picker and the "@" menu open clear of the line being typed, below it or above it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openNoteOnDesktop, typeAtEnd, useAppBrowser } from './app-helpers';
import type { Box } from './pointer-helpers';

const app = useAppBrowser();

/** A note with a table of contents and sections long enough that the last ones start far below the view. */
const longNote = [
  '# Guide',
  'Intro.',
  '[TOC]',
  ...['Alpha', 'Beta', 'Gamma', 'Delta', 'Epsilon', 'Zeta'].flatMap((name) => [`## ${name}`, ...Array.from({ length: 10 }, (_, i) => `${name} line ${i}.`)]),
].join('\n\n');

/** How far the drawn heading's top lies below the top of what the note's scroll box shows uncovered. */
function headingBelowTop(page: Page, text: string): Promise<number> {
  return page.evaluate((wanted) => {
    const heading = [...document.querySelectorAll('.ProseMirror h2')].find((element) => element.textContent?.trim() === wanted)!;
    const box = document.querySelector('.editor-scroll')!.getBoundingClientRect();
    const bar = document.querySelector('.find-bar')?.getBoundingClientRect();
    return Math.round(heading.getBoundingClientRect().top - (bar ? bar.bottom : box.top)) || 0;
  }, text);
}

describe('jumps from a table of contents', () => {
  it('bring the heading to the top of the note, from the block and from the floating list, under an open find bar', async () => {
    const { page } = await openNoteOnDesktop(app, { 'Guide.md': `${longNote}\n` }, 'Intro.');
    await page.locator('.toc-block .toc-item', { hasText: 'Gamma' }).click();
    await expect.poll(() => headingBelowTop(page, 'Gamma')).toBe(0);
    // The caret went with it: typing lands in the heading.
    await page.keyboard.type('The ');
    await expect.poll(() => page.locator('.ProseMirror h2').nth(2).innerText()).toBe('The Gamma');

    await page.keyboard.press('Control+f');
    await page.locator('.find-bar').waitFor();
    await page.locator('.floating-toc-toggle').click();
    await page.locator('.floating-toc-item', { hasText: 'Delta' }).click();
    await expect.poll(() => headingBelowTop(page, 'Delta')).toBe(0);
    await page.locator('.floating-toc-item', { hasText: 'Beta' }).click();
    await expect.poll(() => headingBelowTop(page, 'Beta')).toBe(0);
  });
});

describe('the file tree', () => {
  it('sorts new pages in natural order: the name without a number first, then by number', async () => {
    const notes = { 'Home.md': '# Home\n\nStart.\n', 'new page 10.md': '# New page 10\n', 'new page 2.md': '# New page 2\n', 'new page.md': '# New page\n' };
    const { page } = await openNoteOnDesktop(app, notes, 'Start.');
    await page.getByRole('button', { name: '新建 Markdown 文件' }).first().click();
    const names = () => page.locator('.tree-row .tree-name').allInnerTexts();
    await expect.poll(names, { timeout: 8000 }).toEqual(['Home.md', 'new page.md', 'new page 2.md', 'new page 3.md', 'new page 10.md']);
  });
});

/** The open list's box and the box of the paragraph the caret is in (one line here). */
function pickerAndLine(page: Page, list: string): Promise<{ picker: Box; line: Box; window: number }> {
  return page.evaluate((list) => {
    const box = (element: Element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    const focus = window.getSelection()!.focusNode!;
    const line = (focus instanceof Element ? focus : focus.parentElement)!.closest('p')!;
    return { picker: box(document.querySelector(list)!), line: box(line), window: innerHeight };
  }, list);
}

const lists = [
  { name: 'the "[[" page picker', typed: '[[Gu', list: '.lw-wiki-picker', row: '.lw-wiki-picker-row' },
  { name: 'the "@" menu', typed: '@Gu', list: '.at-menu', row: '.at-menu-item' },
];

describe('lists opened at the caret', () => {
  it.each([1280, 900].flatMap((width) => lists.map((list) => ({ width, ...list }))))(
    '$name opens below the typed line, above it at the window bottom, and stays clear of it while the note scrolls ($width px)',
    async ({ width, typed, list, row }) => {
      const { page } = await openNoteOnDesktop(app, { 'Guide.md': `${longNote}\n` }, 'Intro.');
      await page.setViewportSize({ width, height: 820 });
      await page.mouse.move(width - 60, 400);
      await page.mouse.wheel(0, 300);
      await page.getByTestId('editor').getByText('Alpha line 6.').click();
      await page.keyboard.press('End');
      await page.keyboard.type(` See ${typed}`);
      await page.locator(row).first().waitFor();
      const below = await pickerAndLine(page, list);
      expect(below.picker.top).toBeGreaterThanOrEqual(below.line.bottom);

      // Scrolling back up moves the line down: the list goes with it instead of staying over it.
      await page.mouse.wheel(0, -100);
      await expect.poll(async () => (await pickerAndLine(page, list)).line.top).toBeGreaterThan(below.line.top + 50);
      const scrolled = await pickerAndLine(page, list);
      expect(scrolled.picker.top).toBeGreaterThanOrEqual(scrolled.line.bottom);
      await page.keyboard.press('Escape');

      await typeAtEnd(page, `\nLast ${typed}`);
      await page.locator(row).first().waitFor();
      // Below the line when it fits in the window, else above it; never over it.
      const { picker, line, window } = await pickerAndLine(page, list);
      expect(picker.top >= line.bottom || picker.bottom <= line.top).toBe(true);
      expect([picker.top >= 0, picker.bottom <= window]).toEqual([true, true]);
    },
  );
});
