// The editor on its own test page in a real Chromium: typing, the Enter, Tab and Backspace rules, source
// mode, and switching notes. The same behaviours through the App are covered by the App's own tests.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openEditorPage, type EditorPageRig } from './pages/editor/harness';

/**
 * The object the test page keeps on window.editorPage, reached only from inside evaluate
 * callbacks. Calling open with a text starts a note and without one returns to an earlier note;
 * note gives undefined for a key the page does not know.
 */
interface EditorPageHandle {
  open(key: string, text?: string): void;
  source(on: boolean): void;
  note(key: string): string | undefined;
  emissions(): { key: string; markdown: string }[];
  events(): string[];
}

let rig: EditorPageRig;
let page: Page;
/**
 * All tests share one page, so each note gets a key of its own; otherwise the texts and emissions
 * of an earlier test would count towards a later one.
 */
let noteCount = 0;

beforeAll(async () => {
  rig = await openEditorPage();
  page = rig.page;
});
afterAll(async () => {
  await rig?.close();
});

/** Opens a new note with `text` and waits until the editor shows it. */
async function openNote(text: string): Promise<string> {
  noteCount += 1;
  const key = `note-${noteCount}.md`;
  await page.evaluate(([k, t]) => (window as unknown as { editorPage: EditorPageHandle }).editorPage.open(k, t), [key, text]);
  // The editor element may still be there from the previous note, so the key's text being known is
  // the part that shows this note was taken in. The short pause after it leaves the editor time to
  // draw.
  await page.waitForFunction((k) => document.querySelector('.ProseMirror') !== null && (window as unknown as { editorPage: EditorPageHandle }).editorPage.note(k) !== undefined, key);
  await page.waitForTimeout(50);
  return key;
}

const note = (key: string) => page.evaluate((k) => (window as unknown as { editorPage: EditorPageHandle }).editorPage.note(k), key);
const events = () => page.evaluate(() => (window as unknown as { editorPage: EditorPageHandle }).editorPage.events());
/**
 * Counts how often the editor reported a changed text for this note. Zero means it was shown but
 * never reported as edited.
 */
const emissionsFor = (key: string) =>
  page.evaluate((k) => (window as unknown as { editorPage: EditorPageHandle }).editorPage.emissions().filter((e) => e.key === k).length, key);

/**
 * Takes the first element that contains the text, so a short text must not occur earlier in the
 * note. End goes to the end of the visual line, so the block should fit on one line.
 */
async function clickEndOf(text: string) {
  const block = page.locator('.ProseMirror').getByText(text, { exact: false }).first();
  await block.click();
  await page.keyboard.press('End');
}

