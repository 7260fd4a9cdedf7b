// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { applySettings, cloneDefaultSettings, defaultSettings, loadSettings, saveSettings } from './index';
import { getSecret, loadSecrets } from '../credentials/credentials';
import type { Settings } from './types';

// Vitest hoists this call above the imports, so the bridge is already replaced when the settings
// and credentials modules load.
vi.mock('../bridge', () => ({ getDesktopBridge: () => null }));

/**
 * Writes the raw text past `saveSettings`, so a test can plant wrong types, unknown fields and old
 * keys that the typed function would not accept.
 */
function store(value: Record<string, unknown>): void {
  localStorage.setItem('lw-settings', JSON.stringify(value));
}

// Only localStorage is emptied. Secrets kept by one test are not reset here, so a test that needs
// an empty credential store has to clear it itself.
beforeEach(() => {
  localStorage.clear();
});

describe('loadSettings', () => {
  it('gives a copy of the defaults for a missing, unparsable or non-object text', () => {
    // One text for each way `readStored` gives null: no entry, a parse error, an array, a bare
    // string, and JSON null.
    for (const text of [null, '{oops', '[1,2]', '"text"', 'null']) {
      if (text === null) localStorage.removeItem('lw-settings');
      else localStorage.setItem('lw-settings', text);
      const settings = loadSettings();
      expect(settings).toEqual(defaultSettings);
      expect(settings).not.toBe(defaultSettings);
      // The nested object needs its own check: a shallow copy would pass the line above, yet a
      // change to the loaded style would alter the shared defaults.
      expect(settings.dbStyle).not.toBe(defaultSettings.dbStyle);
    }
  });

  // field, default, stored value, loaded value
  it.each<[keyof Settings, number, unknown, number]>([
    ['fontSize', 16, 0, 13],
    ['fontSize', 16, 400, 24],
    ['fontSize', 16, 18.5, 18.5],
    ['fontSize', 16, '20', 16],
    ['focusFadeLines', 3, 0, 1],
    ['focusFadeLines', 3, 12.6, 10],
    ['focusFadeLines', 3, 4.4, 4],
    ['focusFadeStrength', 84, -5, 0],
    ['focusFadeStrength', 84, 100.4, 100],
    ['focusFadeStrength', 84, null, 84],
    ['letterSpacing', 0, 9, 2],
    ['letterSpacing', 0, -3, -1],
    ['letterSpacing', 0, 0.5, 0.5],
    ['lineHeight', 1.7, 0, 1.4],
    ['lineHeight', 1.7, 5, 2.2],
    ['lineHeight', 1.7, true, 1.7],
    ['wbFontSize', 14, '20', 14],
    ['wbFontSize', 14, 3, 10],
    ['wbFontSize', 14, 50, 40],
    ['wbFontSize', 14, 17.6, 18],
    ['aiChatRetentionDays', 0, -2, 0],
    ['aiChatRetentionDays', 0, 6.6, 7],
    ['aiChatRetentionDays', 0, 'x', 0],
  ])('%s (default %s) stored as %j loads as %s', (field, fallback, stored, loaded) => {
    // Pins the default first, so a row shows whether its value was clamped or replaced.
    // `focusFadeLines` 12.6 rounds to 13 and clamps to 10, while `fontSize` "20" is no number and
    // falls back to 16.
    expect(defaultSettings[field]).toBe(fallback);
    store({ [field]: stored });
    expect(loadSettings()[field]).toBe(loaded);
  });

  it('takes a switch only from a real boolean, so a stored "false" text never turns one on', () => {
    // The text "false" is truthy, so a plain truth test would hide the top bar. `sameType`
    // compares types instead: a string, a number and null all fall back to the default.
    store({ hideTopbar: 'false', llmWikiMode: 1, showBlockHandles: false, homeOnStart: true, collabEnabled: null });
    const settings = loadSettings();
    expect([settings.hideTopbar, settings.llmWikiMode, settings.showBlockHandles, settings.homeOnStart, settings.collabEnabled]).toEqual([
      false,
      false,
      false,
      true,
      false,
    ]);
  });

  it('keeps only known choices and texts of the right type, and drops unknown fields', () => {
    // "pirate" fails its choice list and 7 is not a string, so both fall back. `customFont` has no
    // choice list, so any text passes.
    store({ rolePreset: 'pirate', pageBgMode: 'repeat', uiStyle: 7, customFont: 'Inter', extra: 1 });
    const settings = loadSettings() as Settings & { extra?: unknown };
    expect([settings.rolePreset, settings.pageBgMode, settings.uiStyle, settings.customFont]).toEqual(['other', 'repeat', 'default', 'Inter']);
    // `loadSettings` walks the keys of the defaults, not those of the stored object, so `extra` is
    // never copied.
    expect('extra' in settings).toBe(false);
  });

  it('reads the old typewriter key when the new one is absent', () => {
    store({ focusTypewriter: true });
    expect(loadSettings().typewriterMode).toBe(true);
    // A stored false is still a real boolean and must win; the old key counts only when
    // `typewriterMode` holds no boolean at all.
    store({ focusTypewriter: true, typewriterMode: false });
    expect(loadSettings().typewriterMode).toBe(false);
  });

  it('merges a stored database style over the defaults and checks each of its fields', () => {
    // Radius 40 clamps to 12. "huge" is no known density and 5 is no text, so those two fields
    // keep their defaults without spoiling the rest.
    store({ dbStyle: { preset: 'custom', radius: 40, density: 'huge', brand: 5 } });
    expect(loadSettings().dbStyle).toEqual({ ...defaultSettings.dbStyle, preset: 'custom', radius: 12 });
  });

  it('keeps only well-formed AI commands', () => {
    const good = { id: 'c1', name: '转PPT', prompt: '整理成大纲' };
    // The second item lacks a prompt. Null has to be ruled out before its fields are read, or the
    // filter would throw and loading with it.
    store({ aiCommands: [good, { id: 'c2', name: 'x' }, null, 'text'] });
    expect(loadSettings().aiCommands).toEqual([good]);
    // An object with index keys is not an array, so the whole value is dropped.
    store({ aiCommands: { 0: good } });
    expect(loadSettings().aiCommands).toEqual([]);
  });
});

