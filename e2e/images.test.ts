// Images in notes through the real shell and Chromium: pictures beside a note show, a drag moves an image's
// block in the file, resizing stops at 24 px, captions keep Enter and Escape, a linked image drags without opening
// its link, the in-app image clipboard gives way to newer text, a picture copied as a file reaches the clipboard
// as PNG, and pictures dropped through a DataTransfer land in their note (uploaded to a loopback endpoint, or
// embedded) even when the user left the note meanwhile. Last, the browser build shows a picture from its record.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startUploadServer } from '../src/blocks/testing/upload-server';
import { serveStatic } from './harness';
import { useAppBrowser } from './app-helpers';
import { openDesktopNote, openNote } from './note-desktop';
import { pngPicture } from './pictures';
import { treeRow } from './shell-windows';

const app = useAppBrowser();
/**
 * The same array as the app's own, so whatever a test pushes here is stopped along with the rest.
 */
const running = app.running;

/**
 * The three pictures have different widths (240, 160 and 120), so a natural width alone tells
 * which picture is shown and in what order.
 */
const BLUE = pngPicture(240, 140, [90, 140, 230]);
const ORANGE = pngPicture(160, 100, [230, 120, 90]);
const GREEN = pngPicture(120, 120, [90, 200, 120]);

const openDesktop = (files: Record<string, string | Buffer>, open: string, settings: Record<string, unknown> = {}) =>
  openDesktopNote(app, files, open, settings);

/** The loaded pictures of the editor, by their natural width. */
function pictureWidths(page: Page): Promise<number[]> {
  // Widths come in document order. An image that has not loaded, or cannot, counts as 0, so
  // polling for real widths also waits for loading.
  return page.locator('.lw-image-wrap img').evaluateAll((images) => (images as HTMLImageElement[]).map((image) => image.naturalWidth));
}

/**
 * A string is looked for as a plain substring, so braces, brackets and dots in it need no
 * escaping; only a RegExp is matched as a pattern. Use a RegExp with anchors where the start or
 * end of the file matters.
 */
async function settled(read: () => string, expected: RegExp | string): Promise<void> {
  await expect.poll(read, { timeout: 8000 }).toMatch(expected);
}

/** Drops a PNG file on the editor at the end of the text `at`, the way the system hands a dragged file over. */
async function dropPicture(page: Page, at: string, name: string, bytes: Buffer): Promise<void> {
  // The text in `at` must pick out exactly one paragraph, because a locator matching several makes
  // `boundingBox` throw. The drop point is 2 px inside the paragraph's right edge at half its
  // height, which is past the end of a short line, so the picture lands after the text.
  const box = (await page.locator('.ProseMirror p', { hasText: at }).boundingBox())!;
  await page.evaluate(
    ({ x, y, name, base64 }) => {
      // Arguments to `evaluate` are serialised on their way into the page, so the picture travels
      // as base64 and becomes bytes and a `File` again there.
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const transfer = new DataTransfer();
      transfer.items.add(new File([bytes], name, { type: 'image/png' }));
      const target = document.elementFromPoint(x, y)!;
      // The three events share one `DataTransfer` and follow the order of a real drag. They bubble
      // so that handlers on the editor around the target receive them, and are cancelable so that
      // a handler can accept the drop with `preventDefault`.
      for (const type of ['dragenter', 'dragover', 'drop']) {
        target.dispatchEvent(new DragEvent(type, { dataTransfer: transfer, clientX: x, clientY: y, bubbles: true, cancelable: true }));
      }
    },
    { x: box.x + box.width - 2, y: box.y + box.height / 2, name, base64: bytes.toString('base64') },
  );
}

