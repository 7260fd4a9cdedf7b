import { expect, test } from 'vitest';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser, startShell, tempDir } from './harness';

// A note is the user's own file: opening it, whatever its habits, must leave it byte for byte as it was.
test('opening notes in the App never writes them', async () => {
  const ws = tempDir('open-ws');
  const samples: Record<string, string> = {
    'b.md': '# B\n',
    'c.md': 'Title\n=====\n\n* one\n* two\n\n    code\n\nwww.example.com and a_b_c\n',
    'd.md': '---\ntitle: x\n---\n\ntext\n',
    'e.md': 'line one\r\nline two\r\n',
    'f.md': 'no final newline',
    'g.md': 'Inline $x^2$ math.\n\n$$\nE=mc^2\n$$\n\n```mermaid\ngraph TD; A-->B\n```\n\n```js\nconst a = 1;\n```\n',
  };
  for (const [n, c] of Object.entries(samples)) writeFileSync(join(ws, n), c);
  const shell = await startShell({ workspace: ws });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    for (const n of Object.keys(samples)) {
      await page.goto(`${shell.url}&file=${encodeURIComponent(join(ws, n))}`);
      await page.waitForTimeout(2500);
    }
    // The last note shows its own blocks rendered, so their views were live while it stayed untouched.
    expect(await page.locator('.katex').count()).toBeGreaterThan(0);
    await page.waitForTimeout(1500);
    for (const [n, c] of Object.entries(samples)) expect.soft(readFileSync(join(ws, n), 'utf8'), n).toBe(c);
  } finally {
    await browser.close();
    await shell.stop();
  }
});
