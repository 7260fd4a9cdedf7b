// The sidebar's workspace sections in the browser build: a press that moves 3 px is no drag, a header dragged
// above another moves its section there and the order stays after a reload; renaming and pinning from the header.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { editorText, useBrowserBuild } from './app-helpers';

/**
 * Drives section headers with raw mouse and key events in the browser build. Tests start from
 * withWorkspace, which adds a second section, and sectionKeys then reads the order back from the
 * DOM. Order, names and pins are polled after an action because the page redraws on its own time.
 */
const build = useBrowserBuild();

/**
 * evaluateAll returns the elements in document order, so comparing the keys also compares the
 * order of the sections.
 */
const sectionKeys = (page: Page) => page.locator('.ws-section').evaluateAll((all) => all.map((section) => section.getAttribute('data-ws-key')));

async function withWorkspace(): Promise<Page> {
  const page = await build.openPage();
  await page.locator('.home-open-btn').click({ button: 'right' });
  await page.getByText('新建工作区').click();
  await expect.poll(() => sectionKeys(page)).toEqual(['', 'New workspace']);
  return page;
}

describe('workspace sections', () => {
  it('ignores a 3 px press, moves a dragged section above another and keeps the order after a reload', async () => {
    const page = await withWorkspace();
    const header = page.locator('.ws-section[data-ws-key="New workspace"] .ws-header');
    const from = (await header.boundingBox())!;
    const start = { x: from.x + 30, y: from.y + from.height / 2 };

    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // 2 px across and 2 px up is about 2.8 px along the diagonal, so the press stays just under 3
    // px.
    await page.mouse.move(start.x + 2, start.y - 2, { steps: 2 });
    // Checked while the button is still down: after the release the line would be gone even if a
    // drag had begun.
    expect(await page.locator('.ws-drop-line').count()).toBe(0);
    await page.mouse.up();
    expect(await sectionKeys(page)).toEqual(['', 'New workspace']);
    expect(await page.evaluate(() => document.body.classList.contains('ws-dragging'))).toBe(false);

    const root = (await page.locator('.ws-section-root .ws-header').boundingBox())!;
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // 2 px below the header's top edge lies in its upper part, which puts the dropped section
    // before the root one.
    await page.mouse.move(root.x + 30, root.y + 2, { steps: 8 });
    await page.locator('.ws-drop-line').waitFor();
    await page.mouse.up();
    await expect.poll(() => sectionKeys(page)).toEqual(['New workspace', '']);
    expect(await page.locator('.ws-drop-line').count()).toBe(0);

    await page.reload();
    await expect.poll(() => editorText(page), { timeout: 15000 }).not.toBe('');
    await expect.poll(() => sectionKeys(page)).toEqual(['New workspace', '']);
  });

  it('renames the root section in place and pins it from its menu', async () => {
    const page = await withWorkspace();
    await page.locator('.ws-section-root .ws-header-name').dblclick();
    // Selects the old name so that typing replaces it instead of adding to it.
    await page.keyboard.press('Control+a');
    await page.keyboard.type('My notes');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('.ws-section-root .ws-header-name').textContent()).toBe('My notes');
    // The welcome text is still there, so Ctrl+A and the typing went to the name field and did not
    // overwrite the open note.
    expect(await editorText(page)).toContain('欢迎使用 Tarsel');

    await page.locator('.ws-section-root .ws-header').click({ button: 'right' });
    await page.getByText('置顶工作区', { exact: true }).click();
    await expect.poll(() => page.locator('.ws-section-root .ws-pin').getAttribute('aria-pressed')).toBe('true');
    expect(await page.evaluate(() => localStorage.getItem('lw-ws-pinned'))).toBe('[""]');
  });
});
