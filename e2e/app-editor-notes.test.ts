// The editor inside the App, on the desktop (real shell, notes as files) and in the browser build (notes in
// IndexedDB): switching notes while typing, undo after a switch, the key rules in a real note, and source mode.
import { existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { serveStatic, startShell, tempDir } from './harness';
import { editorText, statusText, typeAtEnd, useAppBrowser } from './app-helpers';
import { treeRow } from './shell-windows';

const app = useAppBrowser();
const running = app.running;

async function newPage(): Promise<Page> {
  const context = await app.browser.newContext();
  running.push({ stop: () => context.close() });
  return context.newPage();
}

/** The shell on a new folder holding `files`, and a page on it. */
async function openDesktop(files: Record<string, string>): Promise<{ page: Page; workspace: string }> {
  const workspace = tempDir('app-editor');
  running.push({ stop: async () => rmSync(workspace, { recursive: true, force: true }) });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(workspace, name), text);
  const shell = await startShell({ workspace });
  running.push(shell);
  const page = await newPage();
  await page.goto(shell.url);
  await treeRow(page, Object.keys(files)[0]).waitFor({ timeout: 15000 });
  return { page, workspace };
}

const onDisk = (workspace: string, name: string) => readFileSync(join(workspace, name), 'utf8');

/** Opens a note from the tree and waits until the editor shows `shows`. */
async function openFromTree(page: Page, name: string, shows: string): Promise<void> {
  await treeRow(page, name).click();
  await expect.poll(() => editorText(page), { timeout: 8000 }).toContain(shows);
}

/** Clicks the end of the block holding `text` in the editor. */
async function clickEndOf(page: Page, text: string): Promise<void> {
  await page.getByTestId('editor').getByText(text, { exact: false }).first().click();
  await page.keyboard.press('End');
}

/** Opens a note and waits past the App's caret placement after an open (it runs a few hundred ms later). */
async function openAndSettle(page: Page, name: string, shows: string): Promise<void> {
  await openFromTree(page, name, shows);
  await page.waitForTimeout(700);
}

async function waitSaved(page: Page): Promise<void> {
  await expect.poll(() => statusText(page), { timeout: 5000 }).toContain('已保存');
}

/**
 * Switching round: note, its marker letter. The first two notes share their first line, which the previous
 * note's echo must not be mistaken by. Each round types its marker and switches at once, before any autosave.
 */
const switchingNotes = [
  { name: 'alpha.md', text: '# Same title\n\nalpha body\n', body: 'alpha body', marker: 'Q' },
  { name: 'beta.md', text: '# Same title\n\nbeta body\n', body: 'beta body', marker: 'X' },
  { name: 'gamma.md', text: '# Gamma\n\ngamma body\n', body: 'gamma body', marker: 'Z' },
];
const ROUNDS = 9;
const MARKERS_PER_ROUND = 3;

/** Types each round's markers into its note and switches to the next note right after the last key. */
async function typeWhileSwitching(page: Page, open: (note: (typeof switchingNotes)[number]) => Promise<void>): Promise<void> {
  // The first round clicks the note the App opened at start: reopening the note on screen loses no key either.
  for (let round = 0; round < ROUNDS; round++) {
    const note = switchingNotes[round % switchingNotes.length];
    await open(note);
    await typeAtEnd(page, note.marker.repeat(MARKERS_PER_ROUND), 10);
  }
}

/** Each note holds exactly its own markers, every one typed, and otherwise its original text. */
function expectOnlyOwnMarkers(texts: Record<string, string>, originals: Record<string, string>): void {
  const typedPerNote = (ROUNDS / switchingNotes.length) * MARKERS_PER_ROUND;
  for (const { name, marker } of switchingNotes) {
    const text = texts[name];
    for (const other of switchingNotes) {
      if (other.marker !== marker) expect(text, `${name} holds ${other.name}'s typing`).not.toContain(other.marker);
    }
    expect(text.split(marker).length - 1, `${name} lost typing: ${JSON.stringify(texts)}`).toBe(typedPerNote);
    expect(text.replaceAll(marker, '')).toBe(originals[name]);
  }
}

