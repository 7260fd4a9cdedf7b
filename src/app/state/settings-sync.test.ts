/*
 * Checks the settings sequence with recorders in place of the real effects. The first test takes
 * the real names and order from editorSetters, so it also guards that table; the second uses two
 * made-up setters to show that a throw stays contained.
 */
import { describe, expect, it, vi } from 'vitest';
import { cloneDefaultSettings } from '../../services/settings';
import { editorSetters } from './editor-setters';
import { runSettingsChange } from './settings-sync';

describe('runSettingsChange', () => {
  it('applies, saves, sets every editor switch in order, then the tray flag and the spacing', () => {
    const calls: string[] = [];
    const settings = { ...cloneDefaultSettings(), letterSpacing: 0.5, lineHeight: 1.9 };
    runSettingsChange(settings, {
      applySettings: () => calls.push('applySettings'),
      saveSettings: () => calls.push('saveSettings'),
      setters: editorSetters.map(({ name }) => ({ name, apply: () => void calls.push(name) })),
      // An async body runs at once up to its first await, so this entry lands before the spacing
      // ones although the sequence does not wait for the promise.
      setMinimizeToTray: async (on) => calls.push(`setMinimizeToTray(${on})`),
      setRootVariable: (name, value) => calls.push(`${name}=${value}`),
    });
    expect(calls).toEqual([
      'applySettings',
      'saveSettings',
      'setTagSelectStyle',
      'setBlockHandlesEnabled',
      'setAutoCapitalizeEnabled',
      'setFocusDepth',
      'setFocusStrength',
      'setTypewriterMode',
      'setSpellCheckEnabled',
      'setAutoPairEnabled',
      'setSmartPunctuation',
      'setImageDropOptions',
      'setImageCaptionFromName',
      'setCodeLineNumbers',
      'setFrontmatterVisible',
      'setMinimizeToTray(true)',
      '--doc-letter-spacing=0.5px',
      '--doc-line-height=1.9',
    ]);
  });

  it('runs the later switches when one fails', () => {
    const later = vi.fn();
    // The caught error is logged through console.error, which is silenced here to keep the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    runSettingsChange(cloneDefaultSettings(), {
      applySettings: () => undefined,
      saveSettings: () => undefined,
      setters: [
        { name: 'broken', apply: () => { throw new Error('boom'); } },
        { name: 'later', apply: later },
      ],
      // The tray effect is left out: it is optional, and the sequence skips the call.
      setRootVariable: () => undefined,
    });
    expect(later).toHaveBeenCalled();
  });
});
