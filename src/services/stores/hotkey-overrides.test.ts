// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { HOTKEYS_KEY, clearHotkeyOverride, hotkeyStore, loadHotkeyOverrides, setHotkeyOverride } from './hotkey-overrides';

describe('the overrides under lw-hotkeys', () => {
  beforeEach(() => {
    localStorage.clear();
    // The store loads its overrides once, on import, so clearing localStorage alone would carry
    // them from one test to the next.
    hotkeyStore.set({ overrides: {} });
  });

  it('keeps each change whole in the store and reads it back', () => {
    setHotkeyOverride('save', 'Ctrl+J');
    // An empty text is kept as an entry of its own, unlike a cleared override, whose key
    // disappears.
    setHotkeyOverride('graph', '');
    expect(JSON.parse(localStorage.getItem(HOTKEYS_KEY)!)).toEqual({ save: 'Ctrl+J', graph: '' });
    clearHotkeyOverride('save');
    expect(loadHotkeyOverrides()).toEqual({ graph: '' });
    expect(hotkeyStore.get().overrides).toEqual({ graph: '' });
  });

  it.each([
    ['not JSON', '{'],
    ['a list', '["Ctrl+S"]'],
  ])('reads a stored value that is %s as no overrides', (_case, stored) => {
    // The first value fails to parse; the second parses but is not a plain object.
    localStorage.setItem(HOTKEYS_KEY, stored);
    expect(loadHotkeyOverrides()).toEqual({});
  });

  it('drops stored values that are not key texts', () => {
    // Filtering goes entry by entry, so the number and the null do not cost the valid "save".
    localStorage.setItem(HOTKEYS_KEY, JSON.stringify({ save: 'F2', graph: 3, home: null }));
    expect(loadHotkeyOverrides()).toEqual({ save: 'F2' });
  });
});
