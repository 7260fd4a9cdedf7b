// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HotkeyActionId, HotkeyOverrides } from '../../services/hotkeys';
import { buildPaletteItems, paletteRows } from '../palette/palette-items';
import { commandHotkey, hotkeyCommands } from './hotkey-bindings';
import { actionForPress, installHotkeys, type HotkeyNeeds } from './hotkey-handler';

/**
 * The state the handler asks about, plus a log of what it ran. Quick capture and leaving focus
 * mode are logged under names of their own, so one list shows both which branch took a press and
 * in what order.
 */
interface Fake {
  overrides: HotkeyOverrides;
  recording: boolean;
  quickCapture: boolean;
  focusMode: boolean;
  layerOpen: boolean;
  focusEnabled: boolean;
  ran: string[];
}

let fake: Fake;
let remove: () => void;

beforeEach(() => {
  fake = { overrides: {}, recording: false, quickCapture: true, focusMode: false, layerOpen: false, focusEnabled: true, ran: [] };
  // Each need reads `fake` when it is called, so a test can change a field between two presses
  // without installing the handler again.
  const needs: HotkeyNeeds = {
    overrides: () => fake.overrides,
    recording: () => fake.recording,
    quickCaptureEnabled: () => fake.quickCapture,
    openQuickCapture: () => fake.ran.push('quick-capture'),
    focusMode: () => fake.focusMode,
    leaveFocusMode: () => fake.ran.push('leave-focus'),
    layerOpen: () => fake.layerOpen,
    allowed: (action) => action !== 'toggle-focus' || fake.focusEnabled,
    run: (action) => fake.ran.push(action),
  };
  remove = installHotkeys(window, needs);
});

afterEach(() => {
  // The window outlives a single test, so without this each test would leave one more listener on
  // it.
  remove();
  document.body.innerHTML = '';
});

/** The press a key text names, as the browser would report it (letters and digits with their codes). */
function pressOf(text: string): KeyboardEventInit {
  const parts = text.split('+');
  // Taking the key off the end leaves only the modifiers in `parts`, which the lookups below rely
  // on.
  const key = parts.pop()!;
  // Keys whose code can't be built from their text. The table is tried first because the digit
  // rule would turn F11 into "DigitF11"; another named key needs an entry here or an explicit
  // `init`.
  const long: Record<string, [string, string]> = { PageDown: ['PageDown', 'PageDown'], PageUp: ['PageUp', 'PageUp'], F11: ['F11', 'F11'], '\\': ['\\', 'Backslash'] };
  // "Ctrl+Shift+G" gives the key "G" with the code "KeyG", and "Ctrl+S" gives "s" with "KeyS":
  // Shift decides the case, as on a real keyboard.
  const [value, code] = long[key] ?? [parts.includes('Shift') ? key.toUpperCase() : key.toLowerCase(), /\d/.test(key) ? `Digit${key}` : `Key${key.toUpperCase()}`];
  // Without `cancelable`, preventDefault would have no effect and each press would look as if it
  // had not been taken.
  return { key: value, code, ctrlKey: parts.includes('Ctrl'), shiftKey: parts.includes('Shift'), altKey: parts.includes('Alt'), bubbles: true, cancelable: true };
}

