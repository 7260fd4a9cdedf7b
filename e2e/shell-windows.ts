// The setup the window tests share: one Chromium per test file, one real shell per test (ended after it), pages at
// the size the layout is drawn for, and the tree rows, drags and waits those tests use.
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, startShell, type RunningShell, type ShellOptions } from './harness';

export interface ShellWindows {
  /** The file's browser (launched before its first test, closed after its last). */
  readonly browser: Browser;
  /** The running test's shell; null before the test started one. */
  readonly shell: RunningShell | null;
  /** Starts the test's shell; it is stopped after the test. */
  start(options: ShellOptions): Promise<RunningShell>;
  /** A new page at the window size, not yet on any address. */
  newPage(): Promise<Page>;
  /** Starts the test's shell and a page on its address; `beforeGoto` runs on the page before it loads. */
  open(options: ShellOptions, beforeGoto?: (page: Page) => Promise<unknown>): Promise<Page>;
}

/** Registers the file's hooks; call once at the top level of a test file. */
export function useShellWindows(): ShellWindows {
  let browser: Browser | null = null;
  let shell: RunningShell | null = null;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await shell?.stop();
    shell = null;
  });

  const windows: ShellWindows = {
    get browser() {
      if (!browser) throw new Error('The browser starts in beforeAll; use it inside a test');
      return browser;
    },
    get shell() {
      return shell;
    },
    async start(options) {
      shell = await startShell(options);
      return shell;
    },
    newPage() {
      return windows.browser.newPage({ viewport: { width: 1280, height: 820 } });
    },
    async open(options, beforeGoto) {
      const running = await windows.start(options);
      const page = await windows.newPage();
      await beforeGoto?.(page);
      await page.goto(running.url);
      return page;
    },
  };
  return windows;
}

/** The tree row whose name is exactly `name` (a regular expression source: escape what must match literally). */
export function treeRow(page: Page, name: string): Locator {
  return page.locator('.tree-row', { has: page.locator('.tree-name', { hasText: new RegExp(`^${name}$`) }) }).first();
}

/** Retries `check` every 100 ms until it passes; throws its last failure after `timeout` ms. */
export async function eventually(check: () => void, timeout = 8000): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((wait) => setTimeout(wait, 100));
    }
  }
}

/** Opens the trash dialog from its top-bar button and waits for it. */
export async function openTrash(page: Page): Promise<Locator> {
  await page.locator('button[title="回收站"]').first().click();
  const dialog = page.getByTestId('trash-dialog');
  await dialog.waitFor();
  return dialog;
}

/** The point at the middle of the element, or at `yShare` of its height. */
export async function center(locator: Locator, yShare = 0.5): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height * yShare };
}

/** Drags with real pointer moves (the browser's own drag and drop), resting `holdMs` over the target first. */
export async function drag(page: Page, from: Locator, to: { x: number; y: number }, holdMs = 100): Promise<void> {
  const start = await center(from);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + 5, start.y + 5, { steps: 2 });
  await page.mouse.move(to.x, to.y, { steps: 5 });
  // The browser reports a drag position with the pointer's next move.
  await page.mouse.move(to.x, to.y + 1);
  await page.waitForTimeout(holdMs);
  await page.mouse.move(to.x, to.y + 2);
  await page.mouse.up();
}
