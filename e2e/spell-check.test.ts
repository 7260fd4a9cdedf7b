// Spell check in the real app: an unknown word is underlined (never one in code), a right-click offers the
// dictionary's corrections, and choosing one changes the file only at that word.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { openNoteOnDesktop, useAppBrowser } from './app-helpers';

const app = useAppBrowser();

it('replaces a misspelt word by a suggestion picked from its menu', async () => {
  const note = '# Notes\n\nWe recieve  the parcel, NASA and iPhone stay.\n\nCode `recieve` stays.\n\n* a list   item\n';
  const { page, workspace } = await openNoteOnDesktop(app, { 'note.md': note }, 'parcel');
  const marked = page.locator('[data-testid="editor"] .spell-err');
  await expect.poll(() => marked.allInnerTexts(), { timeout: 10000 }).toEqual(['recieve']);
  await marked.click({ button: 'right' });
  await page.locator('.lw-context-menu-item', { hasText: /^receive$/ }).click();
  const onDisk = () => readFileSync(join(workspace, 'note.md'), 'utf8');
  await expect.poll(onDisk, { timeout: 5000 }).toBe(note.replace('We recieve', 'We receive'));
  await expect.poll(() => marked.count()).toBe(0);
  // Typing a new unknown word marks it after a pause; "忽略该词" (ignore the word) accepts it in every case from then on.
  await page.keyboard.press('End');
  await page.keyboard.type(' Zorbly');
  await expect.poll(() => marked.allInnerTexts(), { timeout: 10000 }).toEqual(['Zorbly']);
  await marked.click({ button: 'right' });
  await page.locator('.lw-context-menu-item', { hasText: '忽略该词' }).click();
  await expect.poll(() => marked.count(), { timeout: 5000 }).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('lw-spell-words'))).toBe('["zorbly"]');
});
