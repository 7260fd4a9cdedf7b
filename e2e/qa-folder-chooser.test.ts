// The in-page folder chooser (the shell without a native dialog) in a home folder of many folders.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tempDir } from './harness';
import { useShellWindows } from './shell-windows';

const windows = useShellWindows();

describe('the in-page folder chooser', () => {
  it('keeps its choose button in view beside a long list of folders', async () => {
    const home = tempDir('qa-home');
    // The chooser starts in the home folder.
    for (let i = 0; i < 60; i += 1) mkdirSync(join(home, `folder ${String(i).padStart(2, '0')}`));
    const workspace = tempDir('qa-ws');
    const shell = await windows.start({ workspace, env: { HOME: home } });
    rmSync(join(shell.dataDir, 'last-folder.json'), { force: true });
    const page = await windows.newPage();
    await page.goto(shell.url);
    await page.getByRole('button', { name: '选择笔记文件夹' }).click({ timeout: 15000 });
    const chooser = page.getByTestId('folder-chooser');
    await chooser.getByRole('button', { name: 'folder 59' }).waitFor({ state: 'attached' });

    const dialog = (await page.locator('.lw-modal').boundingBox())!;
    const choose = (await chooser.getByRole('button', { name: '选择此文件夹' }).boundingBox())!;
    expect(choose.y + choose.height).toBeLessThanOrEqual(dialog.y + dialog.height);
    expect(choose.y).toBeGreaterThanOrEqual(dialog.y);
    for (const dir of [home, workspace]) rmSync(dir, { recursive: true, force: true });
  });
});
