// The settings dialog as a user opens and uses it from the top bar: every page draws, the interface turns English
// at once, a theme and an editor setting take effect while the dialog is open, and a style sheet that hides the
// interface is turned off by its key.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tempDir } from './harness';
import { seriousViolations } from './page-checks';
import { treeRow, useShellWindows } from './shell-windows';

const windows = useShellWindows();
const HAN = /\p{Script=Han}/u;

async function openWindow(): Promise<{ page: Page; errors: string[] }> {
  const ws = tempDir('settings');
  writeFileSync(join(ws, 'plan.md'), '# Plan\n\nSome words to read.\n');
  const page = await windows.open({ workspace: ws });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await treeRow(page, 'plan.md').click();
  await page.getByTestId('editor').getByText('Some words to read.').waitFor({ timeout: 15000 });
  return { page, errors };
}

async function openSettings(page: Page): Promise<void> {
  await page.locator('.tb-main button[title="设置"], .tb-main button[title="Settings"]').click();
  await page.getByRole('dialog').locator('.set-dialog').waitFor();
}

const nav = (page: Page) => page.getByRole('dialog').getByRole('navigation');

describe('the settings dialog', () => {
  it('draws every page with its sections, and reads well in the light and the dark theme', async () => {
    const { page, errors } = await openWindow();
    await openSettings(page);
    const labels = await nav(page).getByRole('button').allInnerTexts();
    expect(labels).toHaveLength(13);
    for (const label of labels) {
      await nav(page).getByRole('button', { name: label, exact: true }).click();
      await expect.poll(() => nav(page).getByRole('button', { name: label, exact: true }).getAttribute('aria-current')).toBe('page');
      expect(await page.locator('.set-page .set-section-title').count(), label).toBeGreaterThan(0);
    }
    await nav(page).getByRole('button', { name: '外观' }).click();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('radio', { name: '暗黑' }).click();
    expect(await page.evaluate(() => [document.documentElement.dataset.theme, document.documentElement.dataset.dbDark])).toEqual(['dark', '1']);
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('turns the whole window English at once, and a theme choice outlives a reload', async () => {
    const { page } = await openWindow();
    await openSettings(page);
    await nav(page).getByRole('button', { name: '外观' }).click();
    await page.getByRole('radio', { name: 'English' }).check();
    await expect.poll(() => nav(page).innerText()).toContain('Appearance');
    expect((await nav(page).innerText()).match(HAN)).toBeNull();
    await page.getByRole('radio', { name: /Nord/ }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    const text = await page.locator('body').innerText();
    expect(text.split('\n').filter((line) => HAN.test(line))).toEqual([]);
    await page.reload();
    await treeRow(page, 'plan.md').waitFor({ timeout: 15000 });
    expect(await page.evaluate(() => [document.documentElement.dataset.theme, document.documentElement.lang])).toEqual(['nord', 'en']);
  });

  it('has the editor follow a setting while the dialog is open, and a hiding style sheet turned off by its key', async () => {
    const { page } = await openWindow();
    const lineHeight = () => page.locator('.editor-host .ProseMirror p').first().evaluate((p) => getComputedStyle(p).lineHeight);
    const before = await lineHeight();
    await openSettings(page);
    const slider = page.getByLabel('行高');
    await slider.focus();
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
    await expect.poll(() => page.getByRole('dialog').locator('output').nth(1).innerText()).toBe('2.0');
    expect(await lineHeight()).not.toBe(before);

    await nav(page).getByRole('button', { name: '外观' }).click();
    await page.getByLabel('自定义 CSS（自定义主题）').fill('body { visibility: hidden !important; }');
    await page.getByLabel('启用自定义 CSS').check();
    await expect.poll(() => page.locator('.set-dialog').isVisible()).toBe(false);
    await page.keyboard.press('Control+Alt+Shift+KeyC');
    await expect.poll(() => page.locator('.set-dialog').isVisible()).toBe(true);
    expect(await page.getByLabel('启用自定义 CSS').isChecked()).toBe(false);
    // The text stays, ready to be mended.
    expect(await page.getByLabel('自定义 CSS（自定义主题）').inputValue()).toBe('body { visibility: hidden !important; }');
  });
});
