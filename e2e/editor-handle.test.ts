// The editor's handle, its link rules and its read-only view, on the editor test page in Chromium.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openEditorPage, type EditorPageRig } from './pages/editor/harness';

/**
 * These signatures type what the tests call on the editor living in the browser page; the calls
 * themselves travel there as source text through call(). A test opens a note, moves the caret or
 * asks for something through the handle, types with real key presses, and then reads the note's
 * text back by its key.
 */
interface Handle {
  focusAtStart(): void;
  focusAtEnd(): void;
  getCursorPos(): number | null;
  getLastEmitted(): string | null;
  setCursorPos(pos: number): void;
  revealText(text: string): void;
  openFind(options?: { query?: string; replace?: boolean }): void;
}
interface EditorPageHandle {
  open(key: string, text?: string): void;
  readonly(on: boolean): void;
  note(key: string): string | undefined;
  events(): string[];
  api(): Handle;
}

/**
 * One page serves all tests here, so what a test leaves switched on or open is still there for the
 * next one.
 */
let rig: EditorPageRig;
let page: Page;
let count = 0;

beforeAll(async () => {
  rig = await openEditorPage();
  page = rig.page;
});
afterAll(async () => {
  // The optional call covers a failed start, where rig was never set.
  await rig?.close();
});

async function openNote(text: string): Promise<string> {
  // The counter gives each opened note a fresh key, so a text read back by key cannot come from an
  // earlier test.
  count += 1;
  const key = `handle-${count}.md`;
  await page.evaluate(([k, t]) => (window as unknown as { editorPage: EditorPageHandle }).editorPage.open(k, t), [key, text]);
  // Waits for the first word of the text once Markdown signs are blanked: "# Lonely title" waits
  // for "Lonely", and a text starting with "[web](" waits for "web". The raw text would not match,
  // since the editor shows it without the signs.
  await page.waitForFunction((t) => document.querySelector('.ProseMirror')?.textContent?.includes(t), text.replace(/[#*\n[\]]/g, ' ').trim().split(' ')[0]);
  return key;
}

/**
 * A function cannot be passed to the page as an argument, so its source is sent and rebuilt there.
 * It must therefore use nothing but its api parameter: a variable of the test is undefined in the
 * page. Results come back serialised, so plain values suit.
 */
const call = <T>(fn: (api: Handle) => T) =>
  page.evaluate((source) => {
    const api = (window as unknown as { editorPage: EditorPageHandle }).editorPage.api();
    return new Function('api', `return (${source})(api)`)(api);
  }, fn.toString()) as Promise<T>;
const note = (key: string) => page.evaluate((k) => (window as unknown as { editorPage: EditorPageHandle }).editorPage.note(k), key);
const events = () => page.evaluate(() => (window as unknown as { editorPage: EditorPageHandle }).editorPage.events());

describe('the editor handle', () => {
  it('puts the caret under a lone title, adding the line it needs', async () => {
    const key = await openNote('# Lonely title\n');
    await call((api) => api.focusAtStart());
    await page.keyboard.type('body');
    // Polled, as the edit may reach the stored note after the key presses return. The blank line
    // before "body" shows that a new paragraph was made, not a longer title.
    await expect.poll(() => note(key)).toBe('# Lonely title\n\nbody\n');
  });

  it('places the caret at the end and at a position, clamped into the note', async () => {
    const key = await openNote('alpha\n\nomega\n');
    await call((api) => api.focusAtEnd());
    await page.keyboard.type('!');
    await expect.poll(() => note(key)).toBe('alpha\n\nomega!\n');
    // In ProseMirror position 0 lies before the first block and 1 is inside it, ahead of its first
    // character, so the sign lands before "alpha".
    await call((api) => api.setCursorPos(1));
    await page.keyboard.type('¶');
    await expect.poll(() => note(key)).toBe('¶alpha\n\nomega!\n');
    // Far past the end of this short note. The check below asks for a position beyond 5, not for
    // an exact one.
    await call((api) => api.setCursorPos(100000));
    expect(await call((api) => api.getCursorPos())).toBeGreaterThan(5);
    // Moving the caret changes no text, so the last emitted Markdown is still that of the "¶"
    // edit.
    expect(await call((api) => api.getLastEmitted())).toBe('¶alpha\n\nomega!\n');
  });

  it('reveals a text with a marker, and does nothing for a text no block holds', async () => {
    await openNote('first block\n\nthe needle is here\n');
    await call((api) => api.revealText('no such words'));
    expect(await page.locator('.task-reveal').count()).toBe(0);
    await call((api) => api.revealText('needle'));
    const box = await page.locator('.task-reveal').boundingBox();
    // A box is null for an element that is not visible, so these lines also fail when the marker
    // is missing from view.
    expect(box!.width).toBeGreaterThanOrEqual(60);
    expect(box!.height).toBeGreaterThanOrEqual(22);
  });

  it('searches the first 200 characters of a long selection', async () => {
    // 300 letters exceed the limit of 200, so a query of exactly 200 proves the cut.
    await openNote(`${'a'.repeat(300)}\n`);
    await page.locator('.ProseMirror p').first().click();
    await page.keyboard.press('Control+a');
    await call((api) => api.openFind());
    await expect.poll(() => page.locator('.find-query').inputValue()).toHaveLength(200);
    await page.keyboard.press('Escape');
  });
});

describe('links and read-only views', () => {
  it('opens web links without access to this page and ignores script addresses', async () => {
    await openNote('[web](https://example.com/a) and [bad](javascript:alert(1))\n');
    // The event list keeps growing on the shared page; slicing from this length leaves what the
    // two clicks below add.
    const before = (await events()).length;
    await page.locator('.ProseMirror a', { hasText: 'web' }).click();
    // A link without a usable address may not be clickable at all, so a failed click is accepted;
    // the event list decides the result.
    await page.locator('.ProseMirror a', { hasText: 'bad' }).click().catch(() => {});
    const heard = (await events()).slice(before);
    expect(heard).toEqual(['open https://example.com/a _blank noopener,noreferrer']);
  });

  it('shows a read-only note rendered and sanitised', async () => {
    // The image address does not load, so a kept onerror would run and set the flag to 1, and a
    // kept script would set it to 2.
    await openNote('# Shown\n\n<img src=x onerror="window.__hacked=1"> <script>window.__hacked=2</script>\n\n- item\n');
    await page.evaluate(() => (window as unknown as { editorPage: EditorPageHandle }).editorPage.readonly(true));
    // The heading is polled because the view may render after the switch; once it is there, the
    // checks below read the page directly.
    await expect.poll(() => page.locator('.share-readonly-body h1').count()).toBe(1);
    expect(await page.locator('.share-readonly-body li').innerText()).toBe('item');
    expect(await page.locator('.share-readonly-body script').count()).toBe(0);
    expect(await page.locator('.share-readonly-body img').getAttribute('onerror')).toBeNull();
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    // Returns the shared page to its editable view.
    await page.evaluate(() => (window as unknown as { editorPage: EditorPageHandle }).editorPage.readonly(false));
  });
});
