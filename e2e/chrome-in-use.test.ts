// The window's chrome as a new user meets it, in English: the find bar and the palette in a dark theme, the
// outside-change notice beside the contents button, the palette's replace row used with the mouse, the version
// history that holds what the notice kept, the trash dialog after a restore opened its note, and the export menu.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { tempDir } from './harness';
import { editorText, typeAtEnd } from './app-helpers';
import { center, eventually, treeRow, useShellWindows } from './shell-windows';
import { seriousViolations } from './page-checks';

/**
 * Every test gets its own workspace and window from openNote, so trash, history and theme do not
 * carry over from one to the next. The tests drive the chrome by mouse and keyboard and check the
 * outcome where it counts: computed colours, the button under a point, the file on disk or a
 * downloaded file. Several write to the workspace behind the App's back with writeFileSync, which
 * is how an outside change is produced. The order of steps matters, since focus and the moment of
 * a save decide where typed text ends up.
 */
const windows = useShellWindows();

const NOTE = '# Trip\n\n## Monday\n\nWe took the early train.\n\n## Tuesday\n\nThe train was late again.\n';

/**
 * Writes the note before the window opens, so the App starts with it. Theme and language are put
 * into localStorage by an init script, which runs before the page's own scripts, so the first
 * drawing already uses them. The theme is passed as an argument because the function runs in the
 * browser and cannot see variables of the test. Callers get the file for reading and writing it
 * from outside, and the folder to remove at the end.
 */
async function openNote(theme: string): Promise<{ page: Page; file: string; ws: string }> {
  const ws = tempDir('chrome');
  writeFileSync(join(ws, 'trip.md'), NOTE);
  const page = await windows.open({ workspace: ws }, (fresh) =>
    fresh.addInitScript((id) => {
      localStorage.setItem('lw-theme', id);
      localStorage.setItem('lw-lang', 'en');
    }, theme),
  );
  await expect.poll(() => editorText(page), { timeout: 15000 }).toContain('The train was late again.');
  // The App places the caret a moment after a note opens; the user starts after that.
  await page.waitForTimeout(700);
  return { page, file: join(ws, 'trip.md'), ws };
}

/** The element the user hits when pressing the middle of `target`. */
function hitAt(page: Page, target: Locator): Promise<string> {
  // elementFromPoint respects stacking, so a button covered by something else yields the text of
  // whatever lies on top, or an empty string when that is not inside a button.
  return center(target).then(({ x, y }) =>
    page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('button')?.textContent ?? '', [x, y]),
  );
}

describe('the chrome in a dark theme', () => {
  it('draws the find bar and the palette in the theme, with readable text and a visible current row', async () => {
    const { page, ws } = await openNote('dark');
    await page.locator('[data-testid="editor"] [contenteditable="true"]').first().click();
    await page.keyboard.press('Control+f');
    await page.keyboard.type('train');
    // The note has "train" twice, once under each day. Waiting for the count also makes sure the
    // bar is drawn before its colour is read.
    await expect.poll(() => page.locator('.find-count').innerText()).toBe('1/2');
    const bar = await page.locator('.find-bar').evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(bar).not.toBe('rgb(255, 255, 255)');
    // Runs while the find bar is still open, so that the bar is part of the page being checked.
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');

    await page.keyboard.press('Control+p');
    const palette = page.locator('.palette');
    await palette.waitFor();
    // Both colours are read in one call, so they belong to the same state of the palette. A row
    // must be active already, or there is no element to measure.
    const grounds = await palette.evaluate((element) => ({
      panel: getComputedStyle(element).backgroundColor,
      active: getComputedStyle(element.querySelector('.palette-row.active')!).backgroundColor,
    }));
    // Arrowing through the rows shows where one is: the current row stands out from the panel.
    expect(grounds.active).not.toBe(grounds.panel);
    // Black at 6 percent would differ from the panel as a string and pass the line above, yet
    // could hardly be seen on a dark ground.
    expect(grounds.active).not.toBe('rgba(0, 0, 0, 0.06)');
    // The page is still open at this point, so a file in the folder may be in use for a moment;
    // maxRetries repeats the removal in that case.
    rmSync(ws, { recursive: true, force: true, maxRetries: 5 });
  });
});

