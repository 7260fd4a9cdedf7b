// The App's shortcuts under a user's fingers, through the real shell and a real folder: the find keys put the
// typing into the find bar, Enter in it brings a match far away into view, the table's keys run their actions, and
// a key the user moved keeps working after a reload, with the palette showing it.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tempDir } from './harness';
import { editorText } from './app-helpers';
import { useShellWindows } from './shell-windows';

const windows = useShellWindows();
/**
 * Holds two matches for "zeppelin" and one for "lake", which the counters and the final text
 * comparison rely on.
 */
const NOTE = '# Airships\n\nThe zeppelin rose over the lake; a second zeppelin followed.\n';

/**
 * Any note passed in must contain "a second zeppelin", or the wait for the editor runs out after
 * 15 seconds.
 */
async function openNote(note = NOTE): Promise<Page> {
  const workspace = tempDir('hotkeys');
  writeFileSync(join(workspace, 'airships.md'), note);
  const page = await windows.open({ workspace });
  await expect.poll(() => editorText(page), { timeout: 15000 }).toContain('a second zeppelin');
  // Past the caret placement that follows an open.
  await page.waitForTimeout(800);
  // The click moves the focus into the note, so the shortcuts that follow start from the editor as
  // they do for a user.
  await page.locator('.ProseMirror').click();
  return page;
}

describe('shortcuts in the window', () => {
  it('opens the find bar on Ctrl+F and on Ctrl+H with what is typed next going into it, not into the note', async () => {
    const page = await openNote();
    await page.keyboard.press('Control+f');
    // Typed with no wait after the shortcut: if the focus moved late, the first letters would land
    // in the note and the field would hold less than the whole word.
    await page.keyboard.type('zeppelin');
    expect(await page.locator('.find-query').inputValue()).toBe('zeppelin');
    await expect.poll(() => page.locator('.find-count').innerText()).toBe('1/2');
    await page.keyboard.press('Escape');
    expect(await page.locator('.find-bar').count()).toBe(0);

    await page.keyboard.press('Control+h');
    await page.keyboard.type('lake');
    expect(await page.locator('.find-query').inputValue()).toBe('lake');
    // With the replacement field open as well, the typing still has to go to the query field.
    expect(await page.locator('.find-replacement').count()).toBe(1);
    await page.keyboard.press('Escape');
    // The text content joins blocks without a separator, so the heading runs straight into the
    // paragraph. Exact equality shows that neither search word leaked into the note.
    expect(await editorText(page)).toBe('AirshipsThe zeppelin rose over the lake; a second zeppelin followed.');
  });

  it('brings the match Enter and Shift+Enter step to into view in a long note while the find bar keeps the focus', async () => {
    // filler(0) gives paragraphs 0 to 299 and filler(300) gives 300 to 599, so the second match
    // has 300 paragraphs on either side and is in view from neither end of the note.
    const filler = (from: number) => Array.from({ length: 300 }, (_, i) => `Paragraph ${from + i} about nothing in particular.`).join('\n\n');
    const page = await openNote(`# Airships\n\nThe first zeppelin.\n\n${filler(0)}\n\nThen a second zeppelin.\n\n${filler(300)}\n`);
    // True only when the current match lies wholly between the top and bottom edges of the window.
    const shown = () =>
      page.evaluate(() => {
        const box = document.querySelector('.find-match-current')!.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight;
      });
    await page.keyboard.press('Control+f');
    await page.keyboard.type('zeppelin');
    await expect.poll(() => page.locator('.find-count').innerText()).toBe('1/2');
    await page.keyboard.press('Enter');
    // The counter has to change before the position is checked; otherwise the match being left,
    // still on screen, could satisfy the check.
    await expect.poll(() => page.locator('.find-count').innerText()).toBe('2/2');
    await expect.poll(shown).toBe(true);
    await page.keyboard.press('Shift+Enter');
    await expect.poll(() => page.locator('.find-count').innerText()).toBe('1/2');
    await expect.poll(shown).toBe(true);
    // Bringing a match into view must not hand the focus to the editor, or the next Enter would go
    // to the note.
    expect(await page.evaluate(() => document.activeElement?.className)).toContain('find-query');
  });

  it('keeps a moved key across a reload: the new key runs, the old one no longer does, and the palette shows it', async () => {
    const page = await openNote();
    // Switching source mode on and off with the default key first proves that the key works here,
    // so its silence after the reload means something.
    await page.keyboard.press('Control+Shift+m');
    await page.locator('.source-area').waitFor();
    await page.keyboard.press('Control+Shift+m');
    await page.locator('.source-area').waitFor({ state: 'detached' });

    // What the settings page stores when the user records Ctrl+J for source mode.
    await page.evaluate(() => localStorage.setItem('lw-hotkeys', JSON.stringify({ 'toggle-source': 'Ctrl+J' })));
    // Local storage outlives the reload, so the App starts again with the moved key already
    // stored.
    await page.reload();
    await expect.poll(() => editorText(page), { timeout: 15000 }).toContain('a second zeppelin');
    await page.waitForTimeout(800);
    await page.keyboard.press('Control+Shift+m');
    // Nothing happening cannot be waited for, so a fixed pause gives the old key time to act
    // before the count.
    await page.waitForTimeout(300);
    expect(await page.locator('.source-area').count()).toBe(0);
    await page.keyboard.press('Control+j');
    await page.locator('.source-area').waitFor();

    await page.keyboard.press('Control+p');
    const row = page.locator('.palette-row', { hasText: '源码模式' });
    expect(await row.locator('.palette-shortcut').innerText()).toBe('Ctrl+J');
  });
});
