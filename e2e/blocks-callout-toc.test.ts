// Callouts and the table of contents in the real App: a callout's kind changed in its settings lands in the
// file, "/" inserts both blocks, and the table of contents lists a heading as it is typed and jumps to it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openNoteOnDesktop, typeAtEnd, useAppBrowser } from './app-helpers';

const app = useAppBrowser();

describe('callouts', () => {
  it('writes a kind picked in the settings into the file, and "/callout" inserts one', async () => {
    const { page, workspace } = await openNoteOnDesktop(app, { 'Doc.md': '# Doc\n\n> [!note] Plan\n> Ship it.\n\nEnd.\n' }, 'Ship it.');
    const onDisk = () => readFileSync(join(workspace, 'Doc.md'), 'utf8');
    await page.locator('.lw-callout .lw-callout-icon').click();
    await page.locator('.lw-callout-settings .lw-callout-kind[data-kind="warning"]').click();
    // The whole file is compared: besides the kind, writing the callout puts a bare ">" line
    // between its title and body, while the blocks around it stay as they were.
    await expect.poll(onDisk, { timeout: 5000 }).toBe('# Doc\n\n> [!warning] Plan\n>\n> Ship it.\n\nEnd.\n');
    await expect.poll(() => page.locator('.lw-callout').getAttribute('class')).toContain('callout-warning');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.lw-callout-settings').count()).toBe(0);

    // The leading newline is typed as Enter, so the slash starts a paragraph of its own after
    // "End."
    await typeAtEnd(page, '\n/callout');
    await page.locator('.slash-menu [data-slash-id="callout"]').waitFor();
    // Pressed only once the entry is showing, since an earlier Enter would go to the paragraph
    // instead of picking from the menu.
    await page.keyboard.press('Enter');
    // No click comes between, so the insert itself must leave the caret in the callout's body,
    // below the default title.
    await page.keyboard.type('Remember this');
    await expect.poll(onDisk, { timeout: 5000 }).toBe('# Doc\n\n> [!warning] Plan\n>\n> Ship it.\n\nEnd.\n\n> [!note] 提示\n>\n> Remember this\n');
  });
});

describe('the table of contents', () => {
  it('lists a heading as it is typed, and a press on an entry puts the caret in that heading', async () => {
    const { page, workspace } = await openNoteOnDesktop(app, { 'Doc.md': '# Doc\n\nIntro.\n\n## First\n\nText.\n' }, 'Intro.');
    const onDisk = () => readFileSync(join(workspace, 'Doc.md'), 'utf8');
    // Click, End and Enter open an empty paragraph between "Intro." and "## First", which is where
    // the file check expects [TOC].
    await page.getByTestId('editor').getByText('Intro.').click();
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await page.keyboard.type('/toc');
    await page.locator('.slash-menu [data-slash-id="toc"]').waitFor();
    await page.keyboard.press('Enter');
    await expect.poll(onDisk, { timeout: 5000 }).toContain('Intro.\n\n[TOC]\n\n## First');
    const entries = page.locator('.toc-block .toc-item');
    // The title "# Doc" is a heading too, but the list leaves it out.
    await expect.poll(() => entries.allInnerTexts()).toEqual(['First']);

    await typeAtEnd(page, '\n## Second');
    await expect.poll(() => entries.allInnerTexts()).toEqual(['First', 'Second']);
    await entries.filter({ hasText: 'First' }).click();
    // Typing shows where the caret went: "The " ends up in front of "First", so the press put it
    // at the start of that heading, away from "Second" where it was before.
    await page.keyboard.type('The ');
    await expect.poll(onDisk, { timeout: 5000 }).toContain('## The First\n\nText.\n\n## Second\n');
  });
});