describe('editing a note', () => {
  beforeEach(async () => {
    // The page is shared, so a scroll position left by the test before would carry over into this
    // one.
    await page.evaluate(() => window.scrollTo(0, 0));
  });

  it('emits the typed text with only the edited block changed, and nothing on open', async () => {
    const key = await openNote('Title\n=====\n\n* one\n* two\n\nplain text\n');
    // An emission on opening would make a note that was only looked at count as edited.
    expect(await emissionsFor(key)).toBe(0);
    await clickEndOf('plain text');
    await page.keyboard.type(' typed');
    // The underlined title and the "*" bullets are forms a rewrite of the whole note could turn
    // into "#" and "-"; finding them unchanged shows that only the edited paragraph was written
    // anew.
    await expect.poll(() => note(key)).toBe('Title\n=====\n\n* one\n* two\n\nplain text typed\n');
  });

  it('still forms headings, lists and marks from typed Markdown shortcuts', async () => {
    const key = await openNote('start\n');
    await clickEndOf('start');
    await page.keyboard.press('Enter');
    await page.keyboard.type('## Heading');
    // Enter at the end of the heading starts an ordinary paragraph, where "- " can then form a
    // list. The bold mark forms once its closing asterisks are typed.
    await page.keyboard.press('Enter');
    await page.keyboard.type('- item with **bold** word');
    await expect.poll(() => note(key)).toBe('start\n\n## Heading\n\n- item with **bold** word\n');
    expect(await page.locator('.ProseMirror h2').count()).toBe(1);
    expect(await page.locator('.ProseMirror li strong').innerText()).toBe('bold');
  });

  it('leaves a code block on Enter at an empty last line, and stays inside on a line with text', async () => {
    const key = await openNote('```js\nlet a = 1;\n```\n');
    await clickEndOf('let a = 1;');
    await page.keyboard.press('Enter');
    await page.keyboard.type('let b;');
    // The first Enter adds an empty last line, the second leaves the block and takes that line
    // away, so the saved block ends right after "let b;".
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.keyboard.type('after');
    await expect.poll(() => note(key)).toBe('```js\nlet a = 1;\nlet b;\n```\n\nafter\n');
  });

  it('leaves a quote on Enter at an empty line', async () => {
    const key = await openNote('> quoted\n');
    await clickEndOf('quoted');
    // The first Enter makes an empty paragraph inside the quote, and the second lifts it out, so
    // "outside" is saved without the "> ".
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.keyboard.type('outside');
    await expect.poll(() => note(key)).toBe('> quoted\n\noutside\n');
    expect(await page.locator('.ProseMirror blockquote').innerText()).not.toContain('outside');
  });

  it('indents a paragraph after text on Tab, and not the first paragraph of a note', async () => {
    const key = await openNote('first\n\nsecond\n');
    await clickEndOf('first');
    await page.keyboard.press('Home');
    await page.keyboard.press('Tab');
    await clickEndOf('second');
    await page.keyboard.press('Home');
    await page.keyboard.press('Tab');
    // The indent is two ideographic spaces, U+3000, which Markdown keeps as text; four ordinary
    // spaces would turn the paragraph into a code block.
    await expect.poll(() => note(key)).toMatch(/\n\n\u3000\u3000second\n$/);
    expect((await note(key))!.split('\n')[0]).not.toContain('\u3000');
  });

  it('moves to the next table cell on Tab without typing spaces', async () => {
    const key = await openNote('| a | b |\n| - | - |\n| c | d |\n');
    await clickEndOf('a');
    await page.keyboard.press('Tab');
    await page.keyboard.type('X');
    await expect.poll(() => note(key)).toContain('X');
    const text = (await note(key))!;
    // Four spaces in a row would mean that Tab had typed an indent instead of moving the caret.
    expect(text).not.toMatch(/ {4}/);
    // The next cell's text is selected on arrival, so typing replaces it.
    expect(text).toMatch(/^\| a \| X \|/);
  });

  it('deletes with Backspace, Delete and Ctrl+Backspace what the browser names, a character of several code points whole, and undoes it', async () => {
    // The family is one character on screen but several code points held together by zero-width
    // joiners. From the end, Ctrl+Backspace takes "three", one Backspace the space, and the next
    // the whole family, which leaves "two " with its space.
    const key = await openNote('one **bold** two 👨‍👩‍👧 three\n');
    await clickEndOf('three');
    await page.keyboard.press('Control+Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await expect.poll(() => note(key)).toBe('one **bold** two \n');
    // Keys that move the caret within moments of a click are undone by the click's own late selection.
    await page.waitForTimeout(500);
    await page.keyboard.press('Home');
    // The document holds the bold word without its asterisks, so six steps from the line's start
    // put the caret after "one bo". Delete then takes the "l" and Backspace the "o", leaving "bd".
    for (let step = 0; step < 'one bo'.length; step++) await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Delete');
    await page.keyboard.press('Backspace');
    await expect.poll(() => note(key)).toBe('one **bd** two \n');
    // Deletions a pause apart are two steps back, as typing is.
    await page.keyboard.press('Control+Z');
    await expect.poll(() => note(key)).toBe('one **bold** two \n');
    // The first undo brought back the "o" and the "l" together; this one brings back the three
    // earlier deletions in one step.
    await page.keyboard.press('Control+Z');
    await expect.poll(() => note(key)).toBe('one **bold** two 👨‍👩‍👧 three\n');
  });

  it('returns to the title on Backspace in the empty first line under it', async () => {
    const key = await openNote('# My title\n');
    await clickEndOf('My title');
    await page.keyboard.press('Enter');
    // The event log runs on across tests, so only what is added after this point is looked at.
    const before = (await events()).length;
    await page.keyboard.press('Backspace');
    const heard = (await events()).slice(before);
    expect(heard).toContain('focusTitleEnd');
    // The typed mark shows where the caret really went: it has to land at the end of the title,
    // not in the line below.
    await page.keyboard.type('!');
    await expect.poll(() => note(key)).toMatch(/^# My title!\n/);
  });
});

describe('source mode and switching notes', () => {
  it('round-trips through source mode', async () => {
    const key = await openNote('# Head\n\nbody\n');
    await page.evaluate(() => (window as unknown as { editorPage: EditorPageHandle }).editorPage.source(true));
    const area = page.locator('textarea.source-area');
    await expect.poll(() => area.inputValue()).toBe('# Head\n\nbody\n');
    await area.fill('# Head\n\nbody edited in source\n\n- item\n');
    await page.evaluate(() => (window as unknown as { editorPage: EditorPageHandle }).editorPage.source(false));
    await expect.poll(() => page.locator('.ProseMirror').innerText()).toContain('body edited in source');
    // The text must come back exactly as written in the source area, and the list in it must have
    // become a real list item in the editor.
    expect(await note(key)).toBe('# Head\n\nbody edited in source\n\n- item\n');
    expect(await page.locator('.ProseMirror li').count()).toBe(1);
  });

  it('has nothing to undo after a switch', async () => {
    const a = await openNote('note a\n');
    await clickEndOf('note a');
    await page.keyboard.type(' typed');
    // The switch comes right after the typing with no wait for an emission, so the last check on
    // the first note also shows that its pending text was not dropped.
    const b = await openNote('note b\n');
    await page.locator('.ProseMirror p').first().click();
    await page.keyboard.press('Control+z');
    await page.keyboard.press('Control+z');
    expect(await page.locator('.ProseMirror').innerText()).toContain('note b');
    // An undo that reached back into the first note, or into the loading of this one, would have
    // changed this note and caused an emission.
    expect(await emissionsFor(b)).toBe(0);
    expect(await note(a)).toBe('note a typed\n');
  });

  it('leaks nothing between notes when switching fast while typing', async () => {
    const a = await openNote('alpha\n');
    const b = await openNote('beta\n');
    // Even rounds type an "A" into the first note and odd rounds a "B" into the second. The
    // patterns below allow only a note's own letter after its first word, so a single key landing
    // in the wrong note fails the test.
    for (let round = 0; round < 6; round++) {
      const key = round % 2 === 0 ? a : b;
      await page.evaluate((k) => (window as unknown as { editorPage: EditorPageHandle }).editorPage.open(k), key);
      await page.locator('.ProseMirror p').first().click();
      await page.keyboard.press('End');
      await page.keyboard.type(round % 2 === 0 ? 'A' : 'B', { delay: 5 });
    }
    const textA = (await note(a))!;
    const textB = (await note(b))!;
    expect(textA).toMatch(/^alphaA+\n$/);
    expect(textB).toMatch(/^betaB+\n$/);
  });
});

describe('links and the find bar', () => {
  it('claims Ctrl+K for the link action only with a text selection', async () => {
    const key = await openNote('link me\n');
    await clickEndOf('link me');
    const before = (await events()).length;
    // With only a caret the shortcut falls through to the palette. Shift+Home then selects the
    // line, and the same keys ask for a link, which gives the two events in this order.
    await page.keyboard.press('Control+k');
    await page.keyboard.press('Shift+Home');
    await page.keyboard.press('Control+k');
    const heard = (await events()).slice(before);
    expect(heard).toEqual(['palette', 'link-dialog']);
    await expect.poll(() => note(key)).toBe('[link me](https://example.com/picked)\n');
  });

  it('finds, counts and replaces all', async () => {
    const key = await openNote('cat and Cat and caterpillar\n');
    await page.locator('.ProseMirror p').first().click();
    // The handle type above does not list api, so this call describes the one method it needs in
    // its own cast.
    await page.evaluate(() => (window as unknown as { editorPage: { api(): { openFind(o: object): void } } }).editorPage.api().openFind({ query: 'cat', replace: true }));
    // The search ignores case and looks inside words: "cat", "Cat" and the start of "caterpillar"
    // make three, with the first one current.
    await expect.poll(() => page.locator('.find-count').innerText()).toBe('1/3');
    await page.locator('.find-replacement').fill('dog');
    await page.locator('.find-replace-all').click();
    // The replacement goes in as typed, so "Cat" becomes a lower-case "dog" and "caterpillar"
    // becomes "dogerpillar".
    await expect.poll(() => note(key)).toBe('dog and dog and dogerpillar\n');
    await page.keyboard.press('Escape');
    expect(await page.locator('.find-bar').count()).toBe(0);
  });
});

describe('a long note', () => {
  it('keeps what is typed while it still opens, saved with the whole note', async () => {
    const sections = Array.from({ length: 3500 }, (_, i) => `## Section ${i}\n\nText of section ${i} with *marks* and \`code\`.\n`);
    const text = `First line\n\n${sections.join('\n')}`;
    const key = await openNote(text);
    // This follows at once, without waiting for the last section to be drawn, so the typing can
    // fall in the time when the note is only partly there.
    await clickEndOf('First line');
    await page.keyboard.type(' typed');
    await expect.poll(() => page.locator('.ProseMirror > :last-child').textContent(), { timeout: 20_000 }).toBe('Text of section 3499 with marks and code.');
    // The comparison covers the whole text: saving only the part loaded at the time of typing
    // would cut off the later sections.
    await expect.poll(() => note(key)).toBe(text.replace('First line', 'First line typed'));
  });

  it('brings a heading near its end to the top from the table of contents', async () => {
    const sections = Array.from({ length: 1500 }, (_, i) => `## Section ${i}\n\nText of section ${i}.\n`);
    await openNote(`[TOC]\n\n${sections.join('\n')}`);
    await expect.poll(() => page.locator('.ProseMirror > :last-child').textContent(), { timeout: 20_000 }).toBe('Text of section 1499.');
    // Section 1490 has just nine sections after it, and the table of contents stands far above, so
    // the jump crosses nearly the whole note.
    await page.locator('.toc-item', { hasText: /^Section 1490$/ }).click();
    const headingTop = () =>
      page.evaluate(() => {
        const heading = [...document.querySelectorAll('.ProseMirror > h2')].find((element) => element.textContent === 'Section 1490')!;
        // Rounding keeps a fraction of a pixel above the edge from failing the check for zero or
        // more.
        return Math.round(heading.getBoundingClientRect().top);
      });
    // Below 80 pixels means near the top of the window, and the check after it rules out a heading
    // scrolled past the edge.
    await expect.poll(headingTop, { timeout: 5000 }).toBeLessThan(80);
    expect(await headingTop()).toBeGreaterThanOrEqual(0);
  });

  it('goes to its end and back by Ctrl+End and Ctrl+Home, the caret in view, and selects to the end by Ctrl+Shift+End', async () => {
    const sections = Array.from({ length: 2000 }, (_, i) => `## Section ${i}\n\nText of section ${i}.\n`);
    const text = `First line\n\n${sections.join('\n')}`;
    const key = await openNote(text);
    await expect.poll(() => page.locator('.ProseMirror > :last-child').textContent(), { timeout: 20_000 }).toBe('Text of section 1999.');
    // True only if the full height of the caret lies inside the window. It reads the selection's
    // range, which is a bare caret at both places where it is called.
    const caretInView = () =>
      page.evaluate(() => {
        const rect = getSelection()!.getRangeAt(0).getBoundingClientRect();
        return rect.top >= 0 && rect.bottom <= innerHeight;
      });
    await clickEndOf('First line');
    await page.keyboard.press('Control+End');
    await page.keyboard.type(' last');
    // The pattern matches only the final full stop and newline, so the typed word is expected
    // after the last of the 2000 sections and nowhere else.
    await expect.poll(() => note(key)).toBe(text.replace(/\.\n$/, '. last\n'));
    expect(await caretInView()).toBe(true);
    await page.keyboard.press('Control+Home');
    await page.keyboard.type('Very ');
    await expect.poll(() => note(key)).toMatch(/^Very First line\n/);
    expect(await caretInView()).toBe(true);
    // The caret still stands behind "Very ", so the selection runs from there to the end of the
    // note, and one Delete must leave just that word and its space.
    await page.keyboard.press('Control+Shift+End');
    await page.keyboard.press('Delete');
    await expect.poll(() => note(key)).toBe('Very \n');
  });
});
