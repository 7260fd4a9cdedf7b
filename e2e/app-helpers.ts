// Page helpers shared by the App's end-to-end tests. They work on the editor whatever its body is (a rich
// editor's editable element or a plain text area).
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, serveStatic, startShell, tempDir } from './harness';
import { treeRow } from './shell-windows';

/**
 * The open note's text as the editor holds it. The text content, not the rendered text: the editor may skip
 * rendering blocks far outside the view, which the rendered text then leaves out.
 */
export function editorText(page: Page): Promise<string> {
  return page.getByTestId('editor').evaluate((element) => {
    if (element instanceof HTMLTextAreaElement) return element.value;
    return element.textContent ?? '';
  });
}

/** Puts the caret at the end of the note and types. */
export async function typeAtEnd(page: Page, text: string, delay = 0): Promise<void> {
  const editor = page.getByTestId('editor');
  const editable = editor.locator('[contenteditable="true"]');
  await ((await editable.count()) > 0 ? editable.first() : editor).click();
  await page.keyboard.press('Control+End');
  await page.keyboard.type(text, { delay });
}

/** The status line's text (saved flag, collaboration and speech notices). */
export function statusText(page: Page): Promise<string> {
  return page.getByTestId('status-line').innerText();
}

/** Something a test started: a shell, a browser context, a temporary folder. */
export interface Stoppable {
  stop(): Promise<unknown> | unknown;
}

/**
 * One Chromium for the test file, and the list of what each test starts, stopped after it, newest first (a failed
 * stop never hides the test's own result). Call once at the top level of a test file.
 */
export function useAppBrowser(): { readonly browser: Browser; running: Stoppable[] } {
  let browser: Browser | null = null;
  const running: Stoppable[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    for (const item of running.splice(0).reverse()) await Promise.resolve(item.stop()).catch(() => undefined);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error('The browser starts in beforeAll; use it inside a test');
      return browser;
    },
    running,
  };
}

/**
 * The shell on a new folder holding `files` (name -> text), a 1280 by 820 page on it (with `settings` stored
 * before the App starts), and the first file opened from the tree, waited for until the editor shows `shows` and
 * past the App's caret placement. `prepare` runs on the browser context before the page is made (init scripts
 * that stand in for platform facilities).
 */
export async function openNoteOnDesktop(
  app: ReturnType<typeof useAppBrowser>,
  files: Record<string, string>,
  shows: string,
  settings?: Record<string, unknown>,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<{ page: Page; workspace: string }> {
  const workspace = tempDir('note');
  app.running.push({ stop: async () => rmSync(workspace, { recursive: true, force: true }) });
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(workspace, name)), { recursive: true });
    writeFileSync(join(workspace, name), text);
  }
  const shell = await startShell({ workspace });
  app.running.push(shell);
  const context = await app.browser.newContext({ viewport: { width: 1280, height: 820 } });
  app.running.push({ stop: () => context.close() });
  if (settings) await context.addInitScript((stored) => localStorage.setItem('lw-settings', stored), JSON.stringify(settings));
  await prepare?.(context);
  const page = await context.newPage();
  await page.goto(shell.url);
  await treeRow(page, Object.keys(files)[0]).click();
  await expect.poll(() => editorText(page), { timeout: 15000 }).toContain(shows);
  await page.waitForTimeout(700);
  return { page, workspace };
}

/**
 * The browser build (no shell: notes in IndexedDB) served for the test file, with one Chromium. `openPage` gives a
 * 1280 by 820 page in a fresh browser profile (an empty store), waited for until the welcome note shows; its
 * profile is closed after the test. Call once at the top level of a test file.
 */
export function useBrowserBuild(): { openPage(): Promise<Page> } {
  let browser: Browser | null = null;
  let site: Awaited<ReturnType<typeof serveStatic>> | null = null;
  const contexts: Stoppable[] = [];
  beforeAll(async () => {
    site = await serveStatic();
    browser = await launchBrowser();
  });
  afterEach(async () => {
    for (const context of contexts.splice(0)) await Promise.resolve(context.stop()).catch(() => undefined);
  });
  afterAll(async () => {
    await browser?.close();
    await site?.stop();
  });
  return {
    async openPage() {
      if (!browser || !site) throw new Error('The site starts in beforeAll; open pages inside a test');
      const context = await browser.newContext({ viewport: { width: 1280, height: 820 } });
      contexts.push({ stop: () => context.close() });
      const page = await context.newPage();
      await page.goto(site.url);
      await expect.poll(() => editorText(page), { timeout: 15000 }).toContain('欢迎使用 Tarsel');
      return page;
    },
  };
}
