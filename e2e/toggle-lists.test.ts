// Toggle lists in the real App: the arrow folds an item and the file keeps its children under the folded marker;
// "/toggle" makes a new one that takes a summary and a body as they are typed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openNoteOnDesktop, typeAtEnd, useAppBrowser } from './app-helpers';

const app = useAppBrowser();

describe('toggle lists', () => {
  it('folds an item by its arrow, keeping its children in the file, and "/toggle" makes one as typed', async () => {
    const note = '# Doc\n\n- [v] Plan\n\n  Step one.\n\n  - sub item\n- Plain item\n\nEnd.\n';
    const { page, workspace } = await openNoteOnDesktop(app, { 'Doc.md': note }, 'Step one.');
    const onDisk = () => readFileSync(join(workspace, 'Doc.md'), 'utf8');
    const first = page.locator('li.lw-toggle-item').first();
    await expect.poll(() => first.getAttribute('data-folded')).toBe('false');
    await first.locator('> button.lw-toggle-arrow').click();
    await expect.poll(() => page.getByText('Step one.').isVisible()).toBe(false);
    await expect.poll(onDisk, { timeout: 5000 }).toBe('# Doc\n\n- [>] Plan\n\n  Step one.\n\n  - sub item\n- Plain item\n\nEnd.\n');

    await typeAtEnd(page, '\n/toggle');
    await page.locator('.slash-menu [data-slash-id="toggleList"]').waitFor();
    await page.keyboard.press('Enter');
    await page.keyboard.type('Questions');
    await page.keyboard.press('Enter');
    await page.keyboard.type('Why so?');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.keyboard.type('After.');
    await expect.poll(onDisk, { timeout: 5000 }).toBe(
      '# Doc\n\n- [>] Plan\n\n  Step one.\n\n  - sub item\n- Plain item\n\nEnd.\n\n- [v] Questions\n\n  Why so?\n\nAfter.\n',
    );
  });
});
