// Column layouts in the real App: "/两列" makes a layout whose first column takes the typing, every column writes
// into the fence, Ctrl+Z belongs to the column, and the divider stops at 85 and 15.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openNoteOnDesktop, typeAtEnd, useAppBrowser } from './app-helpers';

/**
 * Both tests work through the rendered page and then hold the saved Markdown against an exact
 * string, so the file is the main result and the DOM mostly the way to it. The second test also
 * measures the drawn widths. In both, onDisk rereads Doc.md on every call, which lets expect.poll
 * wait for the save that follows an edit. The expected text comes from fence, so the JSON body has
 * to agree down to key order and spacing.
 */
const app = useAppBrowser();

const fence = (body: string) => `\`\`\`lw-columns\n${body}\n\`\`\``;

describe('column layouts', () => {
  it('"/两列" makes a layout the typing goes into, each column writes the fence, and undo stays in its column', async () => {
    const { page, workspace } = await openNoteOnDesktop(app, { 'Doc.md': '# Doc\n\nIntro.\n' }, 'Intro.');
    const onDisk = () => readFileSync(join(workspace, 'Doc.md'), 'utf8');
    await typeAtEnd(page, '\n/两列');
    await page.locator('.slash-menu [data-slash-id="column2"]').waitFor();
    await page.keyboard.press('Enter');
    await page.locator('.lw-column .ProseMirror').first().waitFor();
    await page.keyboard.type('Left side');
    await expect.poll(onDisk, { timeout: 5000 }).toBe(`# Doc\n\nIntro.\n\n${fence('{"count":2,"cols":["Left side",""]}')}\n`);

    await page.locator('.lw-column .ProseMirror').nth(1).click();
    await page.keyboard.type('**Right**');
    await page.keyboard.press('Enter');
    await page.keyboard.type('- item');
    // The dot matches no newline, so the JSON must sit on one line. Without a fence '{}' is parsed
    // and cols is undefined; the optional chaining in the polls turns that into a value that does
    // not match yet.
    const columns = () => JSON.parse(/```lw-columns\n(.*)\n```/.exec(onDisk())?.[1] ?? '{}').cols as string[];
    await expect.poll(() => columns()?.map((text) => text.trim()), { timeout: 5000 }).toEqual(['Left side', '**Right**\n\n- item']);
    await page.keyboard.press('Control+z');
    await expect.poll(() => columns()?.[1].includes('- item'), { timeout: 5000 }).toBe(false);
    expect(columns()[0]).toBe('Left side');
    expect(await page.locator('.lw-column').first().innerText()).toContain('Left side');
  });

  it('stops the only divider of two columns at 85 and 15 and writes the widths', async () => {
    const note = `# Doc\n\n${fence('{"count":2,"cols":["A","B"]}')}\n`;
    const { page, workspace } = await openNoteOnDesktop(app, { 'Doc.md': note }, 'A');
    const onDisk = () => readFileSync(join(workspace, 'Doc.md'), 'utf8');
    const divider = page.locator('.lw-col-divider');
    const box = (await divider.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // The pointer goes 2000 px to the right, so the limit and not the pointer decides the widths.
    await page.mouse.move(box.x + 2000, box.y + 10, { steps: 5 });
    await page.mouse.up();
    await expect.poll(onDisk, { timeout: 5000 }).toBe(`# Doc\n\n${fence('{"count":2,"widths":[85,15],"cols":["A","B"]}')}\n`);
    const columns = await page.locator('.lw-column').evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().width));
    // One digit of precision accepts a difference below 0.05, so drawn widths of 595 and 105 pass
    // with exactly 0.85.
    expect(columns[0] / (columns[0] + columns[1])).toBeCloseTo(0.85, 1);
  });
});
