// Builds the editor test page once, serves it on a free loopback port and opens it in Debian's Chromium.
// Used by the editor's end-to-end tests and its benchmark.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser, serveStatic } from '../../harness';

const here = fileURLToPath(new URL('.', import.meta.url));
const outDir = resolve(here, '../../../.tmp/editor-page');

export interface EditorPageRig {
  page: Page;
  url: string;
  close(): Promise<void>;
}

/** Builds the page, serves it and opens it; `close` ends the browser and the server. */
export async function openEditorPage(): Promise<EditorPageRig> {
  await build({ root: here, base: './', logLevel: 'error', plugins: [react()], build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 8192, minify: process.env.EDITOR_PAGE_MINIFY !== '0' } });
  const server = await serveStatic(outDir);
  const url = server.url;
  let browser: Browser | null = null;
  try {
    browser = await launchBrowser();
    const page = await browser.newPage();
    await page.goto(url);
    await page.waitForFunction(() => Boolean((window as unknown as { editorPage?: unknown }).editorPage));
    const opened = browser;
    return {
      page,
      url,
      async close() {
        await opened.close();
        await server.stop();
      },
    };
  } catch (error) {
    await browser?.close();
    await server.stop();
    throw error;
  }
}
