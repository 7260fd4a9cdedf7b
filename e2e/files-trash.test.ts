// The trash across a restart of the real shell: a note untouched for 200 days (made so with `touch -d`) is kept
// for 180 days from its trashing, not from its last change, and restores to its place. Restoring from the dialog
// keeps the keys in it, and closing it hands them to the restored note.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startShell, tempDir, type RunningShell } from './harness';
import { editorText } from './app-helpers';
import { eventually, openTrash, treeRow as row, useShellWindows } from './shell-windows';

const windows = useShellWindows();
/**
 * Every temp folder a test makes is pushed here before a shell or page starts on it, so a test
 * that fails halfway still has its folders removed after the last one.
 */
const made: string[] = [];

afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/**
 * Starts a shell on the given workspace and data folder and returns once the tree shows keep.md,
 * so that note must already be on disk. Calling it again with the same two folders, after stopping
 * the first shell, is what makes the restart. The caller closes the page and stops the shell.
 */
async function open(workspace: string, dataDir: string): Promise<{ shell: RunningShell; page: Page }> {
  const shell = await startShell({ workspace, dataDir });
  const page = await windows.newPage();
  await page.goto(shell.url);
  await row(page, 'keep.md').waitFor({ timeout: 15000 });
  return { shell, page };
}

const DAY = 86_400_000;

describe('trash retention across a restart', () => {
  it('keeps a note untouched for 200 days in the trash after a restart, then restores it to its place', async () => {
    const ws = tempDir('trash-ws');
    const data = tempDir('trash-data');
    made.push(ws, data);
    writeFileSync(join(ws, 'keep.md'), '# keep\n');
    writeFileSync(join(ws, 'old.md'), '# old\n\nwritten long ago\n');
    execFileSync('touch', ['-d', '200 days ago', join(ws, 'old.md')]);
    // Checks that the date change took effect; with a fresh mtime the test would pass without
    // proving anything. The limit is 199 days, not 200, so a clock change within the span cannot
    // fail it.
    expect(Date.now() - statSync(join(ws, 'old.md')).mtimeMs).toBeGreaterThan(199 * DAY);

    let { shell, page } = await open(ws, data);
    await row(page, 'old.md').hover();
    await row(page, 'old.md').getByRole('button', { name: '删除（移入回收站）', exact: true }).click();
    await row(page, 'old.md').waitFor({ state: 'detached' });
    expect(readdirSync(join(ws, '.trash'))).toEqual(['old.md']);
    let dialog = await openTrash(page);
    // Counted from the last change, the note would have 180 - 200 = -20 days left and be expired
    // already; a full 180 shows the count starts at the trashing.
    await dialog.getByText('剩余 180 天').waitFor();
    await page.close();
    // The first shell has to be down before the next one starts on the same folders, so that what
    // the dialog shows next comes from disk.
    await shell.stop();

    // The parentheses are needed because a statement starting with a brace would parse as a block.
    // Both variables are reassigned, so the finally below closes the second page and shell.
    ({ shell, page } = await open(ws, data));
    try {
      // Start-up and the dialog both run the retention; the item must survive them.
      dialog = await openTrash(page);
      await dialog.getByText('old.md').waitFor();
      await dialog.getByText('剩余 180 天').waitFor();
      expect(readdirSync(join(ws, '.trash'))).toEqual(['old.md']);
      await dialog.getByTitle('还原', { exact: true }).click();
      await row(page, 'old.md').waitFor();
      expect(readFileSync(join(ws, 'old.md'), 'utf8')).toBe('# old\n\nwritten long ago\n');
      expect(existsSync(join(ws, '.trash', 'old.md'))).toBe(false);
      // Nothing clicks the tree row here: the restore itself opens the note in the editor.
      await page.getByTestId('editor').getByText('written long ago').waitFor();
    } finally {
      await page.close();
      await shell.stop();
    }
  });
});

describe('restoring from the trash dialog with the keyboard', () => {
  it('keeps the keys in the dialog after each restore, then in the restored note, with English counts', async () => {
    const ws = tempDir('trash-keys');
    made.push(ws);
    writeFileSync(join(ws, 'keep.md'), '# keep\n');
    writeFileSync(join(ws, 'first.md'), '# first\n\nFirst body.\n');
    writeFileSync(join(ws, 'second.md'), '# second\n\nSecond body.\n');
    // The init script runs before the page's own scripts, so the language is already stored when
    // the app first reads it.
    const page = await windows.open({ workspace: ws }, (fresh) => fresh.addInitScript(() => localStorage.setItem('lw-lang', 'en')));
    await row(page, 'keep.md').waitFor({ timeout: 15000 });
    for (const name of ['first.md', 'second.md']) {
      await row(page, name).hover();
      await row(page, name).getByRole('button', { name: 'Delete (move to trash)', exact: true }).click();
      await row(page, name).waitFor({ state: 'detached' });
    }
    await page.locator('button[title="Trash"]').first().click();
    const dialog = page.getByTestId('trash-dialog');
    await dialog.getByText('2 items').waitFor();
    expect(await dialog.getByText('180 days left').count()).toBe(2);

    // Reads the focus inside the browser and returns plain values, since a DOM element cannot be
    // passed back to the test. With nothing focused it gives false and empty strings.
    const focused = () => page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      return { inDialog: !!active?.closest('[data-testid="trash-dialog"]'), title: active?.title ?? '', tag: active?.tagName ?? '' };
    });
    // The click removes the row holding the pressed button. Unless focus is moved on, it would
    // fall out of the dialog and the Enter below would restore nothing.
    await dialog.getByTitle('Restore', { exact: true }).first().click();
    // The exact match rejects a wrong plural, as "1 items" also contains "1 item".
    await dialog.getByText('1 item', { exact: true }).waitFor();
    expect(await focused()).toEqual({ inDialog: true, title: 'Restore', tag: 'BUTTON' });
    // The key press restores the row the focus moved to; the focus then rests on the search field.
    await page.keyboard.press('Enter');
    await dialog.getByText('The trash is empty').waitFor();
    expect(await focused()).toMatchObject({ inDialog: true, tag: 'INPUT' });
    await row(page, 'first.md').waitFor();
    await row(page, 'second.md').waitFor();

    // The user lingers in the dialog, past anything the opening of the note still does by itself.
    await page.waitForTimeout(3500);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The order of the two trash rows is not assumed; the editor's text tells which note is open,
    // and the typed text is then looked for in that file.
    const opened = (await editorText(page)).includes('First body.') ? 'first.md' : 'second.md';
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[data-testid="editor"]'))).toBe(true);
    await page.keyboard.type('Typed after the restore. ');
    await eventually(() => expect(readFileSync(join(ws, opened), 'utf8')).toContain('Typed after the restore.'));
    await page.close();
  });
});
