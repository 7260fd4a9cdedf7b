// Dates and @ items in the App: "@" opens the menu and the keys pick a chip, a reminder set five minutes ahead
// rings once at its time (the page's clock driven by the test), and a date picked on a chip lands in the file.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startShell, tempDir } from './harness';
import { useAppBrowser } from './app-helpers';
import { treeRow } from './shell-windows';

const app = useAppBrowser();

/** The shell on a folder holding one note, and a page on it with the note open and its clock at `time`. */
async function openNote(name: string, text: string, time: Date): Promise<{ page: Page; file: () => string }> {
  const workspace = tempDir('dates');
  // Each resource is registered for cleanup as soon as it exists, so a failure in a later step
  // leaves nothing behind.
  app.running.push({ stop: () => rmSync(workspace, { recursive: true, force: true }) });
  writeFileSync(join(workspace, name), text);
  const shell = await startShell({ workspace });
  app.running.push(shell);
  const context = await app.browser.newContext();
  app.running.push({ stop: () => context.close() });
  const page = await context.newPage();
  // The clock goes in before the page loads, so the app's very first timers and dates already
  // follow the test's time.
  await page.clock.install({ time });
  // An init script runs before the page's own scripts, so no reminder event can fire before the
  // listener is there. The events gather in window.rung for the tests to read back.
  await page.addInitScript(() => {
    (window as unknown as { rung: unknown[] }).rung = [];
    window.addEventListener('lw:remind-fire', (event) => (window as unknown as { rung: unknown[] }).rung.push((event as CustomEvent).detail));
  });
  await page.goto(shell.url);
  await treeRow(page, name).click();
  await page.locator('.ProseMirror').waitFor();
  return { page, file: () => readFileSync(join(workspace, name), 'utf8') };
}

/** Clicks the end of the paragraph holding `text`. */
async function clickEndOf(page: Page, text: string): Promise<void> {
  await page.locator('.ProseMirror p', { hasText: text }).first().click();
  await page.keyboard.press('End');
}

describe('dates and @ items', () => {
  it('"@", arrows and Enter make a chip; a reminder five minutes ahead rings once', async () => {
    // Months count from zero, so 2 is March. The start at ten seconds past nine makes the "now"
    // chip read 09:00 and leaves 4 minutes 50 seconds until 09:05.
    const { page, file } = await openNote('plan.md', '# Plan\n\nCall:\n', new Date(2026, 2, 5, 9, 0, 10));
    await clickEndOf(page, 'Call:');
    await page.keyboard.type('@');
    const menu = page.locator('.at-menu');
    await expect.poll(() => menu.locator('.at-menu-title').allInnerTexts()).toEqual(['@today 今天', '@now 现在', '@remind 提醒']);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect.poll(() => menu.count()).toBe(0);
    await expect.poll(file, { timeout: 5000 }).toMatch(/^# Plan\n\nCall:<span data-lw-at="now">09:00<\/span>\n$/);

    await page.keyboard.type(' @remind');
    const picker = page.locator('.lw-remind-picker');
    await picker.waitFor();
    await picker.locator('input[type="time"]').fill('09:05');
    await picker.getByRole('button', { name: '设置提醒' }).click();
    await expect.poll(file, { timeout: 5000 }).toContain('<span data-lw-at="remind" data-time="2026-03-05T09:05">提醒：2026年3月5日 09:05</span>');

    // Four and a half minutes on from 09:00:10 is 09:04:40, plus the few seconds the steps above
    // took, so the reminder is not yet due.
    await page.clock.fastForward('04:30');
    expect(await page.evaluate(() => (window as unknown as { rung: unknown[] }).rung)).toEqual([]);
    // Another minute and a half passes 09:05, to about 09:06:10.
    await page.clock.fastForward('01:30');
    await page.getByTestId('reminder-toast').waitFor();
    // Two more minutes give a repeated ring time to happen; the list below must still hold a
    // single entry.
    await page.clock.fastForward('02:00');
    const rung = await page.evaluate(() => (window as unknown as { rung: { time: string; path: string }[] }).rung);
    expect(rung.map(({ time, path }) => [time, path.endsWith('plan.md')])).toEqual([['2026-03-05T09:05', true]]);
  });

  it('a date picked on a chip changes the span in the file', async () => {
    // The clock stands on 1 March and the chip on 5 March, so the picked day 20 differs from both.
    const { page, file } = await openNote('due.md', 'Due <span data-date="2026-03-05">2026年3月5日</span> here.\n', new Date(2026, 2, 1, 12, 0));
    await page.locator('.lw-date').click();
    const picker = page.locator('.lw-date-picker');
    await expect(picker.locator('.lw-date-picker-title').innerText()).resolves.toBe('2026年3月');
    // Without the exact match, any button whose name merely contains "20" would fit too.
    await picker.getByRole('button', { name: '20', exact: true }).click();
    // The attribute and the visible text have to change together, while the words around the span
    // stay as they were.
    await expect.poll(file, { timeout: 5000 }).toBe('Due <span data-date="2026-03-20">2026年3月20日</span> here.\n');
  });
});
