// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLayout } from '../view-state/hooks';
import { setOverlay } from '../view-state/layout-store';
import { vaultIndex } from '../wiring/search';
import { memoryAdapter, type MemoryAdapter } from '../../services/testing/session-fixtures';
import { appStore, initialAppState } from '../state';
import { provideTestActions } from '../testing/providers';
import { PaletteSlot } from './PaletteSlot';
import { closePalette, installPaletteKeys, paletteStore } from './palette-store';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The word budget sits in two ordinary notes and in a wiki page, but not in the disk text of
 * open.md; only the editor's unsaved text has it there. code.md carries its word in a code block
 * and in a link address.
 */
const disk = {
  '/ws/budget.md': '# Budget\nthe budget for March',
  '/ws/trip.md': 'packing list, budget: small',
  '/ws/LLM Wiki/budget-topic.md': 'budget topic page',
  '/ws/open.md': 'saved text',
  '/ws/code.md': '```js\nconst rate = lookupRate();\n```\nSee [the docs](https://example.com/lookuprate/guide).',
};

let adapter: MemoryAdapter;
let removeKeys: () => void;

/** The palette as the layout draws it: while its overlay flag is on. */
function Host() {
  // The flag alone decides whether the palette is mounted. Since onClose does nothing here, a
  // palette that disappears after a pick was closed through closePalette.
  const open = useLayout((s) => s.overlays.palette);
  return open ? <PaletteSlot onClose={() => undefined} /> : null;
}

/**
 * Ctrl is held by default, and init comes last so a test can swap it for Meta or add Shift.
 */
const press = (key: string, init: KeyboardEventInit = {}) =>
  act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key, ctrlKey: true, bubbles: true, cancelable: true, ...init })));

/**
 * Sends one change per prefix, as typing would: b, bu, bud and so on. The first change replaces
 * the whole earlier query, so a second call starts afresh.
 */
function typeQuery(text: string) {
  const input = document.querySelector('.palette-input') as HTMLInputElement;
  for (let i = 1; i <= text.length; i += 1) act(() => void fireEvent.change(input, { target: { value: text.slice(0, i) } }));
}

beforeEach(() => {
  adapter = memoryAdapter(disk, 'fs');
  vi.spyOn(adapter, 'read');
  vi.spyOn(adapter, 'exportAll');
  // The tree names only budget.md, so command mode can offer just that file, while search mode
  // reads the notes themselves. The open note differs from its disk text and is flagged as
  // unsaved.
  appStore.set({
    ...initialAppState(),
    phase: 'ready',
    adapter,
    workspaces: [{ root: '/ws', label: 'ws' }],
    tree: [{ name: 'budget.md', path: '/ws/budget.md', type: 'file' }],
    note: { path: '/ws/open.md', name: 'open.md', content: 'saved text, and an unsaved budget line', saved: false, loadToken: 1 },
  });
  vaultIndex.rebuild(Object.entries(disk).map(([path, content]) => ({ path, content })));
  removeKeys = installPaletteKeys(window);
});

afterEach(() => {
  removeKeys();
  // The palette store outlives a test, so it has to be closed here or the next test would start
  // with a record. The host is still mounted at this point, hence the act().
  act(() => closePalette());
  cleanup();
  vi.restoreAllMocks();
});

