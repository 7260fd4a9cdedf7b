// What a new user met on a first tour while typing in a note, in the real App in English: a cancelled "$$" formula
// leaves no block, heading ids name the note on screen, a title typed at full speed leaves the body keys in the
// body, "[ ] a task" is written as typed, a toggle heading from "/" reads back as made, and "Document properties"
// from "/" makes a folded panel the user unfolds by its label.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startShell, tempDir, type RunningShell } from './harness';
import { editorText, useAppBrowser } from './app-helpers';
import { treeRow } from './shell-windows';

const app = useAppBrowser();
const notes = ['formula', 'anchors', 'brackets', 'toggle', 'properties'];
let workspace = '';
let shell: RunningShell;

beforeAll(async () => {
  workspace = tempDir('first-tour');
  for (const name of notes) writeFileSync(join(workspace, `${name}.md`), `# ${name}\n\nbody\n`);
  writeFileSync(join(workspace, 'other.md'), '# Second note\n\nmore\n');
  shell = await startShell({ workspace });
});

afterAll(async () => {
  await shell?.stop();
  rmSync(workspace, { recursive: true, force: true });
});

const onDisk = (name: string) => readFileSync(join(workspace, `${name}.md`), 'utf8');
const untilOnDisk = (name: string, text: string) => expect.poll(() => onDisk(name), { timeout: 6000 }).toBe(text);

/** An English page on the App with the note open, in the default settings (document properties hidden). */
async function openNote(name: string): Promise<Page> {
  const context = await app.browser.newContext({ viewport: { width: 1280, height: 820 } });
  app.running.push({ stop: () => context.close() });
  await context.addInitScript(() => localStorage.setItem('lw-lang', 'en'));
  const page = await context.newPage();
  await page.goto(shell.url);
  await treeRow(page, `${name}.md`).click();
  await expect.poll(() => editorText(page), { timeout: 15000 }).toContain('body');
  // Past the App's caret placement after an open.
  await page.waitForTimeout(700);
  return page;
}

/** The caret at the end of "body", then Enter: a new line to type on. */
async function newLineAfterBody(page: Page): Promise<void> {
  await page.getByTestId('editor').getByText('body').click();
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
}

/** Types "/" and the query, waits until `row` is the first row of the menu, and takes it with Enter. */
async function slashRow(page: Page, query: string, row: string): Promise<void> {
  await page.keyboard.type(`/${query}`);
  await expect.poll(() => page.locator('.slash-menu .slash-item').first().getAttribute('data-slash-id')).toBe(row);
  await page.keyboard.press('Enter');
}

it('leaves the typed "$$" as text and no formula when the formula editor is cancelled, by Escape or its button', async () => {
  const page = await openNote('formula');
  await newLineAfterBody(page);
  await page.keyboard.type('$$');
  await expect.poll(() => onDisk('formula'), { timeout: 6000 }).toMatch(/^# formula\n\nbody\n\n\\\$\\?\$\n$/);
  const typed = onDisk('formula');
  const dialog = page.locator('.lw-formula-input');
  await page.keyboard.press('Enter');
  await dialog.waitFor();
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await page.keyboard.press('Enter');
  await dialog.waitFor();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  expect(onDisk('formula')).toBe(typed);
  expect(await page.locator('.ProseMirror .lw-math-block').count()).toBe(0);
  // The caret is back at the end of the typed line: Backspace takes the dollars away.
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('plain');
  await untilOnDisk('formula', '# formula\n\nbody\n\nplain\n');
});

it('names headings after the note on screen and after the text typed into them', async () => {
  const page = await openNote('anchors');
  const ids = () => page.locator('.ProseMirror h1, .ProseMirror h2').evaluateAll((all) => all.map((heading) => heading.id));
  await expect.poll(ids).toEqual(['anchors']);
  await treeRow(page, 'other.md').click();
  await expect.poll(() => editorText(page)).toContain('more');
  await expect.poll(ids).toEqual(['second-note']);
  await page.getByTestId('editor').getByText('more').click();
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await page.keyboard.type('## Plan ahead');
  await expect.poll(ids).toEqual(['second-note', 'plan-ahead']);
});

it('keeps every key of a title typed at full speed in the title, and every key after Enter in the body', async () => {
  const page = await openNote('brackets');
  await page.keyboard.press('Control+Alt+n');
  const title = page.locator('textarea.doc-title');
  await expect.poll(() => title.inputValue(), { timeout: 8000 }).not.toBe('brackets');
  await page.waitForTimeout(500);
  await page.keyboard.type('Groceries', { delay: 0 });
  await page.keyboard.press('Enter');
  await page.keyboard.type('Milk and eggs', { delay: 0 });
  await expect.poll(() => readdirSync(workspace).includes('Groceries.md'), { timeout: 8000 }).toBe(true);
  await expect.poll(() => onDisk('Groceries'), { timeout: 8000 }).toMatch(/^# Groceries\n\nMilk and eggs\n+$/);
  expect(await page.locator('.ProseMirror h1').allInnerTexts()).toEqual(['Groceries']);
  expect(await title.inputValue()).toBe('Groceries');
});

it('writes "[ ] a task" typed on a line of its own as typed, and it reads back as that text', async () => {
  const page = await openNote('brackets');
  await newLineAfterBody(page);
  await page.keyboard.type('[ ] a task');
  await untilOnDisk('brackets', '# brackets\n\nbody\n\n[ ] a task\n');
  await page.reload();
  await treeRow(page, 'brackets.md').click();
  await expect.poll(() => page.locator('.ProseMirror p').allInnerTexts()).toEqual(['body', '[ ] a task']);
});

it('makes a toggle heading from "/Toggle heading 1" whose typed title and body are written and read back as made', async () => {
  const page = await openNote('toggle');
  await newLineAfterBody(page);
  await slashRow(page, 'Toggle heading 1', 'toggleH1');
  await page.keyboard.type('Packing list');
  await page.keyboard.press('Enter');
  await page.keyboard.type('socks');
  await untilOnDisk('toggle', '# toggle\n\nbody\n\n- [v] # Packing list\n\n  socks\n');
  await page.reload();
  await treeRow(page, 'toggle.md').click();
  const item = page.locator('.ProseMirror li.lw-toggle-item');
  await expect.poll(() => item.getAttribute('data-heading-level'), { timeout: 8000 }).toBe('1');
  expect(await item.locator('h1').innerText()).toBe('Packing list');
  expect(await item.locator('p').innerText()).toBe('socks');
});

it('shows "Document properties" from "/" folded, unfolds it by its label, and adds a property there', async () => {
  const page = await openNote('properties');
  await newLineAfterBody(page);
  await slashRow(page, 'Document properties', 'frontmatter');
  const panel = page.locator('.lw-frontmatter');
  const body = panel.locator('.lw-fm-body');
  await untilOnDisk('properties', '---\n---\n\n# properties\n\nbody\n');
  await expect.poll(() => panel.isVisible()).toBe(true);
  expect(await body.isVisible()).toBe(false);
  await panel.locator('.lw-fm-label').click();
  await expect.poll(() => body.isVisible()).toBe(true);
  await panel.locator('.lw-fm-add').click();
  await page.keyboard.type('author');
  await page.keyboard.press('Tab');
  await page.keyboard.type('me');
  await page.keyboard.press('Enter');
  await untilOnDisk('properties', '---\nauthor: me\n---\n\n# properties\n\nbody\n');
});
