// The main window as a new user first sees it, in a light and a dark theme: nothing the accessibility engine
// calls serious, readable quotes, code and diagrams, even line spacing from the settings, and tabs that stay
// reachable however many are open, at the default width and at 900 px.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tempDir } from './harness';
import { noteContrasts, seriousViolations } from './page-checks';
import { treeRow, useShellWindows } from './shell-windows';

const windows = useShellWindows();

const NOTE = [
  '# Alpha spec',
  '',
  'Some text with 中文混排 and English in one line.',
  '',
  '> A quote worth reading in the dark.',
  '',
  '```js',
  '// a comment',
  'const greeting = "hello"; function f(n) { return n + 1; }',
  '```',
  '',
  '```mermaid',
  'graph TD',
  '  A[Start] -->|go| B[End]',
  '```',
  '',
].join('\n');

async function openNote(options: { width?: number; settings?: object } = {}): Promise<{ page: Page; ws: string }> {
  const ws = tempDir('look');
  writeFileSync(join(ws, 'Alpha spec.md'), NOTE);
  const page = await windows.open({ workspace: ws }, async (p) => {
    await p.setViewportSize({ width: options.width ?? 1280, height: 820 });
    if (options.settings) {
      const stored = JSON.stringify(options.settings);
      await p.addInitScript((text) => localStorage.setItem('lw-settings', text), stored);
    }
  });
  await page.locator('.lw-diagram svg').first().waitFor({ timeout: 15000 });
  return { page, ws };
}

/** Waits until the diagram is drawn again in the current theme (its colours are part of the picture). */
async function diagramRedrawn(page: Page, before: string): Promise<void> {
  await expect.poll(() => page.locator('.lw-diagram svg').first().getAttribute('id'), { timeout: 10000 }).not.toBe(before);
}

describe('the window with a note open', () => {
  it('has no serious accessibility fault and reads at 4.5:1 in the light theme and every dark one', async () => {
    const { page } = await openNote();
    expect(await seriousViolations(page)).toEqual([]);
    const low = (list: Awaited<ReturnType<typeof noteContrasts>>) =>
      list.filter((c) => c.ratio < (c.what === 'diagram line' || c.what === 'diagram arrow' ? 3 : 4.5));
    expect(low(await noteContrasts(page))).toEqual([]);

    // The top bar's theme button, as a user switches to the dark theme.
    const drawn = (await page.locator('.lw-diagram svg').first().getAttribute('id')) ?? '';
    await page.locator('.tb-main button[title="明暗主题"]').click();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    await diagramRedrawn(page, drawn);
    expect(await seriousViolations(page)).toEqual([]);
    const measured = await noteContrasts(page);
    expect(measured.map((c) => c.what)).toEqual(expect.arrayContaining(['quote', 'diagram label', 'diagram line', 'diagram arrow']));
    expect(low(measured)).toEqual([]);

    // The other dark themes of the gallery apply the same two root attributes.
    for (const theme of ['nord', 'dracula', 'one-dark', 'everforest', 'cobalt']) {
      const id = (await page.locator('.lw-diagram svg').first().getAttribute('id')) ?? '';
      await page.evaluate((name) => {
        document.documentElement.setAttribute('data-db-dark', '1');
        document.documentElement.setAttribute('data-theme', name);
      }, theme);
      await diagramRedrawn(page, id);
      expect({ theme, low: low(await noteContrasts(page)) }).toEqual({ theme, low: [] });
    }
  });

  it('spaces English, Chinese and mixed lines evenly at the line height of the settings', async () => {
    const { page, ws } = await openNote({ settings: { lineHeight: 2, fontSize: 16 } });
    const long = [
      'The quick brown fox jumps over the lazy dog again and again. '.repeat(4),
      '敏捷的棕色狐狸一次又一次地跳过那只懒狗，然后继续向前奔跑。'.repeat(4),
      '混排 mixed 中文 and English 文字 in one 段落 line. '.repeat(5),
    ];
    writeFileSync(join(ws, 'Lines.md'), `# Lines\n\n${long.join('\n\n')}\n`);
    await treeRow(page, 'Lines.md').click({ timeout: 15000 });
    await expect.poll(() => page.locator('.ProseMirror > p').count()).toBe(3);
    const pitches = await page.locator('.ProseMirror > p').evaluateAll((paragraphs) =>
      paragraphs.map((p) => {
        const range = document.createRange();
        range.selectNodeContents(p);
        const tops = [...new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)))];
        return { lines: tops.length, pitch: p.getBoundingClientRect().height / tops.length };
      }),
    );
    for (const { lines, pitch } of pitches) {
      expect(lines).toBeGreaterThan(1);
      expect(Math.abs(pitch - 32)).toBeLessThan(0.6);
    }
  });
});