describe('images in a note on the desktop', () => {
  it('shows pictures beside the note and moves an image with its block by drag', async () => {
    // The note lies in a subfolder, so its `../` paths work only if they are resolved from the
    // note and not from the workspace root. The path with a space needs angle brackets to be a
    // valid Markdown target.
    const note = 'First line\n\n![blue](../pic.png)\n\nMiddle line\n\n![green](<../my pic.png>)\n\n![orange](../assets/x.png)\n';
    const { page, read } = await openDesktop(
      { 'pic.png': BLUE, 'my pic.png': GREEN, 'assets/x.png': ORANGE, 'notes/a.md': note },
      'notes/a.md',
    );
    await expect.poll(() => pictureWidths(page)).toEqual([240, 120, 160]);

    const green = (await page.locator('.lw-image-wrap img').nth(1).boundingBox())!;
    const first = (await page.locator('.ProseMirror p', { hasText: 'First line' }).boundingBox())!;
    await page.mouse.move(green.x + 30, green.y + 30);
    await page.mouse.down();
    await page.mouse.move(green.x + 32, green.y + 32);
    // The end point is 2 px below the top edge of the first paragraph, in its upper half, so the
    // image's block goes before that paragraph and not after it.
    await page.mouse.move(first.x + 40, first.y + 2, { steps: 8 });
    // Checked while the button is still down, since the line marks where a drop would go.
    await expect(page.locator('.lw-drop-line').count()).resolves.toBe(1);
    await page.mouse.up();
    await settled(() => read('notes/a.md'), /^!\[green\]\(<\.\.\/my pic\.png>\)\n\nFirst line\n\n!\[blue\]/);
    // The poll above looks only at the start of the file; this compares all of it, so a copy left
    // at the old place or a lost blank line fails.
    expect(read('notes/a.md')).toBe('![green](<../my pic.png>)\n\nFirst line\n\n![blue](../pic.png)\n\nMiddle line\n\n![orange](../assets/x.png)\n');
  });

  it('resizes no narrower than 24 px, and keeps a caption on Enter and the old one on Escape', async () => {
    // Options sit in braces inside the link target, with values percent-encoded: `Old%20caption`
    // in the file is shown as `Old caption`.
    const { page, read } = await openDesktop({ 'pic.png': BLUE, 'a.md': 'Text\n\n![blue](<pic.png{:caption=Old%20caption}>)\n' }, 'a.md');
    const picture = page.locator('.lw-image-wrap img');
    await picture.click();
    const handle = (await page.locator('.lw-image-resize').boundingBox())!;
    await page.mouse.move(handle.x + 6, handle.y + 6);
    await page.mouse.down();
    // The picture starts at its natural 240 px, so moving the handle 120 px left gives 240 - 120 =
    // 120. The width is read before the button is released, which proves that it follows the
    // pointer.
    await page.mouse.move(handle.x + 6 - 120, handle.y + 6, { steps: 4 });
    expect(Math.round((await picture.boundingBox())!.width)).toBe(120);
    // The pointer is now 606 px left of where it pressed, which would make the width 240 - 606,
    // below zero. The written width stops at 24, and the caption option stays next to it.
    await page.mouse.move(handle.x - 600, handle.y, { steps: 4 });
    await page.mouse.up();
    await settled(() => read('a.md'), '{:width=24 caption=Old%20caption}');

    const caption = page.locator('.lw-image-caption');
    await caption.dblclick();
    await page.keyboard.type('Thrown away');
    await page.keyboard.press('Escape');
    // The file is not a useful check here, as it held the old caption all along; the text on
    // screen shows that the typing was dropped.
    await expect.poll(() => caption.innerText()).toBe('Old caption');
    await caption.dblclick();
    await page.keyboard.type('New caption');
    await page.keyboard.press('Enter');
    await settled(() => read('a.md'), 'caption=New%20caption');
    expect(await caption.innerText()).toBe('New caption');
  });

  it('drags a linked image without opening its link, and opens the link on a click without movement', async () => {
    // The link value decodes to `#page/b`, which opens `b.md`. That note's text differs from this
    // one's, so the editor's content tells whether the link was followed.
    const { page, read } = await openDesktop(
      { 'pic.png': BLUE, 'a.md': 'Top\n\nText\n\n![blue](pic.png{:link=%23page%2Fb})\n', 'b.md': 'Page b here\n' },
      'a.md',
    );
    const picture = (await page.locator('.lw-image-wrap img').boundingBox())!;
    const top = (await page.locator('.ProseMirror p', { hasText: 'Top' }).boundingBox())!;
    await page.mouse.move(picture.x + 20, picture.y + 20);
    await page.mouse.down();
    await page.mouse.move(top.x + 30, top.y + 2, { steps: 8 });
    await page.mouse.up();
    await settled(() => read('a.md'), /^!\[blue\]/);
    // Had the drag counted as a click, the editor would now show page b, which does not contain
    // `Top`.
    expect(await page.locator('.ProseMirror').innerText()).toContain('Top');

    await page.locator('.lw-image-wrap img').click();
    await expect.poll(() => page.locator('.ProseMirror').innerText()).toContain('Page b here');
  });

  it('pastes the copied image whole, and newer text on the clipboard as text', async () => {
    const { page, read } = await openDesktop({ 'pic.png': BLUE, 'a.md': '![blue](pic.png{:width=80})\n\nEnd\n' }, 'a.md');
    await page.locator('.lw-image-wrap img').click();
    await page.keyboard.press('Control+c');
    await page.locator('.ProseMirror p', { hasText: 'End' }).click();
    await page.keyboard.press('End');
    await page.keyboard.press('Control+v');
    // The pasted copy keeps its `{:width=80}` option, so the whole image is carried over and not
    // just its address.
    await settled(() => read('a.md'), 'End![blue](pic.png{:width=80})');

    // This changes the clipboard without a copy in the editor. If the image copied earlier still
    // won, the next paste would insert it a second time.
    await page.evaluate(() => navigator.clipboard.writeText('plain words'));
    await page.keyboard.press('Control+v');
    await settled(() => read('a.md'), 'End![blue](pic.png{:width=80})plain words\n');
  });

  it('copies a JPEG as a PNG picture file', async () => {
    // A browser canvas does the JPEG encoding, in a page of its own that is closed before the app
    // opens.
    const painter = await app.browser.newPage();
    const jpeg = await painter.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 40;
      canvas.height = 30;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#c0392b';
      context.fillRect(0, 0, 40, 30);
      return canvas.toDataURL('image/jpeg');
    });
    await painter.close();
    const { page } = await openDesktop({ 'a.md': `Start ![red](${jpeg})\n` }, 'a.md');
    await page.locator('.lw-image-wrap img').click({ button: 'right' });
    await page.getByRole('menuitem', { name: '复制图片文件' }).click();
    // Only the types on the clipboard are compared. The source is a JPEG, so `image/png` as the
    // single type means that the picture was converted.
    await expect
      .poll(() => page.evaluate(async () => (await navigator.clipboard.read()).flatMap((item) => item.types)), { timeout: 5000 })
      .toEqual(['image/png']);
  });

  it('inserts an image from the slash menu by a link, and nothing when the dialog closes without one', async () => {
    const { page, read } = await openDesktop({ 'pic.png': BLUE, 'a.md': 'Start\n' }, 'a.md');
    await page.locator('.ProseMirror p').click();
    await page.keyboard.press('End');
    // The space separates the command from the word before it. Choosing the menu entry removes
    // `/图片` but leaves the space, hence `Start ![](pic.png)`.
    await page.keyboard.type(' /图片');
    await page.locator('.slash-menu [data-slash-id="image"]').click();
    await page.getByRole('tab', { name: '链接' }).click();
    await page.getByPlaceholder(/粘贴图片链接/).fill('pic.png');
    await page.keyboard.press('Enter');
    await settled(() => read('a.md'), 'Start ![](pic.png)\n');
    await expect.poll(() => pictureWidths(page)).toEqual([240]);

    await page.keyboard.type(' /图片');
    await page.locator('.slash-menu [data-slash-id="image"]').click();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.lw-image-wrap').count()).toBe(1);
    // Only the space typed before the second command is added; the command's own text is gone, and
    // no empty image takes its place.
    await settled(() => read('a.md'), 'Start ![](pic.png) \n');
  });

  it('uploads a dropped picture to the endpoint and puts its address where it was dropped, after a switch too', async () => {
    const upload = await startUploadServer();
    running.push({ stop: () => upload.close() });
    // The answer is held back for 1.5 s, which leaves time to switch notes while the upload is
    // still under way. `replyPath` and the `imageUploadPath` setting must name the same place in
    // the reply, or the address is not found.
    upload.behave({ kind: 'answer', replyPath: 'data.url', delayMs: 1500 });
    const settings = { imageUploadMode: 'upload', imageUploadUrl: upload.url, imageUploadField: 'image', imageUploadPath: 'data.url' };
    const { page, read } = await openDesktop({ 'a.md': 'Intro\n\nDrop here\n\nAfter\n', 'b.md': 'Other note\n' }, 'a.md', settings);
    await dropPicture(page, 'Drop here', 'shot.png', GREEN);
    // Waiting for the 120 px picture makes sure that the editor has taken the drop before the
    // other note is opened.
    await expect.poll(() => pictureWidths(page)).toEqual([120]);
    await treeRow(page, 'b.md').click();
    // The address arrives when `b.md` is open, yet it must be written into `a.md`, right after the
    // text it was dropped on. The port differs from run to run, so it is matched as digits.
    await settled(() => read('a.md'), /^Intro\n\nDrop here!\[shot\]\(http:\/\/127\.0\.0\.1:\d+\/files\/0\)\n\nAfter\n$/);
    // Guards against the late address landing in whichever note happens to be open.
    expect(read('b.md')).toBe('Other note\n');
    expect(upload.received[0]).toMatchObject({ field: 'image', filename: 'shot.png', type: 'image/png' });
    expect(upload.received[0].bytes.equals(GREEN)).toBe(true);

    // From here on the endpoint refuses uploads. The user is told the status, and the picture is
    // embedded in the note instead of being lost.
    upload.behave({ kind: 'fail', status: 503 });
    await dropPicture(page, 'Other note', 'second.png', BLUE);
    await expect.poll(() => page.getByTestId('message-text').innerText()).toContain('HTTP 503');
    // The embedded data is the dropped file byte for byte, not a re-encoded picture.
    await settled(() => read('b.md'), `Other note![second](data:image/png;base64,${BLUE.toString('base64')})\n`);
  });
});

