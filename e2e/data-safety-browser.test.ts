// The browser build (notes in IndexedDB) with two tabs and a big note: no tab replaces what another made or
// typed (the tab that wrote over another's text is told it came from another window), and a reload right after
// typing into a note too big for a local-storage draft loses nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { serveStatic } from './harness';
import { editorText, statusText, typeAtEnd, useAppBrowser } from './app-helpers';
import { treeRow } from './shell-windows';

const app = useAppBrowser();
let site: Awaited<ReturnType<typeof serveStatic>>;

beforeAll(async () => {
  site = await serveStatic();
});
afterAll(async () => {
  // The optional call covers a beforeAll that failed: site is then still undefined, and the
  // teardown must not add an error of its own.
  await site?.stop();
});

/**
 * Opens the tabs one after another in a single context, so they share one IndexedDB. Each tab must
 * show the welcome text before the next one opens, which keeps two first starts from overlapping.
 * It therefore needs a context whose storage is still empty, as newContext gives.
 */
async function tabsOn(context: BrowserContext, count: number): Promise<Page[]> {
  const pages: Page[] = [];
  for (let i = 0; i < count; i += 1) {
    const page = await context.newPage();
    await page.goto(site.url);
    await expect.poll(() => editorText(page), { timeout: 15000 }).toContain('欢迎使用 Tarsel');
    pages.push(page);
  }
  return pages;
}

async function newContext(): Promise<BrowserContext> {
  const context = await app.browser.newContext({ viewport: { width: 1280, height: 820 } });
  app.running.push({ stop: () => context.close() });
  return context;
}

describe('two tabs of the browser build', () => {
  it('follow each other’s saves of the note both show', async () => {
    const [first, second] = await tabsOn(await newContext(), 2);
    // The second tab is typed into only after the first tab's words have shown up in it, so both
    // edits build on the same text and neither tab has anything to report.
    await typeAtEnd(first, ' 第一个标签页');
    await expect.poll(() => statusText(first), { timeout: 5000 }).toContain('已保存');
    await expect.poll(() => editorText(second), { timeout: 5000 }).toContain('第一个标签页');
    await typeAtEnd(second, ' 第二个');
    await expect.poll(() => editorText(first), { timeout: 8000 }).toContain('第二个');
  });

  it('keep both texts when one writes over the other’s, and tell it the other text came from another window', async () => {
    const [first, second] = await tabsOn(await newContext(), 2);
    await typeAtEnd(first, ' 第一个标签页');
    // Waiting on the first tab's status, and not on the second tab's text, is what leaves the
    // second one with an old base. A wait for the text would turn this into the test above.
    await expect.poll(() => statusText(first), { timeout: 5000 }).toContain('已保存');
    // The second tab types before it follows the first one's save.
    await typeAtEnd(second, ' 第二个标签页');
    const notice = second.getByTestId('foreign-text-notice');
    await notice.waitFor({ timeout: 10000 });
    expect(await notice.innerText()).toContain('这篇笔记同时在另一个窗口中被修改了');
    await notice.getByRole('button', { name: '查看另一份' }).click();
    await expect.poll(() => second.getByTestId('foreign-text-view').innerText()).toContain('第一个标签页');
  });

  it('make a new note each when both ask at once, never one over the other', async () => {
    const [first, second] = await tabsOn(await newContext(), 2);
    const newNote = (page: Page) => page.getByRole('button', { name: '新建 Markdown 文件' }).click();
    // Both clicks start before either is awaited, so each tab may pick its name without having
    // seen the other's record.
    await Promise.all([newNote(first), newNote(second)]);
    // Reads the records straight from the store, through the first tab, which sees both tabs'
    // notes because they share the database. In the sorted result "new page 2.md" comes before
    // "new page.md", since a space sorts before a full stop.
    const newNotes = () =>
      first.evaluate(async () => {
        const open = indexedDB.open('lorvane');
        const db: IDBDatabase = await new Promise((done) => (open.onsuccess = () => done(open.result)));
        const request = db.transaction('files').objectStore('files').getAll();
        const records: { path: string; content: string }[] = await new Promise((done) => (request.onsuccess = () => done(request.result)));
        db.close();
        return records.filter((record) => record.path.startsWith('new page')).map((record) => `${record.path}: ${record.content.trim()}`).sort();
      });
    await expect.poll(newNotes, { timeout: 8000 }).toEqual(['new page 2.md: # New page 2', 'new page.md: # New page']);
  });
});

describe('a big note in the browser build', () => {
  it('keeps what was typed just before a reload', async () => {
    const context = await newContext();
    const [page] = await tabsOn(context, 1);
    // 1.7 million characters: too long for a local-storage draft, small enough for the editor.
    const big = `# Big\n\n${'A line of an ordinary long note, kept for the test.\n\n'.repeat(32_000)}`;
    await page.evaluate(async (text) => {
      // Opening without a version takes the database as it stands, so the app must already have
      // created the files store; tabsOn has waited for that.
      const open = indexedDB.open('lorvane');
      const db: IDBDatabase = await new Promise((done, fail) => {
        open.onsuccess = () => done(open.result);
        open.onerror = () => fail(open.error);
      });
      const tx = db.transaction('files', 'readwrite');
      tx.objectStore('files').put({ path: 'big.md', name: 'big.md', content: text, updatedAt: Date.now(), createdAt: Date.now() });
      // The record counts as written only when the transaction completes; a reload on the
      // request's success alone could come before the commit.
      await new Promise((done) => (tx.oncomplete = done));
      db.close();
    }, big);
    // The record was put in behind the app's back, so a fresh start is needed for the tree to list
    // it.
    await page.reload();
    await treeRow(page, 'big.md').click({ timeout: 15000 });
    await expect.poll(() => editorText(page), { timeout: 30000 }).toContain('kept for the test');
    await page.locator('[data-testid="editor"] [contenteditable="true"]').first().click();
    await page.keyboard.press('Control+Home');
    await page.keyboard.type('Typed at once ');
    // The reload follows the last key with no wait for a saved status, since a wait would let the
    // ordinary save finish and prove nothing.
    await page.reload();
    await treeRow(page, 'big.md').waitFor({ timeout: 15000 });
    // Either outcome counts as kept: a banner for a draft, or the words already back in the
    // editor. Neither read waits for its result to appear, so the caller polls.
    const kept = async () => {
      const banner = await page.getByTestId('draft-banner').count();
      return banner > 0 || (await editorText(page)).includes('Typed at once');
    };
    await treeRow(page, 'big.md').click();
    await expect.poll(kept, { timeout: 30000 }).toBe(true);
  });
});
