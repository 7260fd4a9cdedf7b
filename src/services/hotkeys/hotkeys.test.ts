/*
 * Checks the hotkey model through its index with plain objects in place of DOM events, so no
 * browser is needed. A press goes one way into the matcher, which compares it with a written
 * combination, and the other way into the recorder, which writes the combination down; one test
 * joins the two and requires a recorded text to match its own press. The remaining cases lay
 * override objects over the real action table and look at the resulting keys and conflicts. They
 * therefore depend on the actual default keys and on table order, and changing a default can break
 * them.
 */
import { describe, expect, it } from 'vitest';
import {
  browserKeptKeys,
  effectiveHotkey,
  hotkeyActions,
  hotkeyConflicts,
  hotkeyFromEvent,
  hotkeyOf,
  isBrowserKeptKey,
  matchHotkey,
  recordKeyPress,
  type KeyPress,
} from '.';

/** A press as the browser reports it: `key` and `code` given, modifiers by their names. */
function press(key: string, code: string, ...mods: Array<'ctrl' | 'meta' | 'shift' | 'alt'>): KeyPress {
  // Every flag has to be a real boolean: the matcher compares Shift and Alt with strict
  // inequality, so an undefined flag would never equal a wanted false.
  return { key, code, ctrlKey: mods.includes('ctrl'), metaKey: mods.includes('meta'), shiftKey: mods.includes('shift'), altKey: mods.includes('alt') };
}

describe('the matcher', () => {
  // "Ctrl++" splits at "+" into "Ctrl" and two empty parts, which joined again give the key "+";
  // "Ctrl+" leaves one empty part, so it names no key and matches nothing. For "Ctrl+Alt+N" the
  // typed "˜" differs from "n", and the match comes from the code "KeyN" with its "key" prefix
  // removed.
  it.each([
    ['Ctrl+S', 'Control+S', press('s', 'KeyS', 'ctrl'), true],
    ['Ctrl+S', 'Command+S on macOS', press('s', 'KeyS', 'meta'), true],
    ['Ctrl+S', 'S alone', press('s', 'KeyS'), false],
    ['Ctrl+S', 'Control+Shift+S', press('S', 'KeyS', 'ctrl', 'shift'), false],
    ['Ctrl+Shift+K', 'the key in upper case', press('K', 'KeyK', 'ctrl', 'shift'), true],
    ['Ctrl+Up', 'Control with the up arrow', press('ArrowUp', 'ArrowUp', 'ctrl'), true],
    ['F11', 'F11', press('F11', 'F11'), true],
    ['Ctrl+\\', 'Control+backslash', press('\\', 'Backslash', 'ctrl'), true],
    ['Ctrl+Alt+N', 'Alt changing the character', press('˜', 'KeyN', 'ctrl', 'alt'), true],
    ['Ctrl+1', 'a layout whose digit row types other characters', press('&', 'Digit1', 'ctrl'), true],
    ['Esc', 'Escape', press('Escape', 'Escape'), true],
    ['Ctrl+Space', 'Control with the space bar', press(' ', 'Space', 'ctrl'), true],
    ['Ctrl++', 'Control with the plus key', press('+', 'Equal', 'ctrl'), true],
    ['Alt+PageDown', 'Alt with page down', press('PageDown', 'PageDown', 'alt'), true],
    ['', 'an unbound action', press('s', 'KeyS', 'ctrl'), false],
    ['Ctrl+', 'Control alone', press('Control', 'ControlLeft', 'ctrl'), false],
  ])('%j against %s: %s', (text, _press, event, matches) => {
    expect(matchHotkey(event, text)).toBe(matches);
  });
});

