// The settings dialog as a user opens and uses it from the top bar: every page draws, the interface turns English
// at once, a theme and an editor setting take effect while the dialog is open, a style sheet that hides the
// interface is turned off by its key, and a shortcut recorded on its page runs its action.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tempDir } from './harness';
import { seriousViolations } from './page-checks';
import { typeAtEnd } from './app-helpers';
import { eventually, treeRow, useShellWindows } from './shell-windows';

const windows = useShellWindows();
const HAN = /\p{Script=Han}/u;

async function openWindow(): Promise<{ page: Page; errors: string[]; file: string }> {
  const ws = tempDir('settings');
  const file = join(ws, 'plan.md');
  writeFileSync(file, '# Plan\n\nSome words to read.\n');
  const page = await windows.open({ workspace: ws });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await treeRow(page, 'plan.md').click();
  await page.getByTestId('editor').getByText('Some words to read.').waitFor({ timeout: 15000 });
  return { page, errors, file };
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
    for (const theme of ['light', 'dark']) {
      if (theme === 'dark') {
        await page.getByRole('radio', { name: '暗黑' }).click();
        expect(await page.evaluate(() => [document.documentElement.dataset.theme, document.documentElement.dataset.dbDark])).toEqual(['dark', '1']);
      }
      for (const label of ['快捷键', '数据库', '外观']) {
        await nav(page).getByRole('button', { name: label }).click();
        expect(await seriousViolations(page), `${label} in ${theme}`).toEqual([]);
      }
    }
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

  it('has the editor, its typing aids and the window follow settings, and a hiding style sheet turned off by its key', async () => {
    const { page } = await openWindow();
    const lineHeight = () => page.locator('.editor-host .ProseMirror p').first().evaluate((p) => getComputedStyle(p).lineHeight);
    const before = await lineHeight();
    await openSettings(page);
    const slider = page.getByLabel('行高');
    await slider.focus();
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
    await expect.poll(() => page.getByRole('dialog').locator('output').nth(1).innerText()).toBe('2.0');
    expect(await lineHeight()).not.toBe(before);
    await page.getByLabel('自动配对括号与引号').uncheck();
    await page.getByLabel('智能标点（弯引号与长破折号）').check();

    await nav(page).getByRole('button', { name: '外观' }).click();
    await page.getByRole('radio', { name: /红黄蓝/ }).click();
    await page.getByRole('dialog').getByLabel('选择背景颜色').fill('#fdf6e3');
    expect(await page.evaluate(() => document.documentElement.dataset.style)).toBe('tessaly');
    const heading = page.locator('.editor-host .ProseMirror h1').first();
    expect(await heading.evaluate((h) => getComputedStyle(h).borderLeftWidth)).toBe('6px');
    expect(await page.locator('.editor-area').evaluate((area) => getComputedStyle(area).backgroundColor)).toBe('rgb(253, 246, 227)');

    await page.getByLabel('自定义 CSS（自定义主题）').fill('body { visibility: hidden !important; }');
    await page.getByLabel('启用自定义 CSS').check();
    await expect.poll(() => page.locator('.set-dialog').isVisible()).toBe(false);
    await page.keyboard.press('Control+Alt+Shift+KeyC');
    await expect.poll(() => page.locator('.set-dialog').isVisible()).toBe(true);
    expect(await page.getByLabel('启用自定义 CSS').isChecked()).toBe(false);
    // The text stays, ready to be mended.
    expect(await page.getByLabel('自定义 CSS（自定义主题）').inputValue()).toBe('body { visibility: hidden !important; }');

    // The typing aids follow their switches.
    await page.getByRole('dialog').filter({ hasText: '自定义 CSS 已关闭' }).getByRole('button').last().click();
    await page.getByRole('button', { name: '完成' }).click();
    await typeAtEnd(page, ' (a -- b');
    await expect.poll(() => page.locator('.editor-host .ProseMirror p').first().innerText()).toBe('Some words to read. (a — b');
  });

  it('records Ctrl+J for save, which then saves the note', async () => {
    const { page, file } = await openWindow();
    await openSettings(page);
    await nav(page).getByRole('button', { name: '快捷键' }).click();
    const saveKey = page.locator('.set-hotkey-row', { hasText: '保存' }).first().locator('.set-hotkey-key');
    await saveKey.click();
    await expect.poll(() => saveKey.innerText()).toBe('按下新组合键…');
    // A key without a modifier is passed over, and Escape ends the recording, not the dialog.
    await page.keyboard.press('j');
    await page.keyboard.press('Escape');
    await expect.poll(() => saveKey.innerText()).toBe('Ctrl+S');
    expect(await page.locator('.set-dialog').count()).toBe(1);
    await saveKey.click();
    await page.keyboard.press('Control+j');
    await expect.poll(() => saveKey.innerText()).toBe('Ctrl+J');
    await page.getByRole('button', { name: '完成' }).click();

    // Only the user's own save writes a note removed from the disk again: autosave never does.
    rmSync(file);
    await page.locator('.tab.active.gone').waitFor({ timeout: 10000 });
    await typeAtEnd(page, ' again');
    await page.waitForTimeout(1200);
    expect(existsSync(file)).toBe(false);
    await page.keyboard.press('Control+j');
    await eventually(() => expect(readFileSync(file, 'utf8')).toBe('# Plan\n\nSome words to read. again\n'));
  });
});
