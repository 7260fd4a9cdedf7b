// The top bar in a window of the default size with every button shown (the out-of-the-box choice).
import { describe, expect, it } from 'vitest';
import { tempDir } from './harness';
import { treeRow, useShellWindows } from './shell-windows';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const windows = useShellWindows();

describe('the top bar at 1280 by 820', () => {
  it('lets the user reach the settings button past the buttons that do not fit', async () => {
    const ws = tempDir('qa-topbar');
    writeFileSync(join(ws, 'a.md'), '# a\n');
    const page = await windows.open({ workspace: ws });
    await treeRow(page, 'a.md').waitFor({ timeout: 15000 });
    const group = page.locator('.tb-main');
    const settings = page.locator('.tb-main button[title="设置"]');
    const box = (await group.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(2000, 0);
    await expect
      .poll(async () => {
        const button = (await settings.boundingBox())!;
        return button.x + button.width <= box.x + box.width + 0.5;
      })
      .toBe(true);
    const button = (await settings.boundingBox())!;
    // A click where the user sees the button, not a scripted click that scrolls it into view first.
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.title, [button.x + button.width / 2, button.y + button.height / 2])).toBe('设置');
    rmSync(ws, { recursive: true, force: true });
  });
});
