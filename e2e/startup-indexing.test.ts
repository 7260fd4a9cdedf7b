// A workspace of thousands of notes: the first note opens, then the search index is built from every note, and
// the sidebar search tells how far that is while it runs and finds the notes once it is done.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tempDir } from './harness';
import { editorText } from './app-helpers';
import { useShellWindows } from './shell-windows';

const windows = useShellWindows();

function manyNotes(count: number, folders: number): string {
  const ws = tempDir('many');
  const filler = 'Some words about the day, written down so that the note has a usual length. '.repeat(20);
  for (let f = 0; f < folders; f++) mkdirSync(join(ws, `folder-${String(f).padStart(2, '0')}`));
  for (let i = 0; i < count; i++) {
    const folder = `folder-${String(i % folders).padStart(2, '0')}`;
    writeFileSync(join(ws, folder, `note-${i}.md`), `# Note ${i}\n\nAbout topic${i}.\n\n${filler}\n`);
  }
  return ws;
}

describe('start-up indexing of a big workspace', () => {
  it('shows its progress in the sidebar search while it runs, then finds a note read last', async () => {
    const ws = manyNotes(6000, 40);
    const page = await windows.open({ workspace: ws }, (fresh) => fresh.addInitScript(() => localStorage.setItem('lw-lang', 'en')));
    await expect.poll(() => editorText(page), { timeout: 20000 }).toContain('Note 0');
    await page.keyboard.press('Control+Alt+f');
    const status = page.getByTestId('vault-search').getByRole('status');
    await expect.poll(() => status.textContent(), { timeout: 10000 }).toMatch(/^Building the search index: \d+ of 6000 notes$/);
    await page.keyboard.type('topic5999');
    await status.waitFor({ state: 'detached', timeout: 30000 });
    // The query typed meanwhile is searched again once every note is in.
    await expect.poll(() => page.locator('.vault-search-hit-title').allTextContents(), { timeout: 5000 }).toEqual(['Note 5999']);
    rmSync(ws, { recursive: true, force: true, maxRetries: 5 });
  });
});
