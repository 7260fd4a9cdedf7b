// A newcomer's first start on the desktop without a native folder dialog: the landing page loads cleanly, the
// in-page chooser works as a folder dialog (a typed path, a new folder, hidden folders only on request), and
// the top bar and the home menu add and make workspace folders beside the first one. A workspace's section is
// named without renaming its folder, so the next start on that folder finds it, its notes and the name.
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { freePort, startShell, tempDir } from './harness';
import { treeRow, useShellWindows } from './shell-windows';

const windows = useShellWindows();

/** The chooser's folder names as listed. */
function listed(chooser: Locator): Promise<string[]> {
  return chooser.locator('.folder-chooser-list button').allInnerTexts();
}

/** Types a path into the chooser's path field and goes there: the chooser then lists `shown`. */
async function goTo(chooser: Locator, path: string, shown = path): Promise<void> {
  const field = chooser.getByTestId('folder-chooser-path');
  await field.fill(path);
  await field.press('Enter');
  await expect.poll(() => chooser.getAttribute('data-listed')).toBe(shown);
}

/** Makes a folder in the one shown through the chooser's button and the name prompt; the chooser moves into it. */
async function makeFolder(page: Page, chooser: Locator, name: string): Promise<void> {
  await chooser.getByRole('button', { name: '新建文件夹' }).click();
  const input = page.getByPlaceholder('文件夹名称');
  await input.fill(name);
  await input.press('Enter');
  await expect.poll(() => chooser.getAttribute('data-listed')).toMatch(new RegExp(`/${name}$`));
}

describe('the first start without a notes folder', () => {
  it('loads cleanly, then makes, picks, adds and creates workspace folders as a folder dialog would', async () => {
    const home = tempDir('first-home');
    mkdirSync(join(home, 'Documents'));
    mkdirSync(join(home, '.config'));
    const shell = await windows.start({ env: { HOME: home } });
    rmSync(join(shell.dataDir, 'last-folder.json'), { force: true });
    const page = await windows.newPage();
    const failed: string[] = [];
    page.on('response', (response) => void (response.status() >= 400 && failed.push(`${response.status()} ${response.url()}`)));
    page.on('console', (message) => void (/Failed to load resource/.test(message.text()) && failed.push(message.text())));
    await page.goto(shell.url);
    await page.getByTestId('landing').waitFor({ timeout: 15000 });
    await page.waitForLoadState('networkidle');
    expect(failed).toEqual([]);

    await page.getByRole('button', { name: '选择笔记文件夹' }).click();
    const chooser = page.getByTestId('folder-chooser');
    await expect.poll(() => chooser.getAttribute('data-listed')).toBe(home);
    await expect.poll(() => listed(chooser)).toContain('Documents');
    expect(await listed(chooser)).not.toContain('.config');
    await chooser.getByLabel('显示隐藏文件夹').check();
    expect(await listed(chooser)).toContain('.config');
    await chooser.getByLabel('显示隐藏文件夹').uncheck();

    // A typed path goes there; "~" is the home folder.
    await goTo(chooser, join(home, 'Documents'));
    expect(await listed(chooser)).toEqual(['..']);
    await goTo(chooser, '~', home);

    await makeFolder(page, chooser, 'My notes');
    await chooser.getByRole('button', { name: '选择此文件夹' }).click();
    await page.locator('.tree-name', { hasText: '欢迎使用.md' }).waitFor({ timeout: 15000 });
    expect(existsSync(join(home, 'My notes', '欢迎使用.md'))).toBe(true);

    // The top bar's open-folder button adds a folder; one already a workspace is refused with a message.
    const openFolder = page.locator('.tb-main button[title="打开文件夹"]');
    await openFolder.click();
    await goTo(chooser, join(home, 'My notes'));
    await chooser.getByRole('button', { name: '选择此文件夹' }).click();
    await page.getByText('该文件夹已在工作区中').waitFor();
    await page.getByRole('button', { name: '知道了' }).click();

    await openFolder.click();
    await goTo(chooser, home);
    await makeFolder(page, chooser, 'Research');
    await chooser.getByRole('button', { name: '选择此文件夹' }).click();
    await page.locator('.ws-header', { hasText: /^Research$/i }).waitFor({ timeout: 10000 });

    // The home button's menu makes "New workspace" beside the first workspace, at once.
    await page.locator('.home-open-btn').click({ button: 'right' });
    await page.getByText('新建工作区').click();
    await page.locator('.ws-header', { hasText: /^New workspace$/i }).waitFor({ timeout: 10000 });
    expect(existsSync(join(home, 'New workspace'))).toBe(true);
    rmSync(home, { recursive: true, force: true });
  });
});

describe('naming a workspace section on the desktop', () => {
  it('keeps the folder, so the next start on the same folder opens its notes under the new name', async () => {
    const ws = tempDir('named');
    const dataDir = tempDir('named-data');
    writeFileSync(join(ws, 'plan.md'), '# Plan\n\nKept across starts.\n');
    const port = await freePort();
    // One browser profile across both starts on one port, as the desktop window keeps its own.
    const context = await windows.browser.newContext({ viewport: { width: 1280, height: 820 } });
    const header = (page: Page) => page.locator('.ws-section .ws-header-name').first();
    try {
      let shell = await startShell({ workspace: ws, dataDir, port });
      let page = await context.newPage();
      await page.goto(shell.url);
      await expect.poll(() => header(page).textContent(), { timeout: 15000 }).toBe(basename(ws));
      await header(page).dblclick();
      await page.keyboard.press('Control+a');
      await page.keyboard.type('Project notes');
      await page.keyboard.press('Enter');
      await expect.poll(() => header(page).textContent()).toBe('Project notes');
      expect(readdirSync(ws)).toContain('plan.md');
      await page.close();
      await shell.stop();

      shell = await startShell({ workspace: ws, dataDir, port });
      try {
        page = await context.newPage();
        await page.goto(shell.url);
        await treeRow(page, 'plan.md').click({ timeout: 15000 });
        await page.getByTestId('editor').getByText('Kept across starts.').waitFor();
        expect(await header(page).textContent()).toBe('Project notes');
        expect(readdirSync(ws).sort()).toEqual(['plan.md']);
      } finally {
        await shell.stop();
      }
    } finally {
      await context.close();
      rmSync(ws, { recursive: true, force: true });
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
