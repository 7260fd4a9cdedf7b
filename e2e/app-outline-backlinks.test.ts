// The views that follow the open note, through the real shell: the status bar counts the selection, the outline
// takes the user to the heading clicked, the second of two equal ones included, and a link typed into one note
// shows in the other's backlinks.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openNoteOnDesktop, statusText, typeAtEnd, useAppBrowser } from './app-helpers';
import { treeRow } from './shell-windows';

const app = useAppBrowser();

const filler = (words: string) => Array.from({ length: 30 }, (_, i) => `${words} ${i}.`).join('\n\n');

describe('outline and backlinks', () => {
  it('scrolls the second of two equal headings to the top when the outline names it', async () => {
    const note = `# Long\n\n## Notes\n\n${filler('First part')}\n\n## Notes\n\n${filler('Second part')}\n`;
    const { page } = await openNoteOnDesktop(app, { 'long.md': note }, 'Second part 29.');
    // The status bar counts the note and what is selected of it.
    await page.locator('.ProseMirror p', { hasText: /^First part 0\.$/ }).dblclick({ position: { x: 4, y: 6 } });
    await expect.poll(() => statusText(page)).toContain('选中 1 词 · 5 字符');
    expect(await statusText(page)).toMatch(/\d+ 词 · \d+ 字符 · \d+ 行 · ≈ 1 分钟阅读/);
    await page.keyboard.press('Control+Shift+o');
    const items = page.locator('.outline-panel .ol-h');
    await expect.poll(() => items.allInnerTexts()).toEqual(['Long', 'Notes', 'Notes']);
    await items.nth(2).click();
    const offsets = () =>
      page.evaluate(() => {
        const box = document.querySelector('.editor-scroll')!.getBoundingClientRect().top;
        return [...document.querySelectorAll('.ProseMirror > h2')].map((h) => Math.round(h.getBoundingClientRect().top - box));
      });
    await expect.poll(async () => Math.abs((await offsets())[1]), { timeout: 5000 }).toBeLessThan(3);
    await items.nth(1).click();
    await expect.poll(async () => Math.abs((await offsets())[0]), { timeout: 5000 }).toBeLessThan(3);
  });

  it('lists B in the backlinks of A once B links to A, and opens B from there', async () => {
    const { page, workspace } = await openNoteOnDesktop(app, { 'B.md': '# B\n\nNothing yet.\n', 'A.md': '# A\n\nThe first page.\n' }, 'Nothing yet.');
    const words = async () => Number((await statusText(page)).match(/(\d+) 词 · \d+ 字符 · \d+ 行/)?.[1]);
    const wordsBefore = await words();
    await typeAtEnd(page, '\nSee [[A');
    // The status bar's counts follow the typing once it pauses.
    await expect.poll(words).toBeGreaterThan(wordsBefore);
    await page.locator('.lw-wiki-picker-row', { hasText: /^A/ }).first().waitFor();
    await page.keyboard.press('Enter');
    await expect.poll(() => readFileSync(join(workspace, 'B.md'), 'utf8'), { timeout: 5000 }).toContain('See [[A]]');

    await treeRow(page, 'A.md').click();
    await expect.poll(() => page.locator('.tab.active .tab-name').innerText()).toBe('A');
    await page.locator('button[title="反向链接与标签"]').first().click();
    const links = page.locator('.backlinks-panel .backlinks-item');
    await expect.poll(() => links.allInnerTexts()).toEqual(['B.md']);
    await links.first().click();
    await expect.poll(() => page.locator('.tab.active .tab-name').innerText()).toBe('B');
    // B names only A: its own panel lists nobody.
    await expect.poll(() => page.locator('.backlinks-panel .backlinks-empty').first().innerText()).toBe('暂无其他页面链接到当前页面');
  });
});
