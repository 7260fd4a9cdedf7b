// The browser build without the shell: notes live in IndexedDB, and a typed note survives a reload.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, serveStatic } from './harness';
import { editorText, statusText, typeAtEnd } from './app-helpers';

let browser: Browser;
let site: Awaited<ReturnType<typeof serveStatic>>;

beforeAll(async () => {
  site = await serveStatic();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await site?.stop();
});

describe('the browser build', () => {
  it('creates the welcome note, keeps a typed note across a reload', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(site.url);
    await expect.poll(() => editorText(page), { timeout: 15000 }).toContain('欢迎使用 Tarsel');

    await typeAtEnd(page, '\n浏览器里的新段落');
    await expect.poll(() => statusText(page)).toContain('未保存');
    await expect.poll(() => statusText(page), { timeout: 5000 }).toContain('已保存');

    await page.reload();
    await expect.poll(() => editorText(page), { timeout: 15000 }).toContain('浏览器里的新段落');
    await context.close();
  });
});
