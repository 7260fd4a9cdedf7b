// Page icons, covers and emoji in the real app: an icon picked above the title goes into the note's front matter
// and shows in the tree, a preset cover shows as the banner, ":smile:" typed becomes the emoji, and a new page gets
// a random icon and cover when the setting asks for them.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startShell, tempDir } from './harness';
import { editorText, typeAtEnd, useAppBrowser } from './app-helpers';
import { treeRow } from './shell-windows';

/**
 * Each test opens a note in a fresh shell, acts through the page as a user would, and compares the
 * Markdown on disk with the expected text. The file is the main evidence, and the tree, the title
 * area and the banner are then checked against it. Disk checks are polled because saving follows
 * the action with a delay.
 */
const app = useAppBrowser();

/** The app on a folder holding note.md, opened from the tree; `settings` go into lw-settings first. */
async function openNote(text: string, settings: Record<string, unknown> = {}): Promise<{ page: Page; workspace: string; onDisk: () => string }> {
  const workspace = tempDir('page-icons');
  app.running.push({ stop: () => rmSync(workspace, { recursive: true, force: true }) });
  writeFileSync(join(workspace, 'note.md'), text);
  const shell = await startShell({ workspace });
  app.running.push(shell);
  const context = await app.browser.newContext({ viewport: { width: 1280, height: 820 } });
  app.running.push({ stop: () => context.close() });
  // Set on the context before the page is made, so the settings are already stored when the app's
  // scripts first run.
  await context.addInitScript((stored) => localStorage.setItem('lw-settings', stored), JSON.stringify(settings));
  const page = await context.newPage();
  await page.goto(shell.url);
  await treeRow(page, 'note.md').click();
  // Loading is recognised by the word "body", so a text without it would time out here.
  await expect.poll(() => editorText(page), { timeout: 15000 }).toContain('body');
  await page.waitForTimeout(700);
  return { page, workspace, onDisk: () => readFileSync(join(workspace, 'note.md'), 'utf8') };
}

it('writes a picked icon and cover into the front matter and shows them above the title and in the tree', async () => {
  const { page, onDisk } = await openNote('# Note\n\nbody\n');
  await page.locator('.page-meta').hover();
  await page.getByRole('button', { name: '添加图标' }).click();
  // Nothing is clicked first, so the keys go to whatever has focus once the picker is open.
  await page.keyboard.type('star');
  await page.locator('.pm-picker [data-icon-name="star"]').click();
  await page.locator('.pm-picker [data-colour="红色"]').click();
  // The note had no front matter, so a block is created above it, with a blank line between. The
  // value joins set, icon name and colour name with colons, and the rest of the note must be
  // unchanged.
  await expect.poll(onDisk, { timeout: 5000 }).toBe('---\nicon: lucide:star:红色\n---\n\n# Note\n\nbody\n');
  // The file stores the colour by name; the tree has to turn 红色 into the stroke #ef4444.
  await expect.poll(() => treeRow(page, 'note.md').locator('svg[data-icon="star"]').getAttribute('stroke')).toBe('#ef4444');
  expect(await page.locator('.page-icon-button svg').getAttribute('data-icon')).toBe('star');

  await page.locator('.page-meta').hover();
  await page.getByRole('button', { name: '添加封面' }).click();
  // Counting starts at 0, so this is the third swatch, and the gradient below is the one it stands
  // for.
  await page.locator('.pm-cover-swatch').nth(2).click();
  const gradient = 'linear-gradient(135deg, #4facfe 0%, #00f2fe 100%)';
  // The cover joins the existing block after the icon line, which must survive the second edit.
  await expect.poll(onDisk, { timeout: 5000 }).toBe(`---\nicon: lucide:star:红色\ncover: ${gradient}\n---\n\n# Note\n\nbody\n`);
  const banner = page.getByTestId('page-cover');
  expect(await banner.locator('.page-cover-image').evaluate((element) => getComputedStyle(element).backgroundImage)).toContain('linear-gradient');
  // boundingBox gives null for an element that is not visible, so a hidden banner fails here as
  // well as a flat one.
  expect((await banner.boundingBox())!.height).toBeGreaterThan(100);
});

it('turns ":smile:" typed into 😄 and ":lucide:star" and a blank into the star icon; a time with colons stays as typed', async () => {
  const { page, onDisk } = await openNote('# Note\n\nbody\n');
  // ":smile:" is complete at its closing colon, while ":lucide:star" has none, so the blank before
  // "ok" ends it. "10:30:" holds 30 between two colons and must not be taken for an emoji name.
  await typeAtEnd(page, ' :smile: at 10:30: and :lucide:star ok', 20);
  // The emoji is stored as the character itself, the icon as an HTML span, and the blank that
  // ended the icon's name is kept.
  await expect.poll(onDisk, { timeout: 5000 }).toBe('# Note\n\nbody 😄 at 10:30: and <span data-lucide="star"></span> ok\n');
  expect(await page.locator('.ProseMirror .lw-lucide[data-lucide="star"] svg').count()).toBe(1);
});

it('gives a new page a random icon and cover when the setting is on, shown in the tree', async () => {
  const { page, workspace } = await openNote('# Note\n\nbody\n', { newPageRandomMeta: true });
  await page.getByRole('button', { name: '新建 Markdown 文件' }).first().click();
  const made = () => readdirSync(workspace).filter((name) => name.startsWith('new page'));
  // Waiting for exactly one file also makes the made()[0] used below point at a real name.
  await expect.poll(made, { timeout: 5000 }).toHaveLength(1);
  // The file is made first, then written.
  const written = () => readFileSync(join(workspace, made()[0]), 'utf8');
  await expect.poll(written, { timeout: 5000 }).not.toBe('');
  const text = written();
  // The icon and both colours are random, so only their form is checked: a lower-case icon name
  // and two six-digit hex colours, then the heading with an empty body.
  expect(text).toMatch(/^---\nicon: lucide:[a-z0-9-]+\ncover: linear-gradient\(135deg, #[0-9a-f]{6} 0%, #[0-9a-f]{6} 100%\)\n---\n\n# New page\n\n$/);
  // The name drawn this time is read from the file, so the tree can be checked for that same icon.
  const name = /icon: lucide:([a-z0-9-]+)/.exec(text)![1];
  await expect.poll(() => treeRow(page, made()[0]).locator(`svg[data-icon="${name}"]`).count(), { timeout: 5000 }).toBe(1);
  await expect.poll(() => page.getByTestId('page-cover').count()).toBe(1);
});
