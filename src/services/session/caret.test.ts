/*
 * Checks where the caret lands after a note opens by running a `CaretPlacer` against a stub editor
 * that logs each focus or caret call. Placements run on `setTimeout`, so the clock is faked around
 * each test and moved by hand; the expected log depends on the delays and retry steps in
 * `caret.ts`. The text rules that choose a placement are pure functions, checked from tables
 * without timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CaretEditor } from './caret';
import { CaretPlacer, isBareTitleNote, openPlacement } from './caret';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function fakeEditor(): CaretEditor & { pos: number | null; calls: string[] } {
  const editor = {
    pos: null as number | null,
    calls: [] as string[],
    focusAtStart: () => void editor.calls.push('start'),
    focusAtEnd: () => void editor.calls.push('end'),
    // Read afresh on each call, so a test can change `pos` midway; the focus calls never move it
    // themselves.
    getCursorPos: () => editor.pos,
    getLastEmitted: () => null,
    setCursorPos: (pos: number) => void editor.calls.push(`set ${pos}`),
    revealText: () => undefined,
    openFind: () => undefined,
    findNext: () => undefined,
    findPrev: () => undefined,
    closeFind: () => undefined,
  };
  return editor;
}

describe('caret placement after an open', () => {
  it('keeps trying the start of the body until the editor exists and holds a caret', async () => {
    const editor = fakeEditor();
    let mounted: CaretEditor | null = null;
    const placer = new CaretPlacer({ editor: () => mounted, titleField: () => null, activeElement: () => null });
    placer.place('start', null);
    // Tries at 200, 320, 440 and 560 ms all find no editor. The one at 680 logs the first `start`
    // but reads a null caret, so 800 tries again, reads 5 and ends the retries.
    await vi.advanceTimersByTimeAsync(200 + 120 * 3);
    mounted = editor;
    await vi.advanceTimersByTimeAsync(120);
    editor.pos = 5;
    // Longer than all 20 tries could take, so a retry too many would show up in the log.
    await vi.advanceTimersByTimeAsync(120 * 30);
    expect(editor.calls).toEqual(['start', 'start']);
  });

  it('restores a remembered position 300 ms after a history step, and a new open cancels the old placement', async () => {
    const editor = fakeEditor();
    const placer = new CaretPlacer({ editor: () => editor, titleField: () => null, activeElement: () => null });
    placer.place('end', null);
    // A remembered position wins over the mode, so `start` is ignored here; the pending `end`
    // timer is cleared before its 250 ms pass.
    placer.place('start', 42);
    await vi.advanceTimersByTimeAsync(1000);
    expect(editor.calls).toEqual(['set 42']);
  });

  it('leaves the focus alone while a dialog lies over the note', async () => {
    const editor = fakeEditor();
    let dialog = true;
    const placer = new CaretPlacer({ editor: () => editor, titleField: () => null, activeElement: () => null, dialogOpen: () => dialog });
    placer.place('end', null);
    placer.place('start', 7);
    await vi.advanceTimersByTimeAsync(1000);
    expect(editor.calls).toEqual([]);
    // Closing the dialog revives nothing: the skipped placement was dropped, not postponed, so a
    // new `place` is needed.
    dialog = false;
    placer.place('end', null);
    await vi.advanceTimersByTimeAsync(1000);
    expect(editor.calls).toEqual(['end']);
  });

  it('stands down once the user clicks or types before the editor has mounted', async () => {
    const editor = fakeEditor();
    let mounted: CaretEditor | null = null;
    let userInput: (() => void) | null = null;
    const placer = new CaretPlacer({
      editor: () => mounted,
      titleField: () => null,
      activeElement: () => null,
      onUserInput: (listener) => {
        userInput = listener;
        return () => (userInput = null);
      },
    });
    placer.place('start', null);
    await vi.advanceTimersByTimeAsync(200 + 120 * 3);
    mounted = editor;
    userInput!();
    await vi.advanceTimersByTimeAsync(120 * 30);
    expect(editor.calls).toEqual([]);
    // Standing down also calls the remover, so no listener outlives its placement.
    expect(userInput).toBeNull();
  });
});

describe('title placement', () => {
  it('falls back to the body when the layout shows no title field', async () => {
    const editor = fakeEditor();
    const placer = new CaretPlacer({ editor: () => editor, titleField: () => null, activeElement: () => null });
    placer.place('title-end', null);
    // Just past the 250 ms delay: an editor without a title field settles it on the first try.
    await vi.advanceTimersByTimeAsync(300);
    expect(editor.calls).toEqual(['end']);
  });
});

describe('isBareTitleNote', () => {
  it.each([
    ['', true],
    ['  \n', true],
    ['# Title\n\n', true],
    ['# Title', true],
    ['# Title\n\nbody', false],
    ['## Sub\n', false],
    ['plain text', false],
  ])('%j is %s', (text, expected) => {
    expect(isBareTitleNote(text)).toBe(expected);
  });
});

describe('the placement of a note just opened', () => {
  it.each([
    ['an unnamed new page selects its title', '# New page\n\n', 'title'],
    ['a second unnamed new page too', '# New page 2\n\n', 'title'],
    ['a named bare note puts the caret after its title', '# Plan\n\n', 'title-end'],
    ['a note with a body follows the setting', '# New page\n\nbody\n', 'start'],
  ])('%s', (_name, text, expected) => {
    // The setting is `start`, so only the row with a body lets it through.
    expect(openPlacement(text, 'start')).toBe(expected);
  });
});