describe('the quick-capture key', () => {
  it('is saved to the credential store and never into lw-settings', async () => {
    // `loadSettings` reads the key through `getSecret`, which relies on the secrets having been
    // loaded.
    await loadSecrets();
    saveSettings({ ...cloneDefaultSettings(), quickCaptureApiKey: 'sk-quick-secret-1234' });
    // `saveSettings` returns before the credential store has finished and hands back no promise,
    // so the test has to poll.
    await vi.waitFor(() => expect(getSecret('quick-capture-api-key')).toBe('sk-quick-secret-1234'));
    expect(localStorage.getItem('lw-settings')).not.toContain('sk-quick');
    expect(loadSettings().quickCaptureApiKey).toBe('sk-quick-secret-1234');
  });

  it('found in an older settings text is moved to the credential store and removed from the text', async () => {
    // An empty key makes `saveSettings` delete the secret left by the test above. With that one
    // still kept, `loadSettings` would prefer it to the legacy key.
    saveSettings({ ...cloneDefaultSettings(), quickCaptureApiKey: '' });
    await vi.waitFor(() => expect(getSecret('quick-capture-api-key')).toBeNull());
    store({ fontSize: 18, quickCaptureApiKey: 'sk-legacy-abcdef' });
    // The key is returned at once from the old text; the move runs on in the background.
    expect(loadSettings().quickCaptureApiKey).toBe('sk-legacy-abcdef');
    // The text is rewritten only after `setSecret` has succeeded, so once the key is gone from it,
    // the secret can be read without another wait.
    await vi.waitFor(() => expect(localStorage.getItem('lw-settings')).not.toContain('sk-legacy'));
    expect(getSecret('quick-capture-api-key')).toBe('sk-legacy-abcdef');
    // The move deletes one field and writes the others back, so the font size survives.
    expect(loadSettings().fontSize).toBe(18);
  });
});

describe('applySettings', () => {
  // Each call uses a fresh, detached element. The patch is spread shallowly, so a `dbStyle` in it
  // must be complete.
  function applied(patch: Partial<Settings>): HTMLElement {
    const root = document.createElement('div');
    applySettings({ ...cloneDefaultSettings(), ...patch }, root);
    return root;
  }

  it('sets the style, fonts and a custom database style, and removes that style for other presets', () => {
    // The blank custom font is expected to give way to the "legal" preset, and 16.6 to round to
    // 17px.
    const root = applied({ uiStyle: 'notion', customFont: '  ', fontPreset: 'legal', fontSize: 16.6, dbStyle: { ...defaultSettings.dbStyle, preset: 'custom', density: 'roomy' } });
    expect(root.getAttribute('data-style')).toBe('notion');
    expect(root.style.getPropertyValue('--doc-font')).toContain('SimSun');
    expect(root.style.getPropertyValue('--doc-font-size')).toBe('17px');
    expect(root.getAttribute('data-db-style')).toBe('custom');
    expect(root.style.getPropertyValue('--db-c-row-pad-y')).toBe('8px');
    expect(root.style.getPropertyValue('--db-c-brand')).toBe('#2eaadc');
    // Applies the defaults to the same element, since only a reused root can show that the custom
    // properties are removed; an unset property reads as "".
    applySettings(cloneDefaultSettings(), root);
    expect(root.style.getPropertyValue('--db-c-brand')).toBe('');
    expect(root.style.getPropertyValue('--db-c-radius')).toBe('');
  });

  it('sets a colour background alone, removes it for other text, and keeps it under an image', () => {
    const root = applied({ pageBg: ' #fafafa ' });
    expect(root.style.getPropertyValue('--page-bg-color')).toBe('#fafafa');
    expect(root.style.getPropertyValue('--page-bg-image')).toBe('');
    // Reuses the root on purpose: the colour expected below was set by the first call, not by this
    // one.
    applySettings({ ...cloneDefaultSettings(), pageBg: 'https://example.org/a.png', pageBgMode: 'repeat' }, root);
    expect(root.style.getPropertyValue('--page-bg-color')).toBe('#fafafa');
    expect(root.style.getPropertyValue('--page-bg-repeat')).toBe('repeat');
    applySettings({ ...cloneDefaultSettings(), pageBg: 'none' }, root);
    expect(root.style.getPropertyValue('--page-bg-color')).toBe('');
    expect(root.style.getPropertyValue('--page-bg-image')).toBe('');
  });

  it('quotes a background address so it cannot close the CSS url early', () => {
    const root = applied({ pageBg: 'https://x.test/a.png") ; color: red; ("' });
    // Each inner quote must come out as the CSS escape `\22` with the space that ends it, so the
    // whole text stays inside one quoted url.
    expect(root.style.getPropertyValue('--page-bg-image')).toMatch(/^url\("https:\/\/x\.test\/a\.png\\22 \) ; color: red; \(\\22 "\)$/);
  });
});
