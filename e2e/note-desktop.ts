// A note open in the real shell for the tests of blocks: a new folder holding the given files (text or bytes), a
// page on it with the given settings and the clipboard allowed, the note opened from the tree, and its file read
// back from disk.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startShell, tempDir } from './harness';
import type { Stoppable } from './app-helpers';
import { treeRow } from './shell-windows';

export interface DesktopNote {
  page: Page;
  workspace: string;
  /** The file's text on disk now. */
  read(name: string): string;
}

/** Opens a note from the tree (its folder opened first when the note is not shown) and waits for the editor. */
export async function openNote(page: Page, path: string): Promise<void> {
  const [folder, name] = path.includes('/') ? path.split('/') : [null, path];
  const row = treeRow(page, name);
  await page.locator('.tree-row').first().waitFor({ timeout: 15000 });
  if (folder && (await row.count()) === 0) await treeRow(page, folder).click();
  await row.click();
  await page.locator('.ProseMirror').waitFor();
  await page.waitForTimeout(400);
}

export async function openDesktopNote(
  app: { browser: Browser; running: Stoppable[] },
  files: Record<string, string | Buffer>,
  open: string,
  settings: Record<string, unknown> = {},
): Promise<DesktopNote> {
  const workspace = tempDir('blocks');
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(dirname(join(workspace, name)), { recursive: true });
    writeFileSync(join(workspace, name), content);
  }
  const shell = await startShell({ workspace });
  app.running.push(shell);
  const context = await app.browser.newContext({ viewport: { width: 1280, height: 820 } });
  app.running.push({ stop: () => context.close() });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(shell.url).origin });
  const page = await context.newPage();
  await page.addInitScript((stored) => localStorage.setItem('lw-settings', stored), JSON.stringify(settings));
  await page.goto(shell.url);
  await openNote(page, open);
  return { page, workspace, read: (name) => readFileSync(join(workspace, name), 'utf8') };
}
