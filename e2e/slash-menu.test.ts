// The slash menu in the real app: "/" opens it under the caret, the typed query filters it, and a pick by key or
// by click writes the block into the note's file.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { startShell, tempDir } from './harness';
import { editorText, statusText, useAppBrowser } from './app-helpers';
import { treeRow } from './shell-windows';

const app = useAppBrowser();

it('writes the picked block into the file, by Enter and by a click', async () => {
  const workspace = tempDir('slash-menu');
  app.running.push({ stop: () => rmSync(workspace, { recursive: true, force: true }) });
  writeFileSync(join(workspace, 'note.md'), '# Note\n\nfirst line\n');
  const shell = await startShell({ workspace });
  app.running.push(shell);
  const context = await app.browser.newContext();
  app.running.push({ stop: () => context.close() });
  const page = await context.newPage();
  await page.goto(shell.url);
  await treeRow(page, 'note.md').click();
  await expect.poll(() => editorText(page), { timeout: 8000 }).toContain('first line');
  await page.waitForTimeout(700);
  const onDisk = () => readFileSync(join(workspace, 'note.md'), 'utf8');

  await page.getByTestId('editor').getByText('first line').click();
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await page.keyboard.type('/h2');
  const menu = page.locator('.slash-menu');
  await expect.poll(() => menu.locator('.slash-item').first().getAttribute('data-slash-id')).toBe('heading2');
  await page.keyboard.press('Enter');
  await expect.poll(() => menu.isHidden()).toBe(true);
  await page.keyboard.type('Sub');
  await expect.poll(onDisk, { timeout: 5000 }).toBe('# Note\n\nfirst line\n\n## Sub\n');

  await page.keyboard.press('Enter');
  await page.keyboard.type('/');
  await menu.locator('[data-slash-id="bulletList"]').click();
  await page.keyboard.type('item');
  await expect.poll(onDisk, { timeout: 5000 }).toBe('# Note\n\nfirst line\n\n## Sub\n\n- item\n');
  await expect.poll(() => statusText(page)).toContain('已保存');

  // A rule placed last leaves the caret on a new line: the next word is text, and the rule stays.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await page.keyboard.type('/divider');
  await expect.poll(() => menu.locator('.slash-item').first().getAttribute('data-slash-id')).toBe('hr');
  await page.keyboard.press('Enter');
  await page.keyboard.type('after');
  await expect.poll(onDisk, { timeout: 5000 }).toBe('# Note\n\nfirst line\n\n## Sub\n\n- item\n\n---\n\nafter\n');

  // A definition list's stand-in term is replaced by the term typed.
  await page.keyboard.press('Enter');
  await page.keyboard.type('/definition');
  await expect.poll(() => menu.locator('.slash-item').first().getAttribute('data-slash-id')).toBe('defList');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Word');
  await expect.poll(onDisk, { timeout: 5000 }).toMatch(/\n\nafter\n\nWord\n\n: /);
});
