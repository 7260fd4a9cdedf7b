// Focus and typewriter modes in the real app: the blocks around the caret fade by their distance, Escape and the
// exit button leave focus mode, and typewriter mode keeps the line being typed in the middle of the editor.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openNoteOnDesktop, useAppBrowser } from './app-helpers';

const app = useAppBrowser();
const paragraphs = Array.from({ length: 12 }, (_, i) => `para ${i}`).join('\n\n');

/** The opacity each paragraph of the note shows. */
function opacities(page: Page): Promise<number[]> {
  return page.locator('[data-testid="editor"] .ProseMirror > p').evaluateAll((items) => items.map((item) => Number(getComputedStyle(item).opacity)));
}

it('fades the blocks by their distance from the caret and leaves by Escape and by its button', async () => {
  const { page } = await openNoteOnDesktop(app, { 'note.md': `# Title\n\n${paragraphs}\n` }, 'para 11');
  await page.locator('[data-testid="editor"] p', { hasText: 'para 5' }).click();
  await page.keyboard.press('Control+Shift+F');
  await expect.poll(() => page.evaluate(() => document.documentElement.classList.contains('lw-focus'))).toBe(true);
  await expect.poll(() => opacities(page).then((list) => list.slice(1, 10))).toEqual([0.16, 0.16, 0.52, 0.88, 1, 0.88, 0.52, 0.16, 0.16]);
  expect(await page.locator('[data-testid="editor"] h1').evaluate((title) => Number(getComputedStyle(title).opacity))).toBe(1);
  // Moving the caret moves the light with it.
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => opacities(page).then((list) => list.slice(5, 8))).toEqual([0.88, 1, 0.88]);
  await page.keyboard.press('Escape');
  await expect.poll(() => page.evaluate(() => document.documentElement.classList.contains('lw-focus'))).toBe(false);
  await expect.poll(() => opacities(page).then((list) => list.every((value) => value === 1))).toBe(true);
  await page.keyboard.press('Control+Shift+F');
  await page.locator('.lw-focus-exit').click();
  await expect.poll(() => page.evaluate(() => document.documentElement.classList.contains('lw-focus'))).toBe(false);
  await expect(page.locator('.topbar').isVisible()).resolves.toBe(true);
});

it('keeps the line being typed in the middle of the editor in typewriter mode', async () => {
  const { page } = await openNoteOnDesktop(app, { 'note.md': `${paragraphs}\n` }, 'para 11', { typewriterMode: true });
  await page.locator('[data-testid="editor"] p', { hasText: 'para 11' }).click();
  await page.keyboard.press('End');
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Enter');
    await page.keyboard.type(`line ${i}`);
  }
  await page.waitForTimeout(200);
  const offset = await page.evaluate(() => {
    const scroller = document.querySelector('.editor-scroll')!.getBoundingClientRect();
    const caret = window.getSelection()!.getRangeAt(0).getBoundingClientRect();
    return (caret.top + caret.bottom) / 2 - (scroller.top + scroller.height / 2);
  });
  expect(Math.abs(offset)).toBeLessThan(40);
});
