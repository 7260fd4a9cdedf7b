// Typing aids in the real app, typed with real key presses: brackets and quotes close themselves, two hyphens make
// a dash, the empty line shows its hint, the note's title survives Select All and Delete.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { openNoteOnDesktop, useAppBrowser } from './app-helpers';

const app = useAppBrowser();

it('pairs brackets, makes typographic quotes and dashes, and keeps code as typed', async () => {
  const { page, workspace } = await openNoteOnDesktop(app, { 'note.md': '# Title\n\nstart\n' }, 'start', { smartPunctuation: true });
  const onDisk = () => readFileSync(join(workspace, 'note.md'), 'utf8');
  await page.locator('[data-testid="editor"] p', { hasText: 'start' }).click();
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await expect.poll(() => page.locator('.lw-doc-placeholder').count()).toBe(1);
  await page.keyboard.type('call(x) and "quoted" it\'s a--b');
  await page.keyboard.press('Enter');
  await page.keyboard.type('`a--b "c"`');
  await page.keyboard.press('Enter');
  await page.keyboard.type('---');
  await expect.poll(onDisk, { timeout: 5000 }).toBe('# Title\n\nstart\n\ncall(x) and “quoted” it’s a—b\n\n`a--b "c"`\n\n---\n');
});

it('keeps the title when all the body is selected and deleted', async () => {
  const { page, workspace } = await openNoteOnDesktop(app, { 'note.md': '# Title\n\none\n\ntwo\n' }, 'two');
  await page.locator('[data-testid="editor"] p', { hasText: 'two' }).click();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Delete');
  await page.keyboard.type('new');
  await expect.poll(() => readFileSync(join(workspace, 'note.md'), 'utf8'), { timeout: 5000 }).toBe('# Title\n\nnew\n');
});
