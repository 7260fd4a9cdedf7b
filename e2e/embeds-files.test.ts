// Embeds and file blocks through the real shell and Chromium: a file chosen from the slash menu is kept in the
// note as a data address and downloads as the same bytes, a file over 10 MB is refused with a message, a pasted
// file becomes a block, texts and PDFs preview inline, and an embed row frames a video player sandboxed.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useAppBrowser } from './app-helpers';
import { openDesktopNote } from './note-desktop';

/**
 * Each test opens a note of its own and drives the page through the slash menu, a paste or a
 * block's context menu. It then compares what read() returns for the note with the fence expected
 * there, so both the view and the stored form are covered.
 */
const app = useAppBrowser();

/**
 * With an empty typed text this just places the caret at the end of the paragraph, which the paste
 * test uses.
 */
async function typeAtEndOf(page: Page, text: string, typed: string): Promise<void> {
  await page.locator('.ProseMirror p', { hasText: text }).last().click();
  await page.keyboard.press('End');
  await page.keyboard.type(typed);
}

async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The space sets the slash apart from the word before it. The query goes when the entry is
  // chosen but the space stays, so the expected notes begin with "Start " and a trailing space.
  await typeAtEndOf(page, 'Start', ' /文件');
  // The wait starts before the click, or the chooser could open before anyone listens for it.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.slash-menu [data-slash-id="file"]').click();
  await (await chooser).setFiles(file);
}

describe('file blocks', () => {
  it('keeps a chosen file in the note and downloads the same bytes; refuses one over 10 MB', async () => {
    const { page, read } = await openDesktopNote(app, { 'a.md': 'Start\n' }, 'a.md');
    // 31 is odd, so the products run through all 256 byte values before repeating. Many such
    // sequences are not valid UTF-8, so treating the file as text on the way would change it.
    const bytes = Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 31) % 256));
    await pickFile(page, { name: 'report.bin', mimeType: 'application/octet-stream', buffer: bytes });
    // The comparison is exact, so the order of the JSON fields and the lack of spaces count as
    // well.
    const fence = `\`\`\`file\n{"name":"report.bin","src":"data:application/octet-stream;base64,${bytes.toString('base64')}","mime":"application/octet-stream","size":3000,"embed":false,"width":0}\n\`\`\``;
    await expect.poll(() => read('a.md'), { timeout: 8000 }).toBe(`Start \n\n${fence}\n`);
    // 3000 / 1024 is 2.93, shown with one decimal.
    await expect.poll(() => page.locator('.file-size').innerText()).toBe('2.9 KB');

    await page.locator('.file-block-grip').click({ button: 'right' });
    const download = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: '下载' }).click();
    const saved = await (await download).path();
    // Waiting for the path also waits for the download to finish, so the complete file is
    // compared.
    expect(readFileSync(saved).equals(bytes)).toBe(true);
    expect((await download).suggestedFilename()).toBe('report.bin');

    // One byte over the limit of 10 * 1024 * 1024, so 10485761 bytes.
    await pickFile(page, { name: 'huge.bin', mimeType: 'application/octet-stream', buffer: Buffer.alloc(10 * 1024 * 1024 + 1) });
    await expect.poll(() => page.getByTestId('message-text').innerText()).toContain('huge.bin');
    // Read after the message has appeared, when the refusal has already been decided.
    expect(read('a.md')).not.toContain('huge.bin');
  });

  it('turns a pasted file into a block, and previews a text and a PDF inline', async () => {
    const pdf = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');
    // The block starts with embed set to true, so its preview shows on opening without a menu
    // choice.
    const note = `Start\n\n\`\`\`file\n{"name":"doc.pdf","src":"data:application/pdf;base64,${pdf.toString('base64')}","mime":"application/pdf","size":${pdf.length},"embed":true,"width":0}\n\`\`\`\n`;
    const { page, read } = await openDesktopNote(app, { 'a.md': note }, 'a.md');
    const frame = page.locator('.file-preview iframe');
    // The frame gets a blob address made in the page, not the data address kept in the note.
    expect(await frame.getAttribute('src')).toMatch(/^blob:/);

    await typeAtEndOf(page, 'Start', '');
    // The paste is built inside the page because the event must carry a File object. It bubbles
    // and can be cancelled like a real one, so a handler on a parent element hears it and can stop
    // the default paste.
    await page.evaluate(() => {
      const transfer = new DataTransfer();
      transfer.items.add(new File(['first line\nsecond line'], 'notes.txt', { type: 'text/plain' }));
      document.querySelector('.ProseMirror')!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: transfer, bubbles: true, cancelable: true }));
    });
    await expect.poll(() => read('a.md'), { timeout: 8000 }).toContain('"name":"notes.txt"');
    // The PDF block is in the note too, so the row is picked by its file name.
    const row = page.locator('.file-block', { hasText: 'notes.txt' });
    await row.locator('.file-block-grip').click({ button: 'right' });
    await page.getByRole('menuitem', { name: '嵌入' }).click();
    await expect.poll(() => row.locator('.file-preview pre').innerText()).toBe('first line\nsecond line');
    // The size counts bytes: 10 for "first line", 1 for the line break and 11 for "second line"
    // give 22. The menu choice is what turns embed to true.
    await expect.poll(() => read('a.md')).toContain('"name":"notes.txt","src":"data:text/plain;base64,Zmlyc3QgbGluZQpzZWNvbmQgbGluZQ==","mime":"text/plain","size":22,"embed":true');
  });
});

describe('embeds', () => {
  it('frames a video link as its player, sandboxed, and writes the embed fence', async () => {
    const { page, read } = await openDesktopNote(app, { 'a.md': 'Start\n' }, 'a.md');
    await typeAtEndOf(page, 'Start', ' /嵌入');
    await page.locator('.slash-menu [data-slash-id="embed"]').click();
    // Typed without picking a field, so this relies on the embed entry having moved the focus to
    // its address input.
    await page.keyboard.type('https://youtu.be/dQw4w9WgXcQ?t=3');
    await page.keyboard.press('Enter');
    // The note keeps the address as typed, with its start time, while the frame below uses the
    // player address built from the video id alone.
    await expect.poll(() => read('a.md'), { timeout: 8000 }).toBe('Start \n\n```embed\n{"url":"https://youtu.be/dQw4w9WgXcQ?t=3"}\n```\n');
    const frame = page.locator('iframe.lw-embed-frame');
    expect(await frame.getAttribute('src')).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
    // The exact list matters: what is not named, such as forms, popups and navigating the top
    // window, stays blocked for the framed page.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
  });
});
