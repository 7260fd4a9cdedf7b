// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { undoInputRule } from '@milkdown/kit/prose/inputrules';
import { CUSTOM_EMOJIS_KEY, RECENT_EMOJIS_KEY } from '../../services/stores/emoji-stores';
import { codeKind } from '../code';
import { colourKind } from '../colour';
import { runBlockKindContract } from '../testing/contract';
import { liveEditor, typeText, type LiveEditor } from '../testing/live-editor';
import { customEmojiName } from './emoji-picker';
import { inlineIconKind } from '.';

// Runs the checks shared by the block kinds on this one. The first two samples must yield a lucide
// node; the last two, a span never closed and a name with a blank in it, must yield none and stay
// HTML.
runBlockKindContract(inlineIconKind, {
  samples: [
    { name: 'an icon in a sentence', markdown: 'A <span data-lucide="star"></span> star.\n', nodes: ['lucide'] },
    { name: 'an icon whose span holds a label', markdown: 'Go <span data-lucide="rocket">rocket</span>\n', nodes: ['lucide'] },
    { name: 'a span left open, kept as HTML', markdown: 'Open <span data-lucide="star"> and more\n', nodes: [] },
    { name: 'a name other than letters, digits and hyphens, kept as HTML', markdown: 'x <span data-lucide="a b"></span>\n', nodes: [] },
  ],
  // "/emoji" opens the picker; the user picks the first emoji of the people tab.
  pick: () => {
    // Two separate act() calls, because the people tab has to be rendered before its first cell
    // can be looked up; the recent tab, shown first, has no cell while nothing is stored.
    act(() => document.querySelector<HTMLElement>('.emoji-picker [data-tab="people"]')!.click());
    act(() => document.querySelector<HTMLElement>('.emoji-picker .emoji-picker-cell')!.click());
  },
});

// Tells React that act() is in use here; without the flag it warns about each such update.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

// Recent and custom emoji live in localStorage and the picker hangs in the document, outside the
// editor. Left behind, either would leak into the next test: a filled recent tab, or an old picker
// found first by the selector.
afterEach(() => {
  localStorage.clear();
  document.querySelectorAll('.emoji-picker-anchor').forEach((layer) => layer.remove());
});

describe('the inline icon in Markdown', () => {
  let editor: LiveEditor;
  afterEach(() => editor.destroy());

  it('reads a span with a label as the icon alone, and keeps the span as written when its block is written anew', async () => {
    editor = await liveEditor([inlineIconKind], 'Go <span data-lucide="rocket">rocket</span>\n');
    // The paragraph's child 0 is the text "Go ", child 1 the icon; the label inside the span does
    // not become text of the note.
    const icon = editor.view.state.doc.firstChild!.child(1);
    expect(icon.type.name).toBe('lucide');
    expect(icon.attrs.name).toBe('rocket');
    // Typing beside it changes only what was typed.
    typeText(editor.view, '!');
    expect(editor.reports.at(-1)).toBe('Go <span data-lucide="rocket">rocket</span>!\n');
    const { state } = editor.view;
    // Turning the paragraph into a heading forces the line to be written from the nodes, so the
    // label in the next check must come from the icon node and not from untouched source text.
    editor.view.dispatch(state.tr.setBlockType(1, 1, state.schema.nodes.heading, { level: 2 }));
    expect(editor.reports.at(-1)).toBe('## Go <span data-lucide="rocket">rocket</span>!\n');
  });

  it('reads an icon inside coloured text as an icon', async () => {
    editor = await liveEditor([inlineIconKind, colourKind], '<span style="color: red">a <span data-lucide="star"></span></span>\n');
    const names: string[] = [];
    // The void matters: a callback that returns false stops descendants() from entering a node,
    // and undefined lets it go on.
    editor.view.state.doc.descendants((node) => void names.push(node.type.name));
    expect(names).toContain('lucide');
  });
});

