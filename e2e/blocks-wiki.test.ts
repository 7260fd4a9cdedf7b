// Wiki links and page cards in the real App: the "[[" picker creates and links a page, the link dialog finds it,
// a click opens it, a name that would climb out of the workspace stays inside it, a link turns into a card whose
// page can be renamed.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { editorText, openNoteOnDesktop, typeAtEnd, useAppBrowser } from './app-helpers';

/**
 * A test hands over its notes as a map from relative path to text, acts on links, the picker or a
 * card, and then looks at the workspace from three sides. The text of Home.md shows how a link or
 * card was written, filesBelow shows which pages exist, and currentRow or the editor text shows
 * which note is open. Comparing the full file list also catches a page created in the wrong
 * folder. Saves and page creation come some time after the key or click, hence the polls.
 */
const app = useAppBrowser();

/** Every note below the folder, as paths relative to it (sidecar folders and hidden files left out). */
function filesBelow(folder: string): string[] {
  // Paths come back with the platform's separator, so expected values are built with join. A path
  // is dropped when one of its parts starts with a dot; "-..-outside.md" starts with a dash and
  // stays in the list.
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)))
    .filter((path) => !path.split(/[\\/]/).some((part) => part.startsWith('.')));
}

/** The path of the tree row of the open note. */
const currentRow = (page: Page) => page.locator('.tree-row.current').first().getAttribute('data-path', { timeout: 1000 }).catch(() => null);

const read = (workspace: string, path: string) => readFileSync(join(workspace, path), 'utf8');

describe('wiki links', () => {
  it('"[[" offers to create a page, writes the link, and a click on the link opens the new page', async () => {
    const { page, workspace } = await openNoteOnDesktop(app, { 'Home.md': '# Home\n\nStart here.\n' }, 'Start here.');
    await typeAtEnd(page, '\nSee [[Plan');
    const create = page.locator('.lw-wiki-picker-row', { hasText: '新建页面「Plan」' });
    await create.waitFor();
    await page.keyboard.press('Enter');
    await expect.poll(() => read(workspace, 'Home.md'), { timeout: 5000 }).toContain('See [[Plan]]');
    // The new page goes into a folder named after the open note, so from Home.md it becomes
    // Home/Plan.md.
    await expect.poll(() => filesBelow(workspace)).toContain(join('Home', 'Plan.md'));

    // The link dialog of the link action finds the new page too.
    await page.getByTestId('editor').getByText('Start here.').dblclick({ position: { x: 8, y: 8 } });
    // The double click near the left edge selects the word "Start", and the dialog then links that
    // word alone.
    await page.keyboard.press('Control+k');
    await page.getByPlaceholder('搜索页面，或粘贴网址…').fill('pla');
    await page.keyboard.press('Enter');
    // The typed "pla" was enough to find Plan. The link holds the page's name, not its folder
    // path.
    await expect.poll(() => read(workspace, 'Home.md'), { timeout: 5000 }).toContain('[Start](#page/Plan) here.');
    // The filter goes by the shown text, so it picks the link written as [[Plan]] and not the one
    // that reads "Start".
    await page.locator('.ProseMirror .wiki-link', { hasText: 'Plan' }).click();
    await expect.poll(() => currentRow(page), { timeout: 8000 }).toBe(join(workspace, 'Home', 'Plan.md'));
    expect(await editorText(page)).not.toContain('Start here.');
  });

  it('keeps pages named "../…" inside the workspace, from the picker and from a link in a note', async () => {
    const { page, workspace } = await openNoteOnDesktop(app, { 'Home.md': '# Home\n\nOut: [[../../outside]]\n' }, 'Out: ../../outside');
    const parent = dirname(workspace);
    await typeAtEnd(page, '\n[[../escape');
    await page.locator('.lw-wiki-picker-row.create').waitFor();
    await page.keyboard.press('Enter');
    // The slash turns into a dash and the leading dots go, so "../escape" becomes "-escape". By
    // the same rule "../../outside" gives "-..-outside" below.
    await expect.poll(() => read(workspace, 'Home.md'), { timeout: 5000 }).toContain('[[-escape]]');
    await page.locator('.ProseMirror .wiki-link', { hasText: '../../outside' }).click();
    // New pages start from the Home folder, so an unchanged "../escape" would land in the
    // workspace itself, where this exact list would show it. Both sides are sorted because the
    // order of a directory listing is not promised.
    await expect.poll(() => filesBelow(workspace).sort(), { timeout: 8000 }).toEqual(
      ['Home.md', join('Home', '-escape.md'), join('Home', '-..-outside.md')].sort(),
    );
    // "../../outside" taken from Home would reach the parent folder, which filesBelow does not
    // see, so the names are looked up there directly.
    for (const name of ['outside.md', 'escape.md', '-escape.md']) expect(existsSync(join(parent, name))).toBe(false);
  });
});

