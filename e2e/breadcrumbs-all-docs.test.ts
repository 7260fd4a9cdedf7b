// Breadcrumbs and the all-documents table through the real shell: a sub-page shows its parent page from its
// front matter, the workspace crumb opens the table on that workspace, and the table finds, sorts and opens.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tempDir } from './harness';
import { editorText } from './app-helpers';
import { treeRow, useShellWindows } from './shell-windows';

const windows = useShellWindows();

describe('breadcrumbs and the all-documents table', () => {
  it('leads from a sub-page up to its parent and its workspace, whose table lists, sorts and opens the notes', async () => {
    const workspace = tempDir('crumbs');
    mkdirSync(join(workspace, 'Intro'));
    writeFileSync(join(workspace, 'Intro.md'), '# Intro\n\nThe top page with a few more words in it.\n');
    writeFileSync(join(workspace, 'Intro', 'Start.md'), '---\nparent: Intro\n---\n# Start\n\n- [ ] read the intro\n');
    const page = await windows.open({ workspace });
    await treeRow(page, 'Start.md').click();
    await expect.poll(() => editorText(page), { timeout: 15000 }).toContain('read the intro');
    // The start-up may have shown the note already: the row's own open follows a little after its press (a second
    // press would make it a double click), and would overtake a crumb pressed before it.
    await page.waitForTimeout(500);

    const crumbs = page.locator('.breadcrumb-bar .crumb');
    await expect.poll(() => crumbs.allInnerTexts()).toEqual(['主页', expect.any(String), 'Intro', 'Start']);
    expect(await crumbs.nth(2).getAttribute('class')).toContain('virtual');
    await crumbs.nth(2).click();
    await expect.poll(() => editorText(page)).toContain('The top page');

    await crumbs.nth(1).click();
    const table = page.locator('.all-docs');
    await expect.poll(() => table.locator('tbody tr').count()).toBe(2);
    expect(await table.locator('.full-view-title').innerText()).toMatch(/^数据库视图：/);
    await table.getByRole('button', { name: '字数' }).click();
    expect(await table.locator('tbody tr td:nth-child(2)').allInnerTexts()).toEqual(['Intro.md', 'Start.md']);
    await table.getByPlaceholder('搜索文件名…').click();
    await page.keyboard.type('sta');
    await expect.poll(() => table.locator('tbody tr td:nth-child(2)').allInnerTexts()).toEqual(['Start.md']);
    expect(await table.locator('tbody tr td:nth-child(7)').innerText()).toContain('1');
    await table.locator('tbody tr').first().click();
    await expect.poll(() => table.count()).toBe(0);
    await expect.poll(() => editorText(page)).toContain('read the intro');
  });
});
