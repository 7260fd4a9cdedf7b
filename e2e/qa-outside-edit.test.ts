// Another program writes the open note while the user types: whichever lands first, neither text is lost, and the
// keys typed after its text came in go where the caret was.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tempDir } from './harness';
import { editorText, typeAtEnd } from './app-helpers';
import { eventually, useShellWindows } from './shell-windows';

const windows = useShellWindows();

function versionsOf(ws: string): { content: string }[] {
  const folder = join(ws, '.history');
  const file = readdirSync(folder).find((name) => decodeURIComponent(name).endsWith('note.md.json'))!;
  return JSON.parse(readFileSync(join(folder, file), 'utf8')).versions;
}

describe('an outside write racing the autosave', () => {
  it('keeps the outside text as a version when the autosave writes over it before the change notice', async () => {
    const ws = tempDir('qa-outside');
    writeFileSync(join(ws, 'note.md'), '# Note\n\nstart\n');
    const page = await windows.open({ workspace: ws });
    await expect.poll(() => editorText(page), { timeout: 15000 }).toContain('start');
    // Two saves of one typing burst: the history now folds the following saves into its newest version.
    for (const word of [' one', ' two']) {
      await typeAtEnd(page, word);
      await eventually(() => expect(readFileSync(join(ws, 'note.md'), 'utf8')).toContain(word));
    }
    await eventually(() => expect(versionsOf(ws).length).toBe(2));

    await typeAtEnd(page, ' mine');
    writeFileSync(join(ws, 'note.md'), '# Note\n\nwritten by another program\n');
    await eventually(() => expect(readFileSync(join(ws, 'note.md'), 'utf8')).toContain('mine'));
    await page.waitForTimeout(2500); // the change notice and the re-read come and go
    expect(readFileSync(join(ws, 'note.md'), 'utf8')).toBe('# Note\n\nstart one two mine\n');
    expect(versionsOf(ws).map((version) => version.content)).toContain('# Note\n\nwritten by another program\n');
    rmSync(ws, { recursive: true, force: true });
  });

  it('keeps the caret where it was when the saved note takes the other text, so the next keys land there', async () => {
    const ws = tempDir('qa-outside');
    writeFileSync(join(ws, 'note.md'), '# Note\n\nfirst line\n\nsecond line\n');
    const page = await windows.open({ workspace: ws });
    await expect.poll(() => editorText(page), { timeout: 15000 }).toContain('second line');
    await typeAtEnd(page, ' typed');
    await eventually(() => expect(readFileSync(join(ws, 'note.md'), 'utf8')).toContain('typed'));
    writeFileSync(join(ws, 'note.md'), '# Note\n\nfirst line\n\nsecond line typed\n\nthird, by another program\n');
    await expect.poll(() => editorText(page), { timeout: 8000 }).toContain('third');
    await page.keyboard.type(' more');
    await eventually(() => expect(readFileSync(join(ws, 'note.md'), 'utf8')).toBe('# Note\n\nfirst line\n\nsecond line typed more\n\nthird, by another program\n'));
    rmSync(ws, { recursive: true, force: true });
  });
});