describe('images in the browser build', () => {
  it('shows a picture beside the note from its stored record', async () => {
    const site = await serveStatic();
    running.push(site);
    const context = await app.browser.newContext();
    running.push({ stop: () => context.close() });
    const page = await context.newPage();
    await page.goto(site.url);
    // The editor must be up before the database is touched. Opening a database that does not exist
    // yet creates an empty one without a `files` store, and the transaction below would then
    // throw.
    await page.locator('.ProseMirror').waitFor({ timeout: 15000 });
    await page.evaluate(
      async ({ picture }) => {
        const db = await new Promise<IDBDatabase>((done, fail) => {
          // Without a version number, this opens the database at its current version and triggers
          // no upgrade.
          const request = indexedDB.open('lorvane');
          request.onsuccess = () => done(request.result);
          request.onerror = () => fail(request.error);
        });
        const put = (path: string, content: string) =>
          new Promise((done) => {
            const tx = db.transaction('files', 'readwrite');
            tx.objectStore('files').put({ path, name: path.split('/').pop(), content, updatedAt: Date.now() });
            // Resolving on the transaction's `complete` event, not on the request's success, means
            // that each record is committed before the page reloads.
            tx.oncomplete = done;
          });
        await put('pics', '');
        // The picture is stored as a data URL in the same `content` field that holds a note's
        // text.
        await put('pics/p.png', picture);
        await put('pics/n.md', 'A picture: ![p](p.png) and ![gone](missing.png)\n');
        db.close();
      },
      { picture: `data:image/png;base64,${ORANGE.toString('base64')}` },
    );
    // The records were written behind the app's back, so it has to start again to read them.
    await page.reload();
    await openNote(page, 'pics/n.md');
    // The first image is the 160 px picture from its record. The second has no record, so it never
    // loads and its width stays 0.
    await expect.poll(() => pictureWidths(page)).toEqual([160, 0]);
    // An image that cannot be found shows its alt text, so the reader still sees what belongs
    // there.
    expect(await page.locator('.lw-image-wrap.missing').innerText()).toBe('gone');
  });
});