describe('the notice about a change made elsewhere', () => {
  it('keeps its buttons clear of the contents button, so OK dismisses it', async () => {
    const { page, file, ws } = await openNote('light');
    await typeAtEnd(page, ' Mine.');
    // The editor already has " Mine." at its end when the file gets "first" in place of "early",
    // so neither text contains the other's change.
    writeFileSync(file, NOTE.replace('early', 'first'));
    const notice = page.getByTestId('foreign-text-notice');
    await notice.waitFor({ timeout: 10000 });
    // The contents button has to be on the page before the hits are taken, otherwise an overlap
    // could not show.
    await page.locator('.floating-toc-toggle').waitFor();
    for (const name of ['View the other text', 'Take the other text', 'OK']) {
      expect(await hitAt(page, notice.getByRole('button', { name, exact: true }))).toBe(name);
    }
    await notice.getByRole('button', { name: 'OK', exact: true }).click();
    await expect.poll(() => notice.count()).toBe(0);
    // The contents panel is still closed, so the press on OK did not reach the toggle.
    expect(await page.locator('.floating-toc').count()).toBe(0);
    rmSync(ws, { recursive: true, force: true, maxRetries: 5 });
  });
});

describe('the palette replace row used with the mouse', () => {
  it('takes the replacement as typed after opening the row, and Escape still closes after replacing', async () => {
    const { page, file, ws } = await openNote('light');
    await page.keyboard.press('Control+k');
    await page.keyboard.type('train');
    await page.locator('.palette-row').first().waitFor();
    // exact keeps this from also matching "Replace all".
    await page.getByRole('button', { name: 'Replace', exact: true }).click();
    // Typed without a click into the field: opening the row by mouse must itself move the focus
    // there, or "bus" would not end up as the replacement.
    await page.keyboard.type('bus');
    expect(await page.getByPlaceholder('Replace with…').inputValue()).toBe('bus');
    await page.getByRole('button', { name: 'Replace all' }).click();
    await expect.poll(() => page.locator('.palette-replace-done').innerText()).toBe('Replaced in 1 file · 2 places');
    // Compares the whole file, so both places are changed and the rest of the note is as it was.
    await eventually(() => expect(readFileSync(file, 'utf8')).toBe(NOTE.replaceAll('train', 'bus')));

    // The first Escape closes the replace row, the second the palette.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.palette').count()).toBe(0);
    await expect.poll(() => editorText(page)).toContain('The bus was late again.');
    rmSync(ws, { recursive: true, force: true, maxRetries: 5 });
  });
});

describe('the version history', () => {
  it('holds the text the outside-change notice kept, and puts it back with the replaced text kept in turn', async () => {
    const { page, file, ws } = await openNote('light');
    const history = page.locator('.tb-main button[title="Note time machine (version history)"]');
    await history.click();
    // The history starts out empty, so what is found in it later was put there by the steps of
    // this test.
    await page.getByTestId('time-machine-empty').getByText('This note has no earlier versions yet').waitFor();
    await page.keyboard.press('Escape');

    await typeAtEnd(page, ' Mine.');
    const other = NOTE.replace('early', 'first');
    writeFileSync(file, other);
    const notice = page.getByTestId('foreign-text-notice');
    await notice.waitFor({ timeout: 10000 });
    await notice.getByRole('button', { name: 'OK', exact: true }).click();

    await history.click();
    const dialog = page.getByTestId('time-machine');
    await dialog.waitFor();
    const rows = dialog.locator('.tm-row');
    // Clicks through the rows and collects the preview of each, so a position in the result is
    // also the row's position. It leaves the last row selected. The count is read again on every
    // round, which takes in a row that appears meanwhile.
    const texts = async () => {
      const shown: string[] = [];
      for (let i = 0; i < (await rows.count()); i++) {
        await rows.nth(i).click();
        shown.push(await dialog.locator('.tm-preview').innerText());
      }
      return shown;
    };
    // Polled because the version may reach the list after the dialog opens.
    await expect.poll(async () => (await texts()).some((text) => text.includes('We took the first train.'))).toBe(true);
    const kept = (await texts()).findIndex((text) => text.includes('We took the first train.'));
    // The walk ended on the last row, so the wanted one has to be selected again before restoring.
    await rows.nth(kept).click();
    await dialog.getByRole('button', { name: 'Restore this version' }).click();

    // The time of the version changes from run to run, so the message is matched by its shape.
    await page.getByText(/^Restored the version of \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/).waitFor();
    // The file equals the outside text in full, which means " Mine." is no longer in the note.
    await eventually(() => expect(readFileSync(file, 'utf8')).toBe(other));
    await expect.poll(() => editorText(page)).toContain('We took the first train.');
    await page.keyboard.press('Escape');
    await history.click();
    await dialog.waitFor();
    // The text that the restore replaced is now a version itself, so a restore can be taken back.
    expect((await texts()).some((text) => text.includes('late again. Mine.'))).toBe(true);
    rmSync(ws, { recursive: true, force: true, maxRetries: 5 });
  });
});

