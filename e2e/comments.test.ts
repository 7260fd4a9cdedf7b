// Comments in the real App: a text selected by dragging gets a comment from the selection toolbar's button and
// the dialog, which lands in the note's sidecar (the note itself untouched); its marker shows after the text, and
// a click on the marker opens the comments panel at that comment.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openNoteOnDesktop, useAppBrowser } from './app-helpers';
import { drag, middleY, textBox } from './pointer-helpers';

const app = useAppBrowser();

describe('comments', () => {
  it('comments on a dragged selection, shows its marker, and opens the panel at it from the marker', async () => {
    const note = '# Doc\n\nThe quarterly budget grows.\n\nOther line.\n';
    const { page, workspace } = await openNoteOnDesktop(app, { 'Doc.md': note }, 'quarterly');
    const sidecar = () => {
      const files = (() => {
        try {
          return readdirSync(join(workspace, '.comments'));
        } catch {
          return [];
        }
      })();
      return files.length ? JSON.parse(readFileSync(join(workspace, '.comments', files[0]), 'utf8')) : null;
    };

    const words = await textBox(page, 'quarterly budget');
    await drag(page, { x: words.left + 1, y: middleY(words) }, { x: words.right - 1, y: middleY(words) });
    await page.locator('.sel-bar [data-tool="comment"]').click();
    const dialog = page.getByRole('dialog', { name: '添加评论' });
    await expect.poll(() => dialog.textContent()).toContain('添加评论：quarterly budget');
    await page.keyboard.type('Is this the final figure?');
    await dialog.getByRole('button', { name: '添加' }).click();

    const marker = page.locator('.comment-sup');
    await expect.poll(() => marker.textContent()).toBe('C1');
    await expect.poll(() => marker.evaluate((sup) => sup.previousSibling?.textContent ?? '')).toContain('quarterly budget');
    const stored = sidecar();
    expect(stored.comments).toMatchObject([{ anchor: 'quarterly budget', text: 'Is this the final figure?', offset: 7, author: '本地' }]);
    expect(readFileSync(join(workspace, 'Doc.md'), 'utf8')).toBe(note);

    await marker.click();
    const item = page.locator('.comments-panel .comment-item');
    await expect.poll(() => item.getAttribute('class')).toContain('active');
    expect(await item.getAttribute('data-cid')).toBe(stored.comments[0].id);
    await expect.poll(() => page.locator('.ProseMirror .comment-hl').textContent()).toBe('quarterly budget');
  });
});