describe('wiki links written as paths', () => {
  it('a click on [[Folder/Name]] opens that note and makes no new page', async () => {
    // Here the slash does mean a folder, because a note exists at that path.
    const notes = { 'Home.md': '# Home\n\nMet about [[Journal/Day]] today.\n', 'Journal/Day.md': '# Day\n\nNotes of the day.\n' };
    const { page, workspace } = await openNoteOnDesktop(app, notes, 'today.');
    await page.locator('.ProseMirror .wiki-link', { hasText: 'Journal/Day' }).click();
    await expect.poll(() => currentRow(page), { timeout: 8000 }).toBe(join(workspace, 'Journal', 'Day.md'));
    await expect.poll(() => editorText(page)).toContain('Notes of the day.');
    expect(filesBelow(workspace).sort()).toEqual(['Home.md', join('Journal', 'Day.md')].sort());
  });
});

describe('page cards', () => {
  it('"转为卡片" writes the fence, and renaming from the card renames the page while the card follows', async () => {
    const { page, workspace } = await openNoteOnDesktop(app, 
      { 'Home.md': '# Home\n\nSee [[Plan]] soon.\n', 'Plan.md': '# Plan\n\nWhat we ship next.\n' },
      'See Plan soon.',
    );
    await page.locator('.ProseMirror .wiki-link', { hasText: 'Plan' }).click({ button: 'right' });
    await page.locator('.lw-context-menu-item', { hasText: '转为卡片' }).click();
    // The link leaves its sentence, which is why two spaces remain in "See  soon.", and the card
    // follows the paragraph as a fence holding just the page name.
    await expect.poll(() => read(workspace, 'Home.md'), { timeout: 5000 }).toBe('# Home\n\nSee  soon.\n\n```wiki-card\nPlan\n```\n');
    const card = page.locator('.ProseMirror .wiki-card');
    // Home.md holds no more than the name, so this text has to come from Plan.md.
    await expect.poll(() => card.innerText()).toContain('What we ship next.');

    await card.click({ button: 'right' });
    await page.locator('.lw-context-menu-item', { hasText: '重命名' }).click();
    const field = page.getByPlaceholder('输入新的页面名称');
    await field.fill('Roadmap');
    await field.press('Enter');
    // The exact list shows that Plan.md is gone and was not merely copied.
    await expect.poll(() => filesBelow(workspace).sort(), { timeout: 8000 }).toEqual(['Home.md', 'Roadmap.md']);
    await expect.poll(() => read(workspace, 'Home.md'), { timeout: 5000 }).toContain('```wiki-card\nRoadmap\n```');
    // The heading is renamed along with the file, and the body stays as it was.
    expect(read(workspace, 'Roadmap.md')).toBe('# Roadmap\n\nWhat we ship next.\n');
    await expect.poll(() => card.locator('.wiki-card-title').innerText()).toContain('Roadmap');
  });
});
