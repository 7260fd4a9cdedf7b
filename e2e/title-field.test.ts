// The title field of a new note under a user's fingers: the title typed replaces "New page", every letter reaches
// the heading and the file name, and Enter hands the caret to the body, whose text lands below the heading.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { editorText, openNoteOnDesktop, useAppBrowser } from './app-helpers';

const app = useAppBrowser();

it('names a new note by the typed title and puts the text typed after Enter into its body', async () => {
  const { page, workspace } = await openNoteOnDesktop(app, { 'Home.md': '# Home\n\nStart here.\n' }, 'Start here.');
  await page.keyboard.press('Control+Alt+n');
  const title = page.locator('textarea.doc-title');
  await expect.poll(() => title.inputValue(), { timeout: 8000 }).not.toBe('Home');
  await expect.poll(() => editorText(page)).not.toContain('Start here.');
  await page.waitForTimeout(500);
  // At a quick typist's pace: each letter reaches the heading before the next.
  await page.keyboard.type('Groceries', { delay: 60 });
  await page.keyboard.press('Enter');
  await page.keyboard.type('Milk and eggs');
  const notes = () => readdirSync(workspace).filter((name) => name.endsWith('.md')).sort();
  await expect.poll(notes, { timeout: 8000 }).toEqual(['Groceries.md', 'Home.md']);
  await expect.poll(() => readFileSync(join(workspace, 'Groceries.md'), 'utf8'), { timeout: 8000 }).toMatch(/^# Groceries\n\nMilk and eggs\n+$/);
  expect(await title.inputValue()).toBe('Groceries');
});