describe('switching notes while typing', () => {
  it('leaves each file on disk with only its own typed text', async () => {
    const files = Object.fromEntries(switchingNotes.map((note) => [note.name, note.text]));
    const { page, workspace } = await openDesktop(files);
    await typeWhileSwitching(page, (note) => openFromTree(page, note.name, note.body));
    await waitSaved(page);
    await page.waitForTimeout(1200);
    const texts = Object.fromEntries(switchingNotes.map((note) => [note.name, onDisk(workspace, note.name)]));
    expectOnlyOwnMarkers(texts, files);
  });

  it('keeps each note of the browser build with only its own typed text across a reload', async () => {
    const site = await serveStatic();
    running.push(site);
    const page = await newPage();
    await page.goto(site.url);
    await expect.poll(() => editorText(page), { timeout: 15000 }).toContain('欢迎使用 Tarsel');
    // Notes named by a link that points nowhere yet are made as "# name" pages.
    const originals: Record<string, string> = {};
    for (const note of switchingNotes) {
      const base = note.name.replace(/\.md$/, '');
      await page.evaluate((name) => dispatchEvent(new CustomEvent('lorvane:open-wiki', { detail: name })), base);
      await expect.poll(() => editorText(page), { timeout: 8000 }).toBe(base);
      await treeRow(page, note.name).waitFor();
      originals[note.name] = base;
    }
    await typeWhileSwitching(page, (note) => openFromTree(page, note.name, note.name.replace(/\.md$/, '')));
    await waitSaved(page);
    await page.waitForTimeout(1200);

    await page.reload();
    await treeRow(page, switchingNotes[0].name).waitFor({ timeout: 15000 });
    const texts: Record<string, string> = {};
    for (const note of switchingNotes) {
      const base = note.name.replace(/\.md$/, '');
      await treeRow(page, note.name).click();
      await expect.poll(() => editorText(page), { timeout: 8000 }).toMatch(new RegExp(`^${base}`));
      await page.waitForTimeout(300);
      texts[note.name] = await editorText(page);
    }
    expectOnlyOwnMarkers(texts, originals);
  });

  it('has nothing to undo right after a switch', async () => {
    const { page, workspace } = await openDesktop({ 'first.md': 'first note\n', 'second.md': 'second note\n' });
    await openFromTree(page, 'first.md', 'first note');
    await typeAtEnd(page, ' typed');
    await openFromTree(page, 'second.md', 'second note');
    await clickEndOf(page, 'second note');
    for (let press = 0; press < 3; press++) await page.keyboard.press('Control+z');
    await page.waitForTimeout(1200);
    expect(await editorText(page)).toBe('second note');
    expect(onDisk(workspace, 'second.md')).toBe('second note\n');
    expect(onDisk(workspace, 'first.md')).toBe('first note typed\n');
    expect(await statusText(page)).toContain('已保存');
  });
});

