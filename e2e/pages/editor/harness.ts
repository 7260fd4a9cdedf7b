// Builds the editor test page once, serves it on a free loopback port and opens it in Debian's Chromium.
// Used by the editor's end-to-end tests and its benchmark.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));
const outDir = resolve(here, '../../../.tmp/editor-page');

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf', '.svg': 'image/svg+xml' };

export interface EditorPageRig {
  page: Page;
  url: string;
  close(): Promise<void>;
}

async function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

/** Builds the page, serves it and opens it; `close` ends the browser and the server. */
export async function openEditorPage(): Promise<EditorPageRig> {
  await build({ root: here, base: './', logLevel: 'error', plugins: [react()], build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 8192, minify: process.env.EDITOR_PAGE_MINIFY !== '0' } });
  const { server, url } = await serve(outDir);
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({
      executablePath: '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    });
    const page = await browser.newPage();
    await page.goto(url);
    await page.waitForFunction(() => Boolean((window as unknown as { editorPage?: unknown }).editorPage));
    const opened = browser;
    return {
      page,
      url,
      async close() {
        await opened.close();
        await new Promise<void>((done) => server.close(() => done()));
      },
    };
  } catch (error) {
    await browser?.close();
    server.close();
    throw error;
  }
}
