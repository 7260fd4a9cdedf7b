// Formulas and diagrams edited in their dialogs in the real app: the saved text is written back in place and
// nothing else in the file changes; a broken diagram shows its source and error and is never rewritten.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { openNoteOnDesktop, useAppBrowser } from './app-helpers';

const app = useAppBrowser();
/**
 * The trailing newline, joined with the one `note` puts after each diagram, leaves a blank line
 * between neighbouring fences, so they stay separate blocks.
 */
const diagram = (source: string) => '```mermaid\n' + source + '\n```\n';
/**
 * The first two diagrams have the same source on purpose: an edit that finds its block by text
 * alone could rewrite the wrong one, and two drawings of one source could end up sharing an id.
 * The third does not parse.
 */
const note = `# F\n\nText $x^2$ here.\n\n${diagram('graph TD\n  A-->B')}\n${diagram('graph TD\n  A-->B')}\n${diagram('graph TD\n  A-->>>')}`;

it('edits a formula in its dialog and leaves a broken diagram as it was written', async () => {
  const { page, workspace } = await openNoteOnDesktop(app, { 'note.md': note }, 'Text');
  const onDisk = () => readFileSync(join(workspace, 'note.md'), 'utf8');
  const diagrams = page.locator('[data-testid="editor"] .lw-diagram');
  // Two and not three: the broken diagram gets no drawing. The long timeout covers the first
  // rendering.
  await expect.poll(() => diagrams.locator('svg').count(), { timeout: 15000 }).toBe(2);
  const ids = await diagrams.locator('svg').evaluateAll((svgs) => svgs.map((svg) => svg.id));
  // Ids are unique across a page, so drawing the same source twice must still give two different
  // ones.
  expect(new Set(ids).size).toBe(2);
  await expect.poll(() => diagrams.nth(2).getAttribute('data-error')).toBe('1');
  expect(await diagrams.nth(2).innerText()).toContain('A-->>>');

  await page.locator('[data-testid="editor"] .lw-math-inline').click();
  const field = page.locator('.lw-formula-input');
  await expect.poll(() => field.inputValue()).toBe('x^2');
  // Selecting the whole field first makes the typed formula replace `x^2` instead of adding to it.
  await page.keyboard.press('Control+A');
  await page.keyboard.type('\\frac{a}{b}');
  await expect.poll(() => page.locator('.lw-formula-preview .katex').count()).toBe(1);
  await page.keyboard.press('Enter');
  // The dollar signs in the replacement stay literal, since one stands before a backslash and the
  // other ends the string. Comparing the whole file also proves that the broken diagram was not
  // touched.
  await expect.poll(onDisk, { timeout: 5000 }).toBe(note.replace('$x^2$', '$\\frac{a}{b}$'));
  await expect(field.count()).resolves.toBe(0);
});

it('edits a diagram in its dialog with a live preview and writes the new source in place', async () => {
  const { page, workspace } = await openNoteOnDesktop(app, { 'note.md': note }, 'Text');
  const onDisk = () => readFileSync(join(workspace, 'note.md'), 'utf8');
  const first = page.locator('[data-testid="editor"] .lw-diagram').first();
  await first.locator('svg').waitFor({ timeout: 15000 });
  await first.dblclick();
  const source = page.locator('.lw-diagram-source');
  await expect.poll(() => source.inputValue()).toBe('graph TD\n  A-->B');
  await page.locator('.lw-diagram-preview svg').waitFor();
  await page.keyboard.press('Control+End');
  await page.keyboard.type(' -->>');
  await expect.poll(() => page.locator('.lw-diagram-dialog-error').count(), { timeout: 5000 }).toBe(1);
  // Five presses remove exactly the five characters of ` -->>`, which brings the source back to
  // `A-->B` before the valid second line is typed.
  for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type('\n  B-->C');
  await expect.poll(() => page.locator('.lw-diagram-dialog-error').count(), { timeout: 5000 }).toBe(0);
  await expect.poll(() => page.locator('.lw-diagram-preview svg').innerHTML()).toContain('C');
  await page.getByRole('dialog').getByRole('button', { name: '保存', exact: true }).click();
  // `replace` with a string changes only the first match, so the expected file has the new line in
  // the first diagram and the identical second one as it was.
  await expect.poll(onDisk, { timeout: 5000 }).toBe(note.replace('A-->B', 'A-->B\n  B-->C'));
});