/** The active tab's box lies inside the tab strip's visible box. */
async function activeTabShows(page: Page): Promise<boolean> {
  const strip = (await page.getByTestId('tab-bar').boundingBox())!;
  const tab = (await page.locator('.tab.active').boundingBox())!;
  return tab.x >= strip.x - 1 && tab.x + tab.width <= strip.x + strip.width + 1;
}

describe('tabs beside a full top bar', () => {
  for (const width of [1280, 900]) {
    it(`keep the active one in view and every one reachable at ${width} px`, async () => {
      const ws = tempDir('tabs');
      const names = Array.from({ length: 12 }, (_, i) => `Chapter ${String(i + 1).padStart(2, '0')}`);
      for (const name of names) writeFileSync(join(ws, `${name}.md`), `# ${name}\n`);
      const page = await windows.open({ workspace: ws }, (p) => p.setViewportSize({ width, height: 820 }));
      for (const name of names) {
        await treeRow(page, `${name}.md`).click({ timeout: 15000 });
        await expect.poll(() => page.locator('.tab.active .tab-name').innerText()).toBe(name);
        await expect.poll(() => activeTabShows(page)).toBe(true);
      }
      const strip = page.getByTestId('tab-bar');
      const box = (await strip.boundingBox())!;
      expect(box.width).toBeGreaterThan(width === 1280 ? 400 : 280);

      // The wheel takes the strip back to the first tab, which a click then opens.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, -5000);
      await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(0);
      const first = page.locator('.tab', { hasText: 'Chapter 01' });
      const firstBox = (await first.boundingBox())!;
      await page.mouse.click(firstBox.x + firstBox.width / 3, firstBox.y + firstBox.height / 2);
      await expect.poll(() => page.locator('.tab.active .tab-name').innerText()).toBe('Chapter 01');

      // A tab dragged to the strip's right edge scrolls it; released inside, nothing else happens.
      const pagesBefore = windows.browser.contexts().flatMap((c) => c.pages()).length;
      const dragged = (await first.boundingBox())!;
      await page.mouse.move(dragged.x + 20, dragged.y + 10);
      await page.mouse.down();
      await page.mouse.move(dragged.x + 40, dragged.y + 12, { steps: 3 });
      for (let i = 0; i < 15; i += 1) {
        await page.mouse.move(box.x + box.width - 8, box.y + box.height / 2 + (i % 2));
        await page.waitForTimeout(40);
      }
      await page.mouse.up();
      expect(await strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
      expect(windows.browser.contexts().flatMap((c) => c.pages()).length).toBe(pagesBefore);

      // Ctrl+P lists the notes by their place in the workspace, never by their path on disk.
      await page.keyboard.press('Control+p');
      await page.keyboard.type('Chapter 07');
      const row = page.locator('.palette-row', { hasText: 'Chapter 07' });
      await row.waitFor();
      expect(await row.innerText()).not.toContain(ws);
      expect(await row.innerText()).toContain('Chapter 07.md');
    });
  }
});
