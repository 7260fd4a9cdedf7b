// The trash across a restart of the real shell: a note untouched for 200 days (made so with `touch -d`) is kept
// for 180 days from its trashing, not from its last change, and restores to its place.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startShell, tempDir, type RunningShell } from './harness';
import { openTrash, treeRow as row, useShellWindows } from './shell-windows';

const windows = useShellWindows();
const made: string[] = [];

afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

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
    expect(Date.now() - statSync(join(ws, 'old.md')).mtimeMs).toBeGreaterThan(199 * DAY);

    let { shell, page } = await open(ws, data);
    await row(page, 'old.md').hover();
    await row(page, 'old.md').getByRole('button', { name: '删除（移入回收站）', exact: true }).click();
    await row(page, 'old.md').waitFor({ state: 'detached' });
    expect(readdirSync(join(ws, '.trash'))).toEqual(['old.md']);
    let dialog = await openTrash(page);
    await dialog.getByText('剩余 180 天').waitFor();
    await page.close();
    await shell.stop();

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
      await page.getByTestId('editor').getByText('written long ago').waitFor();
    } finally {
      await page.close();
      await shell.stop();
    }
  });
});
