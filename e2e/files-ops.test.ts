// File operations through the real shell on a temporary folder: each change is checked on disk and in the tree.
// Create, rename (and a refused rename onto a taken name), move by drag and drop, pin, trash, restore, purge.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tempDir } from './harness';
import { center, drag, eventually, openTrash, treeRow as row, useShellWindows } from './shell-windows';

const windows = useShellWindows();

async function openWindow(workspace: string, firstRow: string): Promise<Page> {
  const page = await windows.open({ workspace });
  await row(page, firstRow).waitFor({ timeout: 15000 });
  return page;
}

async function rowButton(page: Page, name: string, title: string): Promise<void> {
  const target = row(page, name);
  await target.hover();
  await target.getByRole('button', { name: title, exact: true }).click();
}

/** Renames through a double click on the row, which never opens the note. */
async function renameRow(page: Page, name: string, to: string): Promise<void> {
  await row(page, name).locator('.tree-name').dblclick();
  const input = page.locator('input.tree-rename');
  await input.fill(to);
  await input.press('Enter');
}

async function rowMenu(page: Page, name: string, label: string): Promise<void> {
  await row(page, name).click({ button: 'right' });
  await page.getByRole('menuitem', { name: label }).click();
}

function trashEntries(ws: string): string[] {
  const folder = join(ws, '.trash');
  return existsSync(folder) ? readdirSync(folder) : [];
}

describe('tree edits on disk', () => {
  it('creates, renames, refuses a taken name, moves, pins, trashes, restores and purges', async () => {
    const ws = tempDir('files');
    mkdirSync(join(ws, 'notes/deep'), { recursive: true });
    writeFileSync(join(ws, 'a.md'), '# a\n\nAlpha\n');
    writeFileSync(join(ws, 'taken.md'), 'keep me\n');
    writeFileSync(join(ws, 'notes/b.md'), '# b\n');
    writeFileSync(join(ws, 'notes/deep/c.md'), '# c\n\nsee\n');
    const page = await openWindow(ws, 'a.md');

    // Create in a folder: a free name, on disk and in the tree, opened.
    await rowButton(page, 'notes', '在此文件夹新建文件');
    await eventually(() => expect(readFileSync(join(ws, 'notes/new page.md'), 'utf8')).toBe('# New page\n\n'));
    await row(page, 'new page.md').waitFor();

    // Rename: the file moves, its heading follows when it is the open note.
    await row(page, 'a.md').click();
    await page.getByTestId('editor').getByText('Alpha').waitFor();
    await renameRow(page, 'a.md', 'renamed');
    await row(page, 'renamed.md').waitFor();
    await eventually(() => expect(readFileSync(join(ws, 'renamed.md'), 'utf8')).toBe('# renamed\n\nAlpha\n'));
    expect(existsSync(join(ws, 'a.md'))).toBe(false);

    // A rename onto a taken name is refused and both files stay.
    await renameRow(page, 'renamed.md', 'taken');
    await page.getByText('同名笔记已存在').waitFor();
    await page.getByRole('button', { name: '知道了' }).click();
    expect(readFileSync(join(ws, 'taken.md'), 'utf8')).toBe('keep me\n');
    expect(readFileSync(join(ws, 'renamed.md'), 'utf8')).toBe('# renamed\n\nAlpha\n');
    await row(page, 'renamed.md').waitFor();

    // Move by drag and drop onto a folder row.
    await drag(page, row(page, 'taken.md'), await center(row(page, 'notes')));
    await eventually(() => expect(readFileSync(join(ws, 'notes/taken.md'), 'utf8')).toBe('keep me\n'));
    expect(existsSync(join(ws, 'taken.md'))).toBe(false);

    // Pin a note two folders deep: it moves to the top of its workspace root and shows the pin.
    await rowMenu(page, 'c.md', '置顶到本工作区顶部');
    await eventually(() => expect(existsSync(join(ws, 'c.md'))).toBe(true));
    expect(existsSync(join(ws, 'notes/deep/c.md'))).toBe(false);
    await row(page, 'c.md').locator('.tree-pin').waitFor();

    // Trash, restore, trash again and purge.
    await rowButton(page, 'c.md', '删除（移入回收站）');
    await eventually(() => expect(existsSync(join(ws, 'c.md'))).toBe(false));
    expect(trashEntries(ws)).toEqual(['c.md']);
    await row(page, 'c.md').waitFor({ state: 'detached' });
    let dialog = await openTrash(page);
    await dialog.getByText('c.md').waitFor();
    await dialog.getByTitle('还原', { exact: true }).click();
    await eventually(() => expect(readFileSync(join(ws, 'c.md'), 'utf8')).toBe('# c\n\nsee\n'));
    await row(page, 'c.md').waitFor();
    expect(trashEntries(ws)).toEqual([]);
    await page.keyboard.press('Escape');

    await rowButton(page, 'c.md', '删除（移入回收站）');
    await eventually(() => expect(trashEntries(ws)).toEqual(['c.md']));
    dialog = await openTrash(page);
    await dialog.getByTitle('永久删除', { exact: true }).click();
    await page.locator('.lw-modal-footer').getByRole('button', { name: '永久删除' }).click();
    await eventually(() => expect(trashEntries(ws)).toEqual([]));
    await dialog.getByText('回收站是空的').waitFor();
    expect(existsSync(join(ws, 'c.md'))).toBe(false);
  });
});