describe('short names typed between colons', () => {
  let editor: LiveEditor;
  beforeEach(async () => {
    // Stored before the editor is made, so the ":mycat:" case tests a name that does exist and is
    // still left as text, not merely an unknown one.
    localStorage.setItem(CUSTOM_EMOJIS_KEY, JSON.stringify([{ id: 'ce1', name: 'mycat', src: 'data:image/png;base64,CAT' }]));
    // The code kind is loaded for the test that types a name inside a code block.
    editor = await liveEditor([inlineIconKind, codeKind], '\n');
  });
  afterEach(() => editor.destroy());

  /** The note's one paragraph, as written. */
  const written = () => (editor.reports.at(-1) ?? '').replace(/^\n+|\n+$/g, '');

  // Each row is a title, the keys typed into an empty note, and the Markdown expected. written()
  // strips only line breaks, so the blank or no-break space that ended a name is part of the
  // comparison.
  it.each([
    ['":smile:" becomes the emoji, without the closing colon', 'say :smile:', 'say 😄'],
    ['":smile" and a blank becomes the emoji and the blank', ':smile ok', '😄 ok'],
    ['a no-break space ends the name too', ':smile\u00a0', '😄\u00a0'],
    ['a name in any case is not one: only lower case is read', ':Smile:', ':Smile:'],
    ['a name nothing resolves stays text', ':no_such_emoji:', ':no_such_emoji:'],
    ['a colon right after a letter stays text', 'word:smile:', 'word:smile:'],
    ['a time stays text', 'at 10:30:', 'at 10:30:'],
    ['a custom emoji is not typed in (its image is no text)', ':mycat:', ':mycat:'],
    ['":lucide:house:" becomes the house icon', 'home :lucide:house:', 'home <span data-lucide="house"></span>'],
    ['an icon name and a blank keeps the blank', ':lucide:star x', '<span data-lucide="star"></span> x'],
    ['an icon name outside the catalogue stays text', ':lucide:no-such-icon:', ':lucide:no-such-icon:'],
  ])('%s', (_, typed, markdown) => {
    typeText(editor.view, typed);
    expect(written()).toBe(markdown);
  });

  it('puts the caret right after what the name became', () => {
    // Each later letter shows where the caret went: "x" would land before the icon if the caret
    // had not moved past it. The blank before ":smile:" is needed, as a colon right after the
    // letter "x" would stay text.
    typeText(editor.view, ':lucide:star:');
    typeText(editor.view, 'x');
    typeText(editor.view, ' :smile:');
    typeText(editor.view, 'y');
    expect(written()).toBe('<span data-lucide="star"></span>x 😄y');
  });

  it('leaves names in code as typed', () => {
    // The three backticks and the blank turn the paragraph into a code block. Its type is noted
    // before the name is typed and checked below, so the test cannot pass in an ordinary
    // paragraph.
    typeText(editor.view, '```');
    typeText(editor.view, ' ');
    const inCode = editor.view.state.selection.$from.parent.type.name;
    typeText(editor.view, ':smile:');
    expect(inCode).toBe('code_block');
    expect(editor.view.state.doc.textContent).toContain(':smile:');
  });

  it('gives the typed name back on one undo', () => {
    typeText(editor.view, ':smile:');
    // One undo brings back all seven characters, including the closing colon whose typing set off
    // the replacement.
    undoInputRule(editor.view.state, editor.view.dispatch);
    expect(editor.view.state.doc.textContent).toBe(':smile:');
  });
});

