// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyTheme, findTheme, loadThemeChoice, themePresets, toggleTheme, watchSystemTheme } from './themes';

/** A stand-in for the system's colour-scheme query whose answer the test flips. */
function fakeSystemScheme(dark: boolean) {
  const listeners = new Set<(event: { matches: boolean }) => void>();
  const query = {
    // A getter, so that a query made after a flip reads the new answer instead of the one at
    // creation.
    get matches() {
      return dark;
    },
    addEventListener: (_: string, listener: (event: { matches: boolean }) => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: (event: { matches: boolean }) => void) => listeners.delete(listener),
  };
  vi.stubGlobal('matchMedia', () => query);
  return (next: boolean) => {
    // Changed before the listeners run: the test's callback ignores the value it is handed and
    // lets `applyTheme` ask `matchMedia` again, which would otherwise still give the old answer.
    dark = next;
    for (const listener of listeners) listener({ matches: next });
  };
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.unstubAllGlobals());

describe('themes', () => {
  it('lists the eleven themes in gallery order', () => {
    expect(themePresets.map((t) => t.id)).toEqual([
      'light', 'dark', 'notion', 'github', 'nord', 'dracula', 'one-dark', 'everforest', 'solarized', 'newsprint', 'cobalt',
    ]);
  });

  it.each([
    [null, 'light'],
    ['sepia', 'light'],
    ['nord', 'nord'],
    ['auto', 'auto'],
  ])('a stored %j starts as %j', (stored, choice) => {
    // Null means nothing stored, since `setItem` would write the text "null". "sepia" names no
    // preset and falls back to "light", while "auto" is kept as the choice and not replaced by the
    // theme it resolves to.
    if (stored !== null) localStorage.setItem('lw-theme', stored);
    expect(loadThemeChoice()).toBe(choice);
  });

  it('follows the system while the choice is auto, without a restart', () => {
    const setSystemDark = fakeSystemScheme(false);
    // A detached element takes the attributes, so the test document's own root stays unchanged.
    const root = document.createElement('div');
    applyTheme('auto', root);
    expect([root.getAttribute('data-theme'), root.getAttribute('data-db-dark')]).toEqual(['light', '0']);
    const stop = watchSystemTheme(() => applyTheme('auto', root));
    setSystemDark(true);
    expect([root.getAttribute('data-theme'), root.getAttribute('data-db-dark')]).toEqual(['dark', '1']);
    stop();
  });

  it('toggles between a light and a dark theme from every theme', () => {
    for (const theme of themePresets) {
      // For example, "nord" is dark and toggles to "light", whose `dark` is false.
      expect(findTheme(toggleTheme(theme.id, false))!.dark).toBe(!theme.dark);
    }
    // With a dark system "auto" resolves to the dark theme, so the toggle leaves "auto" for a
    // fixed "light".
    expect(toggleTheme('auto', true)).toBe('light');
  });
});