describe('recording a key press', () => {
  // With Control and Meta both down only "Ctrl" is written, since Meta is looked at only when
  // Control is up.
  it.each([
    [press('j', 'KeyJ', 'ctrl'), 'Ctrl+J'],
    [press('j', 'KeyJ', 'meta'), 'Cmd+J'],
    [press('j', 'KeyJ', 'ctrl', 'meta'), 'Ctrl+J'],
    [press('?', 'Slash', 'shift'), 'Shift+?'],
    [press('ArrowUp', 'ArrowUp', 'ctrl'), 'Ctrl+Up'],
    [press(' ', 'Space', 'ctrl', 'shift', 'alt'), 'Ctrl+Shift+Alt+Space'],
    [press('F11', 'F11'), 'F11'],
    [press('Shift', 'ShiftLeft', 'shift'), ''],
  ])('writes %j as %j', (event, text) => {
    expect(hotkeyFromEvent(event)).toBe(text);
  });

  it('records what a press is, keeps waiting through a bare modifier and cancels on Escape', () => {
    expect(recordKeyPress(press('ArrowUp', 'ArrowUp', 'ctrl'))).toEqual({ kind: 'key', text: 'Ctrl+Up' });
    expect(recordKeyPress(press('Alt', 'AltLeft', 'alt'))).toEqual({ kind: 'wait' });
    // Escape has to be tested before the key text is built, which would otherwise record it as
    // "Esc".
    expect(recordKeyPress(press('Escape', 'Escape'))).toEqual({ kind: 'cancel' });
  });

  it('gives a text that then fires on the same press', () => {
    for (const event of [press('ArrowUp', 'ArrowUp', 'ctrl'), press('?', 'Slash', 'shift'), press('j', 'KeyJ', 'meta'), press(' ', 'Space', 'alt')]) {
      expect(matchHotkey(event, hotkeyFromEvent(event))).toBe(true);
    }
  });
});

describe('the keys of the actions', () => {
  it('has an override of "" unbind an action and its removal restore the default', () => {
    const save = hotkeyActions.find((action) => action.id === 'save')!;
    expect(effectiveHotkey({}, save)).toBe('Ctrl+S');
    expect(effectiveHotkey({ save: '' }, save)).toBe('');
    expect(effectiveHotkey({ save: 'Ctrl+J' }, save)).toBe('Ctrl+J');
    // An override that is not a string falls back to the default; the cast gets the number past
    // the type.
    expect(effectiveHotkey({ save: 7 } as unknown as Record<string, string>, save)).toBe('Ctrl+S');
  });

  it('gives defaults that no other action, App key or browser window claims', () => {
    expect(hotkeyConflicts({})).toEqual(new Map());
    // An action without a default key passes too, because the empty text has the identity "",
    // which no browser key shares.
    for (const action of hotkeyActions) expect(isBrowserKeptKey(action.defaultKey), action.id).toBe(false);
    expect(browserKeptKeys.every(isBrowserKeptKey)).toBe(true);
    // "Cmd" and "Ctrl" both parse to the command modifier, so this shares the identity "ctrl+tab"
    // with the listed "Ctrl+Tab".
    expect(isBrowserKeptKey('Cmd+Tab')).toBe(true);
  });

  // Ids come in table order with fixed keys last, and the key text is the first claimant's
  // spelling: save precedes graph, so "Cmd+J" is reported, not "Ctrl+J".
  it.each([
    ['two actions on Ctrl+J', { save: 'Ctrl+J', graph: 'Ctrl+J' }, undefined, [['Ctrl+J', ['save', 'graph']]]],
    ['the same two while one of them is edited', { save: 'Ctrl+J', graph: 'Ctrl+J' }, 'graph', []],
    ['Cmd+J and Ctrl+J, which match the same presses', { save: 'Cmd+J', graph: 'Ctrl+J' }, undefined, [['Cmd+J', ['save', 'graph']]]],
    ['the old search key, which the palette takes', { search: 'Ctrl+Shift+K' }, undefined, [['Ctrl+Shift+K', ['search', 'palette-search']]]],
    ['Ctrl+P', { home: 'Ctrl+P' }, undefined, [['Ctrl+P', ['home', 'palette']]]],
    ['quick capture', { 'new-file': 'Ctrl+Shift+N' }, undefined, [['Ctrl+Shift+N', ['new-file', 'quick-capture']]]],
    ['an action moved onto another default', { comments: 'Ctrl+S' }, undefined, [['Ctrl+S', ['save', 'comments']]]],
    ['an action unbound', { save: '', graph: 'Ctrl+S' }, undefined, []],
  ])('lists %s', (_case, overrides, skip, expected) => {
    expect([...hotkeyConflicts(overrides, skip)]).toEqual(expected);
  });

  it('tells an action its key now', () => {
    expect(hotkeyOf({}, 'toggle-files')).toBe('Ctrl+\\');
    expect(hotkeyOf({ 'toggle-files': 'F2' }, 'toggle-files')).toBe('F2');
  });
});