describe('key rules in a note of the App', () => {
  it('leaves a code block and a quote on Enter, indents on Tab, and returns to the title on Backspace', async () => {
    const text = '# Title\n\nlead paragraph\n\nsecond paragraph\n\n```js\nlet a = 1;\n```\n\n> quoted\n';
    const { page, workspace } = await openDesktop({ 'keys.md': text });
    await openAndSettle(page, 'keys.md', 'lead paragraph');

    await clickEndOf(page, 'let a = 1;');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.keyboard.type('after code');
    await clickEndOf(page, 'quoted');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.keyboard.type('after quote');
    await clickEndOf(page, 'second paragraph');
    await page.keyboard.press('Home');
    await page.keyboard.press('Tab');
    await waitSaved(page);
    // The blank line each exit was pressed on goes with it: none is left in the fence or the quote.
    await expect
      .poll(() => onDisk(workspace, 'keys.md'), { timeout: 5000 })
      .toBe('# Title\n\nlead paragraph\n\n\u3000\u3000second paragraph\n\n```js\nlet a = 1;\n```\n\nafter code\n\n> quoted\n\nafter quote\n');
    expect(await page.getByTestId('editor').locator('blockquote').innerText()).not.toContain('after quote');
  });

  it('sends the title focus request on Backspace in the empty first body line', async () => {
    const { page, workspace } = await openDesktop({ 'titled.md': '# My title\n' });
    await openAndSettle(page, 'titled.md', 'My title');
    await page.evaluate(() => {
      const heard: string[] = [];
      (window as unknown as { titleRequests: string[] }).titleRequests = heard;
      addEventListener('lorvane:focus-title-end', () => heard.push('focus-title-end'));
    });
    await clickEndOf(page, 'My title');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Backspace');
    expect(await page.evaluate(() => (window as unknown as { titleRequests: string[] }).titleRequests)).toEqual(['focus-title-end']);
    // The App puts the caret at the end of the title field: what is typed there goes into the heading, and the
    // note takes the new title as its name once typing pauses.
    await expect.poll(() => page.evaluate(() => document.activeElement?.classList.contains('doc-title'))).toBe(true);
    await page.keyboard.type('!');
    await expect.poll(() => existsSync(join(workspace, 'My title!.md')), { timeout: 5000 }).toBe(true);
    expect(onDisk(workspace, 'My title!.md')).toMatch(/^# My title!\n\n*$/);
    expect(existsSync(join(workspace, 'titled.md'))).toBe(false);
  });
});

describe('source mode in the App', () => {
  /** Notes of habits the serialiser would change, CRLF and a missing final newline among them. */
  const habits = {
    'setext.md': 'Title\n=====\n\n* one\n* two\n\nwww.example.com and ~single~\n',
    'crlf.md': '# Windows\r\n\r\n+ item\r\n\r\n    indented code\r\n',
    'no-final-newline.md': 'A line\n***\nlast line',
  };

  const sourceButton = (page: Page, on: boolean) => page.getByRole('button', { name: on ? '退出源码模式' : '源码模式', exact: true });

  it('leaves the file byte for byte when source mode is turned on and off with nothing changed', async () => {
    const { page, workspace } = await openDesktop(habits);
    for (const [name, text] of Object.entries(habits)) {
      await openFromTree(page, name, text.split(/\r?\n/).find((line) => /\w/.test(line))!.replace(/^# /, ''));
      const before = statSync(join(workspace, name)).mtimeMs;
      await sourceButton(page, false).click();
      await expect.poll(() => page.locator('textarea.source-area').inputValue()).toBe(text.replaceAll('\r\n', '\n'));
      await sourceButton(page, true).click();
      await expect.poll(() => page.locator('textarea.source-area').count()).toBe(0);
      await page.waitForTimeout(1200);
      expect(onDisk(workspace, name)).toBe(text);
      expect(statSync(join(workspace, name)).mtimeMs).toBe(before);
      expect(await statusText(page)).toContain('已保存');
    }
  });

  it('keeps a note\'s Windows line endings when it is edited in source mode', async () => {
    const { page, workspace } = await openDesktop({ 'crlf.md': habits['crlf.md'] });
    await openAndSettle(page, 'crlf.md', 'Windows');
    await sourceButton(page, false).click();
    const area = page.locator('textarea.source-area');
    await area.click();
    await page.keyboard.press('Control+End');
    await page.keyboard.type('\nadded line\n');
    await waitSaved(page);
    await expect.poll(() => onDisk(workspace, 'crlf.md'), { timeout: 5000 }).toBe(`${habits['crlf.md']}\r\nadded line\r\n`);
    await sourceButton(page, true).click();
    await page.waitForTimeout(1200);
    expect(onDisk(workspace, 'crlf.md')).toBe(`${habits['crlf.md']}\r\nadded line\r\n`);
  });
});