describe('the palette in the window', () => {
  it('opens with Ctrl+P in command mode, finds a note by name and closes with Ctrl+P again', () => {
    const openDocument = vi.fn(async () => undefined);
    provideTestActions({ openDocument });
    render(<Host />);
    press('p');
    expect(paletteStore.get().record?.mode).toBe('command');
    typeQuery('budget');
    // No command title holds budget, so the file is row 0 and Enter picks it without an arrow key.
    // The action receives the bare path, with the file: prefix cut off.
    fireEvent.keyDown(document.querySelector('.palette-input')!, { key: 'Enter' });
    expect(openDocument).toHaveBeenCalledWith('/ws/budget.md');
    expect(document.querySelector('.palette')).toBeNull();
    press('p');
    expect(document.querySelector('.palette')).not.toBeNull();
    press('P', { shiftKey: true });
    expect(document.querySelector('.palette')).toBeNull();
    // Closed by the layout alone (its overlay flag cleared): the key opens it again rather than closing it.
    press('p');
    act(() => setOverlay('palette', false));
    press('p');
    expect(document.querySelector('.palette')).not.toBeNull();
  });

  it('shows "搜索中…" while the notes load, then finds the query in their raw text, code and link addresses too', async () => {
    render(<Host />);
    press('k', { metaKey: true, ctrlKey: false });
    typeQuery('lookuprate');
    expect(document.querySelector('.palette-empty')?.textContent).toBe('搜索中…');
    // Loading ends in a promise, so the corpus is still null right after typing. The empty async
    // act lets it settle, and the query typed in the meantime is then answered without another key
    // press.
    await act(async () => undefined);
    const titles = [...document.querySelectorAll('.palette-title')].map((el) => el.textContent);
    expect(titles).toEqual(['code.md']);
    typeQuery('budget');
    // open.md is found through its unsaved text, and the wiki page is absent because the setting
    // leaves it out.
    expect([...document.querySelectorAll('.palette-title')].map((el) => el.textContent)).toEqual(['budget.md', 'trip.md', 'open.md']);
  });

  it('replaces across the hits and in the open note through the session, keeping its unsaved edits', async () => {
    // Puts the text into the app store as the open note's content, so the reload after the replace
    // sees the new text. Nothing is written to the adapter.
    const replaceContent = vi.fn(async (text: string) => {
      appStore.set((s) => ({ note: s.note && { ...s.note, content: text } }));
      return true;
    });
    provideTestActions({ replaceContent, refreshTree: async () => undefined });
    render(<Host />);
    press('k');
    // The notes must be loaded before replacing, because the paths to work on are taken from the
    // corpus.
    await act(async () => undefined);
    typeQuery('budget');
    fireEvent.click(screen.getByLabelText('替换'));
    fireEvent.change(document.querySelector('.palette-replace input')!, { target: { value: 'plan' } });
    // The click handler does not hand its promise back, so the async act is what gives the replace
    // and its store updates time to finish.
    await act(async () => {
      fireEvent.click(screen.getByText('全部替换'));
    });
    // One occurrence in each of budget.md, trip.md and the open note makes three.
    expect(screen.getByText('已替换 3 个文件 · 3 处')).toBeTruthy();
    expect(replaceContent).toHaveBeenCalledWith('saved text, and an unsaved plan line');
    expect(adapter.files.get('/ws/open.md')).toBe('saved text');
    // The heading keeps its capitalised Budget: the search ignores case, but the replace changed
    // only the exact spelling.
    expect(adapter.files.get('/ws/budget.md')).toBe('# Budget\nthe plan for March');
    expect(adapter.files.get('/ws/trip.md')).toBe('packing list, plan: small');
    // LLM wiki notes stay out unless the setting asks for them.
    expect(adapter.files.get('/ws/LLM Wiki/budget-topic.md')).toBe('budget topic page');
  });

  it('leaves Ctrl+K to the editor while text is selected in it, and opens search with the caret alone', () => {
    render(<Host />);
    const note = document.createElement('div');
    note.contentEditable = 'true';
    note.textContent = 'a linked word';
    document.body.append(note);
    // The key is dispatched on the editable element and bubbles to the window, so the handler sees
    // the editor as its target.
    const pressIn = () =>
      act(() => void note.dispatchEvent(new KeyboardEvent('keydown', { key: 'k', ctrlKey: true, bubbles: true, cancelable: true })));
    const range = document.createRange();
    // Offsets 2 to 8 of "a linked word" select "linked". Collapsing to the start later leaves a
    // caret at 2 with nothing selected.
    range.setStart(note.firstChild!, 2);
    range.setEnd(note.firstChild!, 8);
    document.getSelection()!.removeAllRanges();
    document.getSelection()!.addRange(range);
    pressIn();
    expect(paletteStore.get().record).toBeNull();
    document.getSelection()!.collapseToStart();
    pressIn();
    expect(paletteStore.get().record?.mode).toBe('search');
    note.remove();
  });
});
