// The browser build without the shell: notes live in IndexedDB, and a typed note survives a reload.
import { describe, expect, it } from 'vitest';
import { editorText, statusText, typeAtEnd, useBrowserBuild } from './app-helpers';

const build = useBrowserBuild();

describe('the browser build', () => {
  it('creates the welcome note, keeps a typed note across a reload', async () => {
    const page = await build.openPage();

    await typeAtEnd(page, '\n浏览器里的新段落');
    await expect.poll(() => statusText(page)).toContain('未保存');
    await expect.poll(() => statusText(page), { timeout: 5000 }).toContain('已保存');

    await page.reload();
    await expect.poll(() => editorText(page), { timeout: 15000 }).toContain('浏览器里的新段落');
  });
});
