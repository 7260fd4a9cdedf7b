// What a new user types in the first hour, in the real App: task lists with their boxes, Tab and Shift+Tab that
// stay in the note, links that end where they end, Markdown typed as text that becomes its element, quotes and
// fences left with Enter, a typed diagram drawn, and the Markdown on disk as clean as the user would write it.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startShell, tempDir, type RunningShell } from './harness';
import { useAppBrowser } from './app-helpers';
import { treeRow } from './shell-windows';

/**
 * Each test works on a note of its own in one workspace served by one shell. It opens the note in
 * a fresh browser context, types as a user would, and compares the whole file on disk with the
 * expected Markdown; the page is checked as well where the drawn result matters.
 */
const app = useAppBrowser();
/**
 * Each name is both the file name and the heading inside the file, which is why the expected texts
 * begin with it.
 */
const notes = ['tasks', 'tabs', 'links', 'elements', 'leaving', 'clean'];
let workspace = '';
let shell: RunningShell;

beforeAll(async () => {
  workspace = tempDir('typing');
  for (const name of notes) writeFileSync(join(workspace, `${name}.md`), `# ${name}\n\nstart\n`);
  // Replaces the plain text the loop just wrote for this note: Tab needs a list and a table to act
  // on. This version has no "start" in it, so openNote has to accept "plain" too.
  writeFileSync(join(workspace, 'tabs.md'), '# tabs\n\n- first\n- second\n\n| a | b |\n| - | - |\n| c | d |\n\nplain\n');
  shell = await startShell({ workspace });
});

afterAll(async () => {
  // The shell stops before its folder is removed, so it is not left running on a deleted
  // workspace.
  await shell?.stop();
  rmSync(workspace, { recursive: true, force: true });
});

const onDisk = (name: string) => readFileSync(join(workspace, `${name}.md`), 'utf8');

/** A page on the App with the note open, its errors collected. */
async function openNote(name: string): Promise<{ page: Page; errors: string[] }> {
  // A separate context keeps cookies and storage of one test out of the next.
  const context = await app.browser.newContext({ viewport: { width: 1280, height: 820 } });
  app.running.push({ stop: () => context.close() });
  // paste() writes to the clipboard from inside the page, which needs this permission. It is
  // granted for an origin, so any path in the shell's address is cut off.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(shell.url).origin });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the page loads, so uncaught errors during start are collected too.
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(shell.url);
  await treeRow(page, `${name}.md`).click();
  // The notes hold "start" except the tabs note, which holds "plain"; either text shows that the
  // content has arrived, not just an empty editor.
  await page.locator('.ProseMirror', { hasText: 'start' }).or(page.locator('.ProseMirror', { hasText: 'plain' })).waitFor({ timeout: 15000 });
  // Past the App's caret placement after an open.
  await page.waitForTimeout(700);
  return { page, errors };
}

/** A new line at the end of the note. */
async function newLineAtEnd(page: Page): Promise<void> {
  await page.locator('.ProseMirror').click();
  // The click gives the editor focus but may land anywhere in the text, so the caret is then sent
  // to the end.
  await page.keyboard.press('Control+End');
  await page.keyboard.press('Enter');
}

/** Types each piece, pressing Enter between them. */
async function typeLines(page: Page, ...lines: string[]): Promise<void> {
  // Enter comes before each piece but the first. An empty piece types nothing and so amounts to
  // one more Enter: 'call mom', '', 'after the list' presses Enter twice between the two texts,
  // which is how the tests leave lists, quotes and fences.
  for (const [i, line] of lines.entries()) {
    if (i > 0) await page.keyboard.press('Enter');
    await page.keyboard.type(line);
  }
}

/** Puts text (and HTML, where given) on the clipboard and pastes it at the caret with Ctrl+V. */
async function paste(page: Page, text: string, html?: string): Promise<void> {
  await page.evaluate(
    async ([plain, rich]) => {
      const items: Record<string, Blob> = { 'text/plain': new Blob([plain], { type: 'text/plain' }) };
      // Without HTML an empty string arrives here and the clipboard gets plain text alone, as when
      // an address is copied from a text field.
      if (rich) items['text/html'] = new Blob([rich], { type: 'text/html' });
      await navigator.clipboard.write([new ClipboardItem(items)]);
    },
    [text, html ?? ''] as const,
  );
  await page.keyboard.press('Control+V');
}

