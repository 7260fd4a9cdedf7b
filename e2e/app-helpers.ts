// Page helpers shared by the App's end-to-end tests. They work on the editor whatever its body is (a rich
// editor's editable element or a plain text area).
import type { Page } from 'playwright-core';

/**
 * The open note's text as the editor holds it. The text content, not the rendered text: the editor may skip
 * rendering blocks far outside the view, which the rendered text then leaves out.
 */
export function editorText(page: Page): Promise<string> {
  return page.getByTestId('editor').evaluate((element) => {
    if (element instanceof HTMLTextAreaElement) return element.value;
    return element.textContent ?? '';
  });
}

/** Puts the caret at the end of the note and types. */
export async function typeAtEnd(page: Page, text: string, delay = 0): Promise<void> {
  const editor = page.getByTestId('editor');
  const editable = editor.locator('[contenteditable="true"]');
  await ((await editable.count()) > 0 ? editable.first() : editor).click();
  await page.keyboard.press('Control+End');
  await page.keyboard.type(text, { delay });
}

/** The status line's text (saved flag, collaboration and speech notices). */
export function statusText(page: Page): Promise<string> {
  return page.getByTestId('status-line').innerText();
}