describe('the emoji picker in the editor', () => {
  let editor: LiveEditor;
  afterEach(() => editor.destroy());

  const picker = () => document.querySelector<HTMLElement>('.emoji-picker-anchor .emoji-picker');
  const click = (element: Element | null | undefined) => {
    // Throws on a missing element, so a wrong selector fails at the click and not at some later
    // check. act() then renders the result before the next lookup.
    if (!element) throw new Error('nothing to click');
    act(() => (element as HTMLElement).click());
  };

  it('opens from "/emoji" on the recent tab; an emoji pick goes in at the caret and becomes recent', async () => {
    // The typed "/emo" is already in the note and the row is run directly, without the slash menu;
    // the report further down shows that it is gone and the emoji stands in its place.
    editor = await liveEditor([inlineIconKind], 'Before.\n\nHi /emo\n');
    const row = inlineIconKind.slashCommands!.find((command) => command.id === 'emoji')!;
    await row.run({ view: editor.view, ask: async () => null, host: (await import('../../editor')).inertHost, holdsBlocks: new Set() });
    expect(picker()?.querySelector('.emoji-picker-tab.active')?.getAttribute('data-tab')).toBe('recent');
    // Storage is empty at this point, so the recent tab shows its notice instead of cells.
    expect(picker()?.textContent).toContain('还没有最近使用的表情');
    click(picker()?.querySelector('[data-tab="nature"]'));
    click(picker()?.querySelector('[title="fox"]'));
    expect(picker()).toBeNull();
    expect(editor.reports.at(-1)).toBe('Before.\n\nHi 🦊\n');
    // The stored list holds the bare emoji, without the name "fox" it was picked by.
    expect(JSON.parse(localStorage.getItem(RECENT_EMOJIS_KEY)!)).toEqual(['🦊']);
  });

  it('changes an icon from a double-click on it, by the name it has now', async () => {
    editor = await liveEditor([inlineIconKind], 'A <span data-lucide="star"></span> b\n');
    const icon = () => editor.view.dom.querySelector<HTMLElement>('.lw-lucide')!;
    let at = -1;
    // Without void the callback would return false for the paragraph, descendants() would skip its
    // children, and at would stay -1.
    editor.view.state.doc.descendants((node, pos) => void (node.type.name === 'lucide' && (at = pos)));
    // Renames star to heart through a transaction first, so the title and the double-click are
    // tested against the current node, not the one the view was made with.
    editor.view.dispatch(editor.view.state.tr.setNodeMarkup(at, undefined, { name: 'heart' }));
    expect(icon().title).toBe('heart · 双击更换图标');
    act(() => icon().dispatchEvent(new MouseEvent('dblclick', { bubbles: true })));
    expect(picker()?.querySelector('.emoji-picker-tab.active')?.getAttribute('data-tab')).toBe('lucide');
    click(picker()?.querySelector('[data-icon-name="rocket"]'));
    // The pick replaces the icon in place: the text on both sides is unchanged, and the same view
    // now shows the new name.
    expect(editor.reports.at(-1)).toBe('A <span data-lucide="rocket"></span> b\n');
    expect(icon().dataset.lucide).toBe('rocket');
  });

  it('closes on Escape before any other handler sees it', async () => {
    editor = await liveEditor([inlineIconKind], 'A <span data-lucide="star"></span>\n');
    const later = vi.fn();
    // Added before the picker opens, so the picker cannot come first merely by having registered
    // its listener earlier.
    window.addEventListener('keydown', later);
    editor.view.dom.querySelector('.lw-lucide')!.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    // Taken off before the checks, so a failing one does not leave the listener on the window
    // shared by the tests.
    window.removeEventListener('keydown', later);
    expect(picker()).toBeNull();
    expect(later).not.toHaveBeenCalled();
  });

  it('tells of a removal the store refused and keeps showing the list that is kept', async () => {
    localStorage.setItem(CUSTOM_EMOJIS_KEY, JSON.stringify([{ id: 'ce1', name: 'mycat', src: 'data:image/png;base64,CAT' }]));
    editor = await liveEditor([inlineIconKind], 'A <span data-lucide="star"></span>\n');
    editor.view.dom.querySelector('.lw-lucide')!.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    click(picker()?.querySelector('[data-tab="custom"]'));
    // Keeps the real storage for the stub to read from: the list still loads, but every write
    // throws as a full store would.
    const kept = localStorage;
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => kept.getItem(key),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    try {
      click(picker()?.querySelector('.emoji-picker-delete'));
    } finally {
      // Restored even if the click throws, because the cleanup after each test calls
      // localStorage.clear(), which the stub does not have.
      vi.unstubAllGlobals();
    }
    // The general message is expected, not the one about the limit; the single image still on show
    // proves that the refused removal did not reach the list.
    expect(picker()?.querySelector('[role="alert"]')?.textContent).toBe('未能保存自定义图标，列表未改变');
    expect(picker()?.querySelectorAll('.emoji-picker-custom img')).toHaveLength(1);
  });

  it.each([
    ['cat.png', 'cat'],
    ['my.cat.gif', 'my.cat'],
    ['.png', 'emoji'],
  ])('keeps an upload named %j as %j', (file, name) => {
    // Only the last extension goes, and a file name that is nothing but an extension falls back to
    // "emoji".
    expect(customEmojiName(file)).toBe(name);
  });
});