/**
 * Saving follows typing with some delay, so the file is polled. The whole text is compared, so a
 * stray blank line or a changed marker fails the test.
 */
const untilOnDisk = (name: string, text: string) => expect.poll(() => onDisk(name), { timeout: 6000 }).toBe(text);

describe('typing in a note', () => {
  it('makes a task list that goes on with Enter, ends from an empty task, and toggles a box on a click', async () => {
    const { page, errors } = await openNote('tasks');
    await newLineAtEnd(page);
    // The second task is typed without a marker because Enter carries the list on; Enter on the
    // then empty third task ends it.
    await typeLines(page, '- [ ] buy milk', 'call mom', '', 'after the list');
    await untilOnDisk('tasks', '# tasks\n\nstart\n\n- [ ] buy milk\n- [ ] call mom\n\nafter the list\n');
    const first = page.locator('.ProseMirror li[data-item-type="task"]').first();
    const box = (await first.boundingBox())!;
    // The check box is drawn outside the item's own box, so the click goes 10 pixels left of its
    // edge, at half the height of its single line.
    await page.mouse.click(box.x - 10, box.y + box.height / 2);
    await untilOnDisk('tasks', '# tasks\n\nstart\n\n- [x] buy milk\n- [ ] call mom\n\nafter the list\n');
    await expect.poll(() => first.getAttribute('data-checked')).toBe('true');
    expect(errors).toEqual([]);
  });

  it('keeps the focus in the note on Tab and Shift+Tab where they have nothing to do', async () => {
    const { page } = await openNote('tabs');
    // The typed mark records where the caret stood after the keys: focus that had moved to a
    // button would fail the check, and a caret that had moved elsewhere would put the mark in the
    // wrong place on disk.
    const typedHere = async (target: string, keys: string[], mark: string) => {
      await page.locator('.ProseMirror').getByText(target, { exact: true }).click();
      await page.keyboard.press('End');
      for (const key of keys) await page.keyboard.press(key);
      expect(await page.evaluate(() => document.activeElement?.classList.contains('ProseMirror'))).toBe(true);
      await page.keyboard.type(mark);
    };
    // The first item has no item above it to nest under, so Tab leaves it as it is.
    await typedHere('first', ['Tab'], '1');
    // "d" is in the table's last cell, with no next cell to go to; the file shows that no row is
    // added.
    await typedHere('d', ['Tab'], '2');
    await typedHere('plain', ['Shift+Tab'], '3');
    // Here both keys do act: Tab nests the item under "first" and Shift+Tab brings it back, so the
    // list is flat again on disk.
    await typedHere('second', ['Tab', 'Shift+Tab'], '4');
    await untilOnDisk('tabs', '# tabs\n\n- first1\n- second4\n\n| a | b |\n| - | - |\n| c | d2 |\n\nplain3\n');
  });

  it('ends a link where it ends: after a typed link, an autolink and a pasted address, text is plain', async () => {
    const { page } = await openNote('links');
    await newLineAtEnd(page);
    // The closing bracket completes the link while typing goes on. Were the caret still inside it,
    // " and more" would become part of the link text.
    await page.keyboard.type('[text](https://example.com/x) and more');
    await page.keyboard.press('Enter');
    await page.keyboard.type('<https://example.com/y> and more');
    await page.keyboard.press('Enter');
    await page.keyboard.type('see ');
    await paste(page, 'https://example.com/z');
    await page.keyboard.type(' and more');
    await untilOnDisk(
      'links',
      '# links\n\nstart\n\n[text](https://example.com/x) and more\n\n<https://example.com/y> and more\n\nsee https://example.com/z and more\n',
    );
    // Reads what each link covers on the page, which proves that the words typed after it stayed
    // outside.
    expect(await page.locator('.ProseMirror a').allInnerTexts()).toEqual(['text', 'https://example.com/y', 'https://example.com/z']);
  });

  it('makes a table from a header row and Enter, and formulas from "$…$", "$$…$$" and "$$" with Enter', async () => {
    const { page } = await openNote('elements');
    await newLineAtEnd(page);
    // Enter after the header row builds the table and puts the caret in its first body cell, so
    // "tea" goes there and Tab leads to the cell for "green".
    await typeLines(page, '| name | note |', 'tea');
    await page.keyboard.press('Tab');
    await page.keyboard.type('green');
    await page.keyboard.press('Control+End');
    // The leading empty piece yields one Enter before "Energy", which continues below the table.
    await typeLines(page, '', 'Energy: $E=mc^2$ in a line', '$$a^2+b^2=c^2$$', '$$');
    // "$$" and Enter opens the formula editor on the new block; Enter there saves, and typing goes on below it.
    await page.keyboard.press('Enter');
    // The letter typed next goes to whatever has the focus, so the formula field must be there
    // first.
    await page.locator('.lw-formula-input').waitFor();
    await page.keyboard.type('x');
    await page.keyboard.press('Enter');
    await page.keyboard.type('after');
    // A formula typed on one line between double dollars is written in the three-line form, the
    // same as the one made with Enter.
    await untilOnDisk(
      'elements',
      '# elements\n\nstart\n\n| name | note |\n| - | - |\n| tea | green |\n\nEnergy: $E=mc^2$ in a line\n\n$$\na^2+b^2=c^2\n$$\n\n$$\nx\n$$\n\nafter\n',
    );
    expect(await page.locator('.ProseMirror table th').allInnerTexts()).toEqual(['name', 'note']);
    await expect.poll(() => page.locator('.ProseMirror .lw-math-inline .katex').count()).toBe(1);
    await expect.poll(() => page.locator('.ProseMirror .lw-math-block').count()).toBe(2);
  });

  it('leaves a quote and a fence with Enter on their blank line, and draws a typed diagram once the caret leaves it', async () => {
    const { page } = await openNote('leaving');
    await newLineAtEnd(page);
    // Enter on a blank line leaves the quote or the code, and that blank line is dropped: the js
    // fence on disk ends right after its one statement.
    await typeLines(page, '> quoted', '', 'after quote', '```js', 'let a = 1;', '', 'after code', '```mermaid', 'graph TD');
    await page.keyboard.press('Enter');
    await page.keyboard.type('A-->B');
    // The caret is still in the fence here, so its source is shown and nothing is drawn yet.
    expect(await page.locator('.ProseMirror .lw-diagram svg').count()).toBe(0);
    // The first Enter makes the blank line, the second leaves the fence from it.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.keyboard.type('after diagram');
    await untilOnDisk(
      'leaving',
      '# leaving\n\nstart\n\n> quoted\n\nafter quote\n\n```js\nlet a = 1;\n```\n\nafter code\n\n```mermaid\ngraph TD\nA-->B\n```\n\nafter diagram\n',
    );
    // Drawing takes longer than a text change, hence the longer wait.
    await expect.poll(() => page.locator('.ProseMirror .lw-diagram svg').count(), { timeout: 10000 }).toBe(1);
  });

  it('writes fresh Markdown clean: no blank lines for empty paragraphs, tight nested bullets, a leading space, a pasted table as it was', async () => {
    const { page } = await openNote('clean');
    await newLineAtEnd(page);
    // With the one from newLineAtEnd this makes three new paragraphs, two of which stay empty; the
    // file still has a single blank line before the list.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    // Ends in an empty second bullet, which the Tab below nests under "first" before its text is
    // typed.
    await typeLines(page, '- first', '');
    await page.keyboard.press('Tab');
    // Three Enters follow "nested": one opens an empty nested bullet, one lifts it to the outer
    // level and one leaves the list. The last empty piece gives the table a paragraph of its own.
    await typeLines(page, 'nested', '', '', ' lead space', '');
    // Both forms of the table are on the clipboard. Its cells come out without padding, even under
    // the longer heading.
    await paste(page, '| a | long cell |\n|---|---|\n| 1 | 2 |\n', '<table><tr><th>a</th><th>long cell</th></tr><tr><td>1</td><td>2</td></tr></table>');
    await untilOnDisk('clean', '# clean\n\nstart\n\n- first\n  - nested\n\n lead space\n\n| a | long cell |\n| - | - |\n| 1 | 2 |\n');
  });
});