/** Dispatches the press at the element (the page body by default); gives whether its default was prevented. */
function pressKeys(text: string, at: Element = document.body, init: KeyboardEventInit = {}): boolean {
  // `init` is spread last so that it wins. Escape needs this, since `pressOf` would lower its key
  // to "escape".
  const event = new KeyboardEvent('keydown', { ...pressOf(text), ...init });
  at.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('the window key handler', () => {
  it('runs the action of a default key and keeps the browser from acting on it', () => {
    expect(pressKeys('Ctrl+S')).toBe(true);
    expect(pressKeys('Ctrl+Alt+N')).toBe(true);
    expect(pressKeys('F11')).toBe(true);
    expect(fake.ran).toEqual(['save', 'new-file', 'fullscreen']);
  });

  it('follows the overrides: a moved key runs, the old one and an unbound action do not', () => {
    // An empty text unbinds an action, while an action left out of the overrides keeps its default
    // key.
    fake.overrides = { save: 'Ctrl+J', graph: '' };
    expect(pressKeys('Ctrl+S')).toBe(false);
    pressKeys('Ctrl+J');
    pressKeys('Ctrl+Shift+G');
    expect(fake.ran).toEqual(['save']);
  });

  it('runs only the first action in table order when two share a key', () => {
    // Save keeps its default, so both actions match the press; `actionForPress` returns at the
    // first match and graph is never reached.
    fake.overrides = { graph: 'Ctrl+S' };
    pressKeys('Ctrl+S');
    expect(fake.ran).toEqual(['save']);
  });

  it('opens quick capture on Ctrl+Shift+N only while it is switched on', () => {
    expect(pressKeys('Ctrl+Shift+N')).toBe(true);
    fake.quickCapture = false;
    // While switched off, the handler returns before it takes the press, so the browser's default
    // stands and the action table isn't tried either.
    expect(pressKeys('Ctrl+Shift+N')).toBe(false);
    expect(fake.ran).toEqual(['quick-capture']);
  });

  it('leaves focus mode on Escape unless a dialog or a field of the chrome has it', () => {
    fake.focusMode = true;
    // The three presses meet one condition each: a form field as the target, an open layer, then
    // neither. Only the last may leave focus mode, hence the single entry.
    const input = document.body.appendChild(document.createElement('input'));
    pressKeys('Escape', input, { key: 'Escape', code: 'Escape' });
    fake.layerOpen = true;
    pressKeys('Escape', document.body, { key: 'Escape', code: 'Escape' });
    fake.layerOpen = false;
    pressKeys('Escape', document.body, { key: 'Escape', code: 'Escape' });
    expect(fake.ran).toEqual(['leave-focus']);
  });

  it('stands aside while a key is recorded, and for focus mode while its setting is off', () => {
    fake.recording = true;
    expect(pressKeys('Ctrl+S')).toBe(false);
    fake.recording = false;
    fake.focusEnabled = false;
    // `allowed` is asked before the press is taken, so a refused action leaves the key to the
    // page.
    expect(pressKeys('Ctrl+Shift+F')).toBe(false);
    expect(fake.ran).toEqual([]);
  });

  it('never takes a key that types from a text field, also when the user bound it', () => {
    fake.overrides = { home: 'J' };
    const field = document.body.appendChild(document.createElement('textarea'));
    // A bare J in a text area types a letter and is left alone. The same press on the body runs
    // home, and Ctrl+S runs even inside the field because a press with Control types nothing.
    pressKeys('J', field, { key: 'J', code: 'KeyJ' });
    pressKeys('J', document.body, { key: 'J', code: 'KeyJ' });
    pressKeys('Ctrl+S', field);
    expect(fake.ran).toEqual(['home', 'save']);
  });
});

describe('the keys the palette shows', () => {
  it('runs every command a palette row shows a key for, and shows the moved key after an override', () => {
    // Builds the palette rows with these overrides, keeps those that show a key and strips the
    // "cmd:" prefix, which leaves pairs of command and key.
    const shown = (overrides: HotkeyOverrides) =>
      buildPaletteItems({ mode: 'command', query: '', files: [], translateTitle: (text) => text, keyOf: (command) => commandHotkey(command, overrides) })
        .filter((item) => item.shortcut)
        .map((item) => [item.id.slice('cmd:'.length), item.shortcut!]);
    const defaults = shown({});
    // `toEqual` also pins the order, which is that of the palette rows.
    expect(defaults).toEqual([
      ['open-whiteboard', 'Ctrl+Shift+B'],
      ['open-history', 'Ctrl+Alt+H'],
      ['new-file', 'Ctrl+Alt+N'],
      ['save', 'Ctrl+S'],
      ['toggle-theme', 'Ctrl+Shift+L'],
      ['toggle-fullscreen', 'F11'],
      ['toggle-full-width', 'Ctrl+Alt+W'],
      ['toggle-files', 'Ctrl+\\'],
      ['toggle-source', 'Ctrl+Shift+M'],
    ]);
    // The way back: each shown key becomes a press, the press an action, and the action a command,
    // which must be the one the row stands for. The key is passed as the message so that a failure
    // names it.
    for (const [command, key] of defaults) {
      const action = actionForPress(new KeyboardEvent('keydown', pressOf(key)), {});
      expect(action && hotkeyCommands[action as HotkeyActionId], key).toBe(command);
    }
    expect(shown({ save: '', 'new-file': 'F2' })).toContainEqual(['new-file', 'F2']);
    expect(shown({ save: '' }).map(([command]) => command)).not.toContain('save');
    // Quick capture has a row but no key in the list above: no hotkey action is bound to it, so
    // `commandHotkey` gives an empty text.
    expect(paletteRows.map((row) => row.command)).toContain('quick-capture');
  });
});
