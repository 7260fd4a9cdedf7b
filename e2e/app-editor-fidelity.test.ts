// The editor inside the App on the desktop (real shell, notes as files): what the formatted view must never
// write into a note — a damaged front matter, and text an input method has not committed yet.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startShell, tempDir } from './harness';
import { editorText, statusText, useAppBrowser } from './app-helpers';
import { treeRow } from './shell-windows';

const app = useAppBrowser();
const running = app.running;

/** The shell on a new folder holding one note, and a page showing it in the editor. */
async function openNote(name: string, text: string, shows: string): Promise<{ page: Page; onDisk: () => string }> {
  const workspace = tempDir('app-fidelity');
  // Registered before the shell starts, so the folder has its clean-up even when a later step
  // throws.
  running.push({ stop: async () => rmSync(workspace, { recursive: true, force: true }) });
  writeFileSync(join(workspace, name), text);
  const shell = await startShell({ workspace });
  running.push(shell);
  const context = await app.browser.newContext();
  running.push({ stop: () => context.close() });
  const page = await context.newPage();
  await page.goto(shell.url);
  await treeRow(page, name).click();
  await expect.poll(() => editorText(page), { timeout: 8000 }).toContain(shows);
  // Past the App's caret placement after an open.
  await page.waitForTimeout(700);
  // Reads the file anew on each call, which lets `expect.poll` take the function itself and see a
  // save as it lands.
  return { page, onDisk: () => readFileSync(join(workspace, name), 'utf8') };
}

/**
 * End moves to the end of the line the click landed on, not of the whole paragraph, so `text`
 * should stand on the line where typing is to go on.
 */
async function clickEndOf(page: Page, text: string): Promise<void> {
  await page.getByTestId('editor').locator('[contenteditable="true"]').getByText(text, { exact: false }).first().click();
  await page.keyboard.press('End');
}

describe('front matter in the formatted view', () => {
  it('is kept as one block, written back unchanged when the user types after it, and never deleted by Backspace', async () => {
    const note = '---\ntitle: Front\ntags: [a, b]\n---\n\nbody\n';
    const { page, onDisk } = await openNote('front.md', note, 'body');
    await expect.poll(() => page.getByTestId('editor').locator('.lw-frontmatter').count()).toBe(1);

    await clickEndOf(page, 'body');
    await page.keyboard.type('Z');
    // The whole file is compared, so a front matter written back with other spacing or quoting
    // fails here too.
    await expect.poll(onDisk, { timeout: 6000 }).toBe(note.replace('body', 'bodyZ'));

    // Home puts the caret right after the front matter block, where Backspace could reach it. Two
    // presses are made because a first one might only select the block and the second delete it.
    // The Y landing before "body" then shows that the caret stayed in the paragraph.
    await page.keyboard.press('Home');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('Y');
    await expect.poll(onDisk, { timeout: 6000 }).toBe(note.replace('body', 'YbodyZ'));
    expect(await statusText(page)).not.toContain('失败');
  });
});

describe('typing through an input method', () => {
  it('saves no half-composed text, and the committed text once the composition ends', async () => {
    const note = '中文段落\n';
    const { page, onDisk } = await openNote('ime.md', note, '中文段落');
    const cdp = await page.context().newCDPSession(page);
    await clickEndOf(page, '中文段落');

    // The text shows in the editor but stays uncommitted; the selection at 5 puts the caret after
    // the five letters of "nihao".
    await cdp.send('Input.imeSetComposition', { text: 'nihao', selectionStart: 5, selectionEnd: 5 });
    // Longer than the App's autosave pause.
    await page.waitForTimeout(1500);
    expect(onDisk()).toBe(note);
    // Commits the composition: 你好 takes the place of "nihao", so none of the Latin letters may
    // reach the file.
    await cdp.send('Input.insertText', { text: '你好' });
    await expect.poll(onDisk, { timeout: 6000 }).toBe('中文段落你好\n');

    // A commit of exactly the composed text changes nothing on the page, and is saved all the same.
    await cdp.send('Input.imeSetComposition', { text: 'abc', selectionStart: 3, selectionEnd: 3 });
    await page.waitForTimeout(1500);
    // The page already reads "abc" here while the file must not, so the save that follows has to
    // come from the commit and not from a visible change of text.
    expect(onDisk()).toBe('中文段落你好\n');
    await cdp.send('Input.insertText', { text: 'abc' });
    await expect.poll(onDisk, { timeout: 6000 }).toBe('中文段落你好abc\n');
    await cdp.detach();
  });
});

describe('an edit inside a paragraph', () => {
  it('changes only the typed letter of a note with reference links, emphasis markers and entities', async () => {
    const note =
      'See [github-mdast] and [GFM][] for the _spec_ &amp; the [**Read the docs**](https://example.com/docs) page.\n\n' +
      '[github-mdast]: https://github.com/syntax-tree/mdast\n[GFM]: https://github.github.com/gfm/\n';
    const { page, onDisk } = await openNote('refs.md', note, 'Read the docs');
    // "page." occurs once in the note, so the `replace` below describes exactly one added letter.
    // The reference definitions, `_spec_` and `&amp;` must come back as they were written.
    await clickEndOf(page, 'page.');
    await page.keyboard.type('Z');
    await expect.poll(onDisk, { timeout: 6000 }).toBe(note.replace('page.', 'page.Z'));
  });
});

describe('Enter, Backspace and Ctrl+B in a paragraph written elsewhere', () => {
  it('keep every link, mark, entity, reference and HTML of the paragraph as written', async () => {
    const note =
      'Read [**the docs**](https://example.com/docs) first, _then_ [GFM][] &amp; <kbd>Ctrl</kbd> too.\n\n' +
      'Next &copy; line  \nwith a break.\n\n[GFM]: https://github.github.com/gfm/\n';
    const { page, onDisk } = await openNote('readme.md', note, 'the docs');
    // The caret just before "first".
    await clickEndOf(page, 'too.');
    // From the start of the line, "Read the docs " is 14 visible characters, so 14 presses reach
    // "first". The `**` markers and the link address take no caret position and are not counted.
    await page.keyboard.press('Home');
    for (let i = 0; i < 'Read the docs '.length; i++) await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    // The space before the caret stays at the end of the first paragraph, hence `) ` ahead of the
    // blank line.
    await expect.poll(onDisk, { timeout: 6000 }).toBe(note.replace(') first', ') \n\nfirst'));

    // Joining the two halves must give back the original file exactly. It also leaves the caret
    // before "first" again, which the selection below starts from.
    await page.keyboard.press('Backspace');
    await expect.poll(onDisk, { timeout: 6000 }).toBe(note);

    // "first" made bold: only its markers are written.
    for (let i = 0; i < 'first'.length; i++) await page.keyboard.press('Shift+ArrowRight');
    await page.keyboard.press('Control+b');
    // The first " first" in the note is the selected word, so the expected file differs by four
    // asterisks only.
    await expect.poll(onDisk, { timeout: 6000 }).toBe(note.replace(' first', ' **first**'));
  });
});