describe('the trash dialog after a restore', () => {
  it('keeps the keys while it stays open, so typing never lands in the restored note behind it', async () => {
    const { page, ws } = await openNote('light');
    const other = join(ws, 'other.md');
    writeFileSync(other, '# Other\n\nKept words.\n');
    // other.md was written after the window opened; the click waits until the App has noticed the
    // file and shows its row.
    await treeRow(page, 'other.md').click({ button: 'right' });
    await page.getByText('Delete (move to trash)').click();
    await expect.poll(() => treeRow(page, 'other.md').count()).toBe(0);

    await page.locator('.tb-main button[title="Trash"]').click();
    const dialog = page.getByTestId('trash-dialog');
    await dialog.locator('.trash-item', { hasText: 'other.md' }).locator('button[title="Restore"]').click();
    // The restored note is now open behind the dialog. Opening a note places the caret in the
    // editor, which is the moment the dialog could lose the keys.
    await expect.poll(() => editorText(page)).toContain('Kept words.');
    await page.waitForTimeout(800); // past the caret placement after an open
    await page.keyboard.type('stray');
    await page.waitForTimeout(1200); // past the autosave
    // The file is right from the start, so a poll would pass at once and prove nothing. The fixed
    // wait above gives a stray word time to be saved and show up here.
    expect(readFileSync(other, 'utf8')).toBe('# Other\n\nKept words.\n');
    expect(await dialog.count()).toBe(1);
    rmSync(ws, { recursive: true, force: true, maxRetries: 5 });
  });
});

describe('the export menu', () => {
  it('gives the note as Markdown and as a web page, and says which formats are not built', async () => {
    const { page, ws } = await openNote('light');
    // The wait for the download is set up before the clicks, since the event could otherwise fire
    // unheard. It is awaited afterwards, and path() resolves once the file is complete.
    const exported = async (item: string) => {
      const download = page.waitForEvent('download');
      await page.locator('.tb-main button[title="Export"]').click();
      await page.getByText(item, { exact: true }).click();
      const file = await download;
      return { name: file.suggestedFilename(), text: readFileSync((await file.path())!, 'utf8') };
    };
    expect(await exported('Export Markdown')).toEqual({ name: 'trip.md', text: NOTE });
    const html = await exported('Export HTML');
    // Name and title come from the file name "trip", not from the heading "Trip".
    expect(html.name).toBe('trip.html');
    expect(html.text).toContain('<title>trip</title>');
    expect(html.text).toContain('<h2>Tuesday</h2>');

    await page.locator('.tb-main button[title="Export"]').click();
    // Does not go through exported: no download follows, and waiting for one would run into the
    // timeout.
    await page.getByText('Export RTF', { exact: true }).click();
    await page.getByText('This export format is not built yet.').waitFor();
    rmSync(ws, { recursive: true, force: true, maxRetries: 5 });
  });
});
