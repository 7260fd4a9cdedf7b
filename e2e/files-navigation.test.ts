// Back and forward through the navigation history, and the window events that open, create and insert, through
// the real shell on a temporary folder.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tempDir } from './harness';
import { eventually, treeRow as row, useShellWindows } from './shell-windows';

const windows = useShellWindows();

async function openWindow(files: Record<string, string>): Promise<{ page: Page; ws: string }> {
  const ws = tempDir('nav');
  for (const [name, text] of Object.entries(files)) writeFileSync(join(ws, name), text);
  const page = await windows.open({ workspace: ws });
  await row(page, Object.keys(files)[0]).waitFor({ timeout: 15000 });
  return { page, ws };
}

/** Waits until the editor shows the text (the note is open). */
async function shows(page: Page, text: string): Promise<void> {
  await page.getByTestId('editor').getByText(text, { exact: true }).waitFor();
}

function dispatch(page: Page, name: string, detail: unknown): Promise<void> {
  return page.evaluate(([event, value]) => {
    window.dispatchEvent(new CustomEvent(event as string, { detail: value }));
  }, [name, detail] as const);
}

describe('navigation history', () => {
  it('goes back and forward through three notes with the history keys', async () => {
    const { page } = await openWindow({ 'one.md': 'first body\n', 'two.md': 'second body\n', 'three.md': 'third body\n' });
    for (const [name, body] of [['one.md', 'first body'], ['two.md', 'second body'], ['three.md', 'third body']]) {
      await row(page, name).click();
      await shows(page, body);
    }
    await page.keyboard.press('Control+Shift+Comma');
    await shows(page, 'second body');
    await page.keyboard.press('Control+Shift+Comma');
    await shows(page, 'first body');
    await page.keyboard.press('Control+Shift+Period');
    await shows(page, 'second body');
    const history = await page.evaluate(() => (window as unknown as { __navHist: { stack: string[]; idx: number } }).__navHist);
    expect(history.stack.map((path) => path.split('/').pop())).toEqual(['one.md', 'two.md', 'three.md']);
    expect(history.idx).toBe(1);
    // Opening another note from the middle drops the entries after it.
    await row(page, 'one.md').click();
    await shows(page, 'first body');
    await page.keyboard.press('Control+Shift+Period');
    await page.waitForTimeout(300);
    await shows(page, 'first body');
    const after = await page.evaluate(() => (window as unknown as { __navHist: { stack: string[] } }).__navHist.stack);
    expect(after.map((path) => path.split('/').pop())).toEqual(['one.md', 'two.md', 'one.md']);

    // Tabs: one per note; closing the open one opens the tab now at its place, closing all closes the note.
    const tabs = page.locator('.tab-bar .tab');
    await expect(tabs.count()).resolves.toBe(3);
    await tabs.first().getByRole('button', { name: '关闭标签页' }).click();
    await shows(page, 'second body');
    await expect(tabs.count()).resolves.toBe(2);
  });
});

describe('window events', () => {
  it('opens, creates and inserts as the events ask, on disk', async () => {
    const { page, ws } = await openWindow({ 'home.md': '# home\n\nhome body\n', 'plan.md': '# plan\n\nplan body\n' });
    // The first note opens by itself at start.
    await shows(page, 'home body');

    // An existing page, matched without regard to case.
    await dispatch(page, 'lorvane:open-wiki', 'Plan');
    await shows(page, 'plan body');

    // A page that does not exist yet is made in the open note's child-page folder and opened.
    await dispatch(page, 'lorvane:open-wiki', 'Fresh idea');
    await eventually(() => expect(readFileSync(join(ws, 'plan', 'Fresh idea.md'), 'utf8')).toBe('# Fresh idea\n\n'));
    await row(page, 'Fresh idea.md').waitFor();
    await shows(page, 'Fresh idea');

    // Markdown inserted into the open note is written at once.
    await dispatch(page, 'lorvane:insert-md', 'Inserted line');
    await eventually(() => expect(readFileSync(join(ws, 'plan', 'Fresh idea.md'), 'utf8')).toBe('# Fresh idea\n\nInserted line\n'));
    await shows(page, 'Inserted line');

    // A sub-page from a wiki link names its parent, and a second request for it changes nothing.
    await dispatch(page, 'lorvane:create-wiki', { name: 'Child' });
    const child = join(ws, 'plan', 'Fresh idea', 'Child.md');
    await eventually(() => expect(existsSync(child)).toBe(true));
    expect(readFileSync(child, 'utf8')).toBe(`---\nparent: ${join(ws, 'plan', 'Fresh idea')}\n---\n\n# Child\n\n`);
    writeFileSync(child, 'edited by hand\n');
    await dispatch(page, 'lorvane:create-wiki', { name: 'Child' });
    await page.waitForTimeout(500);
    expect(readFileSync(child, 'utf8')).toBe('edited by hand\n');

    // A reminder shows its toast; "查看" opens the note it names.
    await dispatch(page, 'lw:remind-fire', { label: '提醒：看计划', time: '2026-03-01T10:00', path: join(ws, 'plan.md') });
    const toast = page.getByTestId('reminder-toast');
    await toast.getByText('提醒：看计划').waitFor();
    await toast.getByRole('button', { name: '查看' }).click();
    await shows(page, 'plan body');
    await toast.waitFor({ state: 'detached' });

    // A name from note content cannot climb out of the workspace.
    await dispatch(page, 'lorvane:open-wiki', '../../escape');
    await eventually(() => expect(existsSync(join(ws, 'plan', '-..-escape.md'))).toBe(true));
    expect(existsSync(join(ws, '..', 'escape.md'))).toBe(false);
  });
});
