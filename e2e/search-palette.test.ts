// Search from the sidebar, the command palette and replace-all through the real shell and a real folder: a hit
// opens its note, the palette keys open the palette, and replace-all reaches notes on disk and the open note
// with its unsaved edits.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { serveStatic, tempDir } from './harness';
import { editorText, typeAtEnd } from './app-helpers';
import { useShellWindows } from './shell-windows';

const windows = useShellWindows();

/** The first note of the tree, notes/other.md, opens at start. */
function fixtureFolder(): string {
  const ws = tempDir('search');
  mkdirSync(join(ws, 'notes'), { recursive: true });
  writeFileSync(join(ws, 'a.md'), '# A\n\nAlpha text.\n');
  writeFileSync(join(ws, 'notes/zeppelin.md'), '# Airships\n\nThe zeppelin rose over the lake.\n');
  writeFileSync(join(ws, 'notes/other.md'), '# Other\n\nA second zeppelin story.\n');
  return ws;
}

async function openWindow(workspace: string): Promise<Page> {
  // The sidebar search's top-bar button starts tucked away; show it for this window.
  const page = await windows.open({ workspace }, (fresh) =>
    fresh.addInitScript(() => localStorage.setItem('lw-topbar-vis', JSON.stringify({ search: true }))),
  );
  await expect.poll(() => editorText(page), { timeout: 15000 }).toContain('A second zeppelin story.');
  return page;
}

describe('search and the palette in the window', () => {
  it('finds a note from the sidebar search as one types and opens the hit', async () => {
    const page = await openWindow(fixtureFolder());
    await page.getByRole('button', { name: '全文搜索（搜索所有文档）' }).click();
    await page.getByPlaceholder('搜索所有文档…').fill('zeppelin ro');
    const hit = page.locator('.vault-search-hit', { hasText: 'Airships' });
    await expect.poll(() => hit.count()).toBe(1);
    await expect.poll(() => page.locator('.vault-search-count').innerText()).toBe('共 1 个文件匹配');
    expect(await hit.locator('mark').first().innerText()).toBe('zeppelin ro');
    await hit.click();
    await expect.poll(() => editorText(page)).toContain('The zeppelin rose over the lake.');
    expect(await page.locator('.vault-search').count()).toBe(0);
  });

  it('opens the palette with Ctrl+P, finds a note by name and opens it; Ctrl+K searches the text', async () => {
    const page = await openWindow(fixtureFolder());
    await page.keyboard.press('Control+p');
    await page.locator('.palette-input').fill('zeppelin');
    await expect.poll(() => page.locator('.palette-row.active .palette-title').innerText()).toBe('zeppelin.md');
    await page.keyboard.press('Enter');
    await expect.poll(() => editorText(page)).toContain('The zeppelin rose over the lake.');
    expect(await page.locator('.palette').count()).toBe(0);

    await page.keyboard.press('Control+k');
    await page.locator('.palette-input').fill('lake');
    await expect.poll(() => page.locator('.palette-row .palette-title').allInnerTexts()).toEqual(['zeppelin.md']);
    await page.keyboard.press('Escape');
    expect(await page.locator('.palette').count()).toBe(0);
  });

  it('closes only the palette on Escape when it lies over the find bar, and the find bar on the next one', async () => {
    const page = await openWindow(fixtureFolder());
    await page.getByTestId('editor').getByText('A second zeppelin story.').click();
    await page.keyboard.press('Control+f');
    await page.keyboard.type('zep');
    const query = page.locator('.find-bar .find-query');
    await expect.poll(() => query.inputValue()).toBe('zep');
    await page.keyboard.press('Control+p');
    await page.locator('.palette-input').waitFor();

    await page.keyboard.press('Escape');
    await page.locator('.palette').waitFor({ state: 'detached' });
    expect(await page.locator('.find-bar').count()).toBe(1);
    // The keys are back in the find field.
    await page.keyboard.type('p');
    await expect.poll(() => query.inputValue()).toBe('zepp');

    await page.keyboard.press('Escape');
    await page.locator('.find-bar').waitFor({ state: 'detached' });
  });

  it('replaces across notes and in the open note without losing what was just typed', async () => {
    const ws = fixtureFolder();
    const page = await openWindow(ws);
    // The App places the caret a moment after a note opens; typing into the note starts after that.
    await page.waitForTimeout(800);
    await typeAtEnd(page, '\nAn unsaved zeppelin line');
    await page.keyboard.press('Control+k');
    await page.locator('.palette-input').fill('zeppelin');
    await page.getByRole('button', { name: '替换' }).click();
    await page.getByPlaceholder('替换为…').fill('balloon');
    await page.getByRole('button', { name: '全部替换' }).click();
    await expect.poll(() => page.locator('.palette-replace-done').innerText()).toBe('已替换 2 个文件 · 3 处');
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');

    await expect.poll(() => editorText(page)).toContain('An unsaved balloon line');
    expect(await editorText(page)).toContain('A second balloon story.');
    await expect.poll(() => readFileSync(join(ws, 'notes/other.md'), 'utf8')).toContain('An unsaved balloon line');
    expect(readFileSync(join(ws, 'notes/other.md'), 'utf8')).toContain('A second balloon story.');
    expect(readFileSync(join(ws, 'notes/zeppelin.md'), 'utf8')).toContain('The balloon rose over the lake.');
    expect(readFileSync(join(ws, 'a.md'), 'utf8')).toBe('# A\n\nAlpha text.\n');
  });
});

describe('search and the palette in the browser build', () => {
  it('finds the welcome note from the sidebar and from the palette in a new browser store', async () => {
    const site = await serveStatic();
    const context = await windows.browser.newContext();
    try {
      const page = await context.newPage();
      await page.addInitScript(() => localStorage.setItem('lw-topbar-vis', JSON.stringify({ search: true })));
      await page.goto(site.url);
      await expect.poll(() => editorText(page), { timeout: 15000 }).toContain('欢迎使用 Tarsel');

      await page.getByRole('button', { name: '全文搜索（搜索所有文档）' }).click();
      await page.getByPlaceholder('搜索所有文档…').fill('本地优先');
      await expect.poll(() => page.locator('.vault-search-hit-title').allInnerTexts()).toEqual(['欢迎使用 Tarsel ✨']);
      await page.keyboard.press('Escape');

      await page.keyboard.press('Control+k');
      await page.locator('.palette-input').fill('知识工作台');
      await expect.poll(() => page.locator('.palette-row .palette-title').allInnerTexts()).toEqual(['欢迎使用.md']);
      expect(await page.locator('.palette-row mark.palette-mark').first().innerText()).toBe('知识工作台');
    } finally {
      await context.close();
      await site.stop();
    }
  });
});
