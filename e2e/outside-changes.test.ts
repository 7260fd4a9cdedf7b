// Another program changes or deletes the open note while the user works in it: the user is told, nothing is
// lost, and a deleted note comes back only when the user saves it.
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tempDir } from './harness';
import { editorText, typeAtEnd } from './app-helpers';
import { eventually, useShellWindows } from './shell-windows';
import { seriousViolations } from './page-checks';

/**
 * Both tests open note.md, then change or remove it directly on disk and wait for the page to
 * notice. The file is afterwards compared as a whole with the text that should have won, and the
 * first test also reads the saved versions. Waiting for the notice or the tab mark before going on
 * matters, because the later steps rely on the app having seen the change.
 */
const windows = useShellWindows();

/**
 * Names in .history are URI-encoded, so they are decoded before matching. Call this only once a
 * version of note.md has been kept; otherwise nothing is found and the read throws.
 */
function versionTexts(ws: string): string[] {
  const folder = join(ws, '.history');
  const file = readdirSync(folder).find((name) => decodeURIComponent(name).endsWith('note.md.json'))!;
  return JSON.parse(readFileSync(join(folder, file), 'utf8')).versions.map((version: { content: string }) => version.content);
}

async function openNote(text: string, theme = 'light') {
  const ws = tempDir('outside');
  writeFileSync(join(ws, 'note.md'), text);
  writeFileSync(join(ws, 'other.md'), '# Other\n');
  const page = await windows.open({ workspace: ws }, (fresh) => fresh.addInitScript((id) => localStorage.setItem('lw-theme', id), theme));
  // The word "start" is the sign that the note has loaded, so each text passed in must contain it.
  await expect.poll(() => editorText(page), { timeout: 15000 }).toContain('start');
  return { ws, page, file: join(ws, 'note.md') };
}

describe('the open note changed by another program while edits are unsaved', () => {
  it('says so with the time, shows the other text read-only, and taking it keeps the user\'s text as a version', async () => {
    const { ws, page, file } = await openNote('# Note\n\nstart\n');
    await typeAtEnd(page, ' mine');
    writeFileSync(file, '# Note\n\nwritten by another program\n');

    const notice = page.getByTestId('foreign-text-notice');
    await notice.waitFor({ timeout: 10000 });
    expect(await notice.innerText()).toMatch(/别处被修改了（\d{1,2}:\d{2}:\d{2}）/);
    expect(await seriousViolations(page)).toEqual([]);
    // The user's text reaches the file although the other program wrote last, so from here the
    // other text can no longer be read from note.md.
    await eventually(() => expect(readFileSync(file, 'utf8')).toBe('# Note\n\nstart mine\n'));

    await notice.getByRole('button', { name: '查看另一份' }).click();
    const view = page.getByTestId('foreign-text-view');
    await expect.poll(() => view.innerText()).toContain('written by another program');
    expect(await view.locator('[contenteditable="true"]').count()).toBe(0);
    // More than one button can carry this name while the view is open; the last in document order
    // is clicked.
    await page.getByRole('button', { name: '改用另一份' }).last().click();

    await expect.poll(() => editorText(page)).toContain('written by another program');
    await eventually(() => expect(readFileSync(file, 'utf8')).toBe('# Note\n\nwritten by another program\n'));
    // Taking the other text replaced "start mine" in the file, so the version is where it
    // survives.
    expect(versionTexts(ws)).toContain('# Note\n\nstart mine\n');
    expect(await notice.count()).toBe(0);
    rmSync(ws, { recursive: true, force: true, maxRetries: 5 });
  });
});

describe('the open note deleted by another program', () => {
  it('marks its tab, keeps typing off the disk, and writes the note again when the user saves', async () => {
    const { ws, page, file } = await openNote('# Note\n\nstart\n', 'dark');
    rmSync(file);
    // Typing starts only after the tab is marked, so the edit is made to a note already known to
    // be gone.
    await page.locator('.tab.active.gone').waitFor({ timeout: 10000 });
    await page.getByTestId('note-gone-notice').waitFor();
    // The notice reads in a dark theme too.
    expect(await seriousViolations(page)).toEqual([]);

    await typeAtEnd(page, ' kept');
    // A file that must not appear cannot be polled for, since the check would pass at once; a
    // fixed wait gives a wrong save time to happen.
    await page.waitForTimeout(2000); // past the autosave
    expect(existsSync(file)).toBe(false);

    await page.locator('.tb-main button[title="保存 (Ctrl+S)"]').click();
    await eventually(() => expect(readFileSync(file, 'utf8')).toBe('# Note\n\nstart kept\n'));
    await expect.poll(() => page.locator('.tab.active.gone').count()).toBe(0);
    expect(await page.getByTestId('note-gone-notice').count()).toBe(0);
    rmSync(ws, { recursive: true, force: true, maxRetries: 5 });
  });
});
