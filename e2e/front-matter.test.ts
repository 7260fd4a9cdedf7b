// Front matter in the real app: the properties panel edits one line of the file in place, and the front matter
// the slash menu inserts is the one block that later property changes (a tag) find.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startShell, tempDir } from './harness';
import { editorText, useAppBrowser } from './app-helpers';
import { treeRow } from './shell-windows';

const app = useAppBrowser();

/** The app on a folder holding one note, with the properties panel switched on; the note open. */
async function openNote(text: string): Promise<{ page: Page; onDisk: () => string }> {
  const workspace = tempDir('front-matter');
  // `startShell` removes only the folders it made itself. This one is passed in, so it needs its
  // own cleanup.
  app.running.push({ stop: () => rmSync(workspace, { recursive: true, force: true }) });
  writeFileSync(join(workspace, 'note.md'), text);
  const shell = await startShell({ workspace });
  app.running.push(shell);
  const context = await app.browser.newContext();
  app.running.push({ stop: () => context.close() });
  // An init script runs before the page's own scripts, so the app finds the setting on its first
  // load. It must be registered before `goto`.
  await context.addInitScript(() => localStorage.setItem('lw-settings', JSON.stringify({ showDocProps: true })));
  const page = await context.newPage();
  await page.goto(shell.url);
  await treeRow(page, 'note.md').click();
  // Every note given to this helper must contain the word `body`; without it the wait runs out and
  // the test fails.
  await expect.poll(() => editorText(page), { timeout: 8000 }).toContain('body');
  await page.waitForTimeout(700);
  return { page, onDisk: () => readFileSync(join(workspace, 'note.md'), 'utf8') };
}

it('changes one line of the file when a property row is edited', async () => {
  // CRLF line ends, a list and a comment line are all things that parsing the block and writing it
  // out again could change. The exact comparison below fails if any of them does.
  const note = '---\r\ntitle: A\r\ntags:\r\n  - x\r\n# kept\r\nauthor: me\r\n---\r\n\r\nbody\r\n';
  const { page, onDisk } = await openNote(note);
  const panel = page.locator('.lw-frontmatter');
  await panel.locator('.lw-fm-toggle').click();
  await panel.locator('.lw-fm-row', { hasText: 'author' }).dblclick();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('you');
  await page.keyboard.press('Enter');
  await expect.poll(onDisk, { timeout: 5000 }).toBe(note.replace('author: me', 'author: you'));
  // The values follow the order of the file: `title`, then `tags`, whose list on the lines below
  // shows as a dash, then `author`. The comment line gives no value.
  await expect.poll(() => panel.locator('.lw-fm-value').allInnerTexts()).toEqual(['A', '—', 'you']);
});

it('keeps one block when the slash menu inserts front matter and a tag is added after', async () => {
  const { page, onDisk } = await openNote('# Title\n\nbody\n');
  await page.getByTestId('editor').getByText('body').click();
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await page.keyboard.type('/yaml');
  await page.locator('.slash-menu [data-slash-id="frontmatter"]').waitFor();
  await page.keyboard.press('Enter');
  // The caret stood in a new paragraph at the end of the note, yet the block lands at the top, and
  // neither that paragraph nor the typed `/yaml` stays in the file.
  await expect.poll(onDisk, { timeout: 5000 }).toBe('---\n---\n\n# Title\n\nbody\n');
  await page.locator('.page-tags-bar .page-tag-add').click();
  await page.keyboard.type('#plan');
  await page.keyboard.press('Enter');
  // The tag goes into the empty block already there; a second block would break the exact match.
  // The `#` is typed and shown in the bar but not written to the file.
  await expect.poll(onDisk, { timeout: 5000 }).toBe('---\ntags: plan\n---\n\n# Title\n\nbody\n');
  await expect.poll(() => page.locator('.page-tags-bar .page-tag').allInnerTexts()).toEqual(['#plan']);
});

it('adds a property typed name, Tab, value, and reads tags written as a bracketed list', async () => {
  const note = '---\ntags: [start, guide]\n---\n\n# Title\n\nbody\n';
  const { page, onDisk } = await openNote(note);
  await expect.poll(() => page.locator('.page-tags-bar .page-tag').allInnerTexts()).toEqual(['#start', '#guide']);
  const panel = page.locator('.lw-frontmatter');
  await panel.locator('.lw-fm-toggle').click();
  await panel.locator('.lw-fm-add').click();
  await page.keyboard.type('status');
  // The test never clicks the value field: Tab has to move the focus from the name to the value.
  await page.keyboard.press('Tab');
  await page.keyboard.type('draft');
  await page.keyboard.press('Enter');
  // The new property goes after the last line of the block, and the tags keep their bracketed form
  // instead of being rewritten as one item per line.
  await expect.poll(onDisk, { timeout: 5000 }).toBe('---\ntags: [start, guide]\nstatus: draft\n---\n\n# Title\n\nbody\n');
});
