// Workspaces of the browser build (notes in IndexedDB): made from the home menu at once, deleted from their
// section header, the open note giving way to the nearest note left and the default workspace moving on, and the
// root section's own name kept across a reload.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { editorText, useBrowserBuild } from './app-helpers';

const build = useBrowserBuild();

async function deleteSection(page: Page, name: RegExp): Promise<void> {
  await page.locator('.ws-header', { hasText: name }).click({ button: 'right' });
  await page.getByText('删除工作区').click();
  await page.locator('.lw-modal').getByRole('button', { name: '删除', exact: true }).click();
}

const defaultWorkspace = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('lw-settings') ?? '{}').defaultWorkspace ?? '');

describe('workspaces of the browser build', () => {
  it('makes one from the home menu as the default, and deleting the root keeps it and opens its note', async () => {
    const page = await build.openPage();

    await page.locator('.home-open-btn').click({ button: 'right' });
    await page.getByText('新建工作区').click();
    await page.locator('.ws-header', { hasText: /^New workspace$/i }).waitFor();
    await expect.poll(() => defaultWorkspace(page)).toBe('New workspace');

    // A new note goes to the default workspace; then the welcome note at the root is opened again.
    await page.locator('.tb-main button[title="新建 Markdown 文件"]').click();
    await expect.poll(() => page.locator('.tab.active .tab-name').innerText()).toMatch(/new page/i);
    await page.locator('.tree-name', { hasText: '欢迎使用.md' }).click();
    await expect.poll(() => editorText(page)).toContain('欢迎使用 Tarsel');

    await deleteSection(page, /^(工作区|Workspace)$/i);
    await expect.poll(() => page.locator('.tab.active .tab-name').innerText()).toMatch(/new page/i);
    await expect.poll(() => page.locator('.tree-name', { hasText: '欢迎使用.md' }).count()).toBe(0);

    await deleteSection(page, /^New workspace$/i);
    await expect.poll(() => page.locator('.ws-header', { hasText: /^New workspace$/i }).count()).toBe(0);
    await expect.poll(() => defaultWorkspace(page)).toBe('');
  });

  it('keeps the name given to the root section after a reload', async () => {
    const page = await build.openPage();
    await page.locator('.ws-header-name').first().dblclick();
    await page.keyboard.press('Control+a');
    await page.keyboard.type('Journal space');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('.ws-header-name').first().innerText()).toMatch(/^Journal space$/i);

    await page.reload();
    await expect.poll(() => editorText(page), { timeout: 15000 }).toContain('欢迎使用 Tarsel');
    expect(await page.locator('.ws-header-name').first().innerText()).toMatch(/^Journal space$/i);
    // The workspace itself carries the name: the status bar's root label too.
    expect(await page.getByTestId('status-line').innerText()).toContain('Journal space');
  });
});
