// Links between the notes of a workspace in the real App: a click on a relative link opens the note it names,
// Ctrl+click opens it in a tab of its own, a link to a missing note says so; in a read-only view of a note no
// link navigates the window away: web links go to the system's opener, note links open the note.
import { chmodSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startShell, tempDir } from './harness';
import { editorText, typeAtEnd, useAppBrowser } from './app-helpers';
import { eventually, treeRow } from './shell-windows';

/**
 * Each test builds a folder of notes, starts a shell on it and clicks links in a page. Where a
 * click went is read from three places: the editor's text and tabs, the page's address, and a log
 * written by a small script that takes the place of the system's opener. What a test starts is
 * pushed to app.running with a way to stop it.
 */
const app = useAppBrowser();

/**
 * The targets are relative to notes/, where this text is saved: one has an encoded space, one
 * climbs to a sibling folder and carries a heading fragment, and gone.md is never created.
 */
const home = [
  '# Home',
  '',
  'Read [the plan](Alpha%20plan.md), [part b](../other/b.md#part-two) and [the lost one](gone.md).',
  '',
].join('\n');

/** The shell on a workspace of `files` (the system's opener writing what it opens to a log), a page on it. */
async function openWorkspace(files: Record<string, string>, shows: string): Promise<{ page: Page; workspace: string; opened: () => string[] }> {
  const workspace = tempDir('links');
  app.running.push({ stop: async () => rmSync(workspace, { recursive: true, force: true }) });
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(workspace, path)), { recursive: true });
    writeFileSync(join(workspace, path), text);
  }
  const log = join(workspace, '.opened.log');
  const opener = join(workspace, '.opener.sh');
  // Each call appends its first argument as one line, so the log keeps the addresses in the order
  // they were opened.
  writeFileSync(opener, `#!/bin/sh\necho "$1" >> '${log}'\n`);
  // The script is started as a program, which needs the executable bit.
  chmodSync(opener, 0o755);
  const shell = await startShell({ workspace, env: { TARSEL_OPENER: opener } });
  app.running.push(shell);
  const context = await app.browser.newContext({ viewport: { width: 1280, height: 820 } });
  app.running.push({ stop: () => context.close() });
  const page = await context.newPage();
  await page.goto(shell.url);
  // Folders of the workspace show open.
  await treeRow(page, 'home.md').click();
  await expect.poll(() => editorText(page), { timeout: 15000 }).toContain(shows);
  await page.waitForTimeout(700);
  // No log yet means nothing was opened. The early empty list matters, since splitting an empty
  // text would give one empty entry instead of none.
  const opened = () => (existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : []);
  return { page, workspace, opened };
}

const tabNames = (page: Page) => page.locator('.tab .tab-name').allInnerTexts();
/**
 * The scope picks the editor or the read-only view, and the exact match keeps a label from
 * matching longer text around it.
 */
const link = (page: Page, scope: string, text: string) => page.locator(scope).getByText(text, { exact: true });

describe('relative links between notes', () => {
  it('opens the named note on a click, in a new tab on Ctrl+click, and says when the note does not exist', async () => {
    const { page } = await openWorkspace({
      'notes/home.md': home,
      'notes/Alpha plan.md': '# Alpha plan\n\nThe plan text.\n',
      'other/b.md': '# B\n\n## Part two\n\nB text.\n',
    }, 'Read the plan');
    // Compared again at the end: following note links must change the editor, not the address of
    // the page.
    const address = page.url();
    await link(page, '.ProseMirror', 'part b').click({ modifiers: ['Control'] });
    await expect.poll(() => tabNames(page)).toContain('b');
    // The Ctrl+click tab opens in the background, so home stays active and its text stays in the
    // editor.
    expect(await page.locator('.tab.active .tab-name').innerText()).toBe('home');
    expect(await editorText(page)).toContain('Read the plan');

    await link(page, '.ProseMirror', 'the plan').click();
    await expect.poll(() => editorText(page), { timeout: 8000 }).toContain('The plan text.');
    // A plain string would match any tab name containing "home"; the anchored pattern takes only
    // the exact name. The test goes back there because the link to the missing note is in that
    // text.
    await page.locator('.tab .tab-name', { hasText: /^home$/ }).click();
    await expect.poll(() => editorText(page), { timeout: 8000 }).toContain('Read the plan');

    await link(page, '.ProseMirror', 'the lost one').click();
    await page.getByText('找不到链接的笔记：gone.md').waitFor();
    await page.getByRole('button', { name: '知道了' }).click();
    expect(await editorText(page)).toContain('Read the plan');
    expect(page.url()).toBe(address);
  });

  it('in the read-only view of a note, opens web links outside, never a script, and note links in the App', async () => {
    const { page, workspace, opened } = await openWorkspace({
      'notes/home.md': '# Home\n\nstart\n',
      'notes/Alpha plan.md': '# Alpha plan\n\nThe plan text.\n',
    }, 'start');
    const address = page.url();
    // The typed words make the editor's text differ from what is written to the file next, which
    // brings up the notice with the button for the other text.
    await typeAtEnd(page, ' mine');
    const other = '# Home\n\n[web](https://example.com/w), [mail](mailto:a@example.com), [script](javascript:alert(1)) and [the plan](Alpha%20plan.md)\n';
    writeFileSync(join(workspace, 'notes/home.md'), other);
    await page.getByTestId('foreign-text-notice').getByRole('button', { name: '查看另一份' }).click({ timeout: 10000 });
    const view = '[data-testid="foreign-text-view"]';
    await link(page, view, 'web').click();
    await link(page, view, 'mail').click();
    await link(page, view, 'script').click();
    // The exact list checks the order and also that the script link, clicked last, added nothing.
    await eventually(() => expect(opened()).toEqual(['https://example.com/w', 'mailto:a@example.com']));
    expect(page.url()).toBe(address);

    await link(page, view, 'the plan').click();
    await expect.poll(() => editorText(page), { timeout: 8000 }).toContain('The plan text.');
    expect(page.url()).toBe(address);
    // Counted again after the note link: neither it nor a late script link reached the opener.
    expect(opened()).toHaveLength(2);
  });
});
