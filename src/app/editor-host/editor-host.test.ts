// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { cloneDefaultSettings, type Settings } from '../../services/settings';
import { provideTestActions } from '../testing/providers';
import { createEditorHost } from './editor-host';

describe("the note editor's host", () => {
  it('turns document properties on through the settings updater, leaving settings that show them as they are', () => {
    // The updates are collected, not applied, so the test can run the same updater on settings of
    // its own choosing.
    const updates: ((current: Settings) => Settings)[] = [];
    provideTestActions({ updateSettings: (update) => void updates.push(update) });
    createEditorHost({}).showDocumentProperties();
    const hidden = cloneDefaultSettings();
    expect(updates).toHaveLength(1);
    expect(updates[0](hidden)).toEqual({ ...hidden, showDocProps: true });
    const shown = { ...hidden, showDocProps: true };
    // toBe compares identity: settings that already show the properties must come back as the same
    // object, not as an equal copy, so the updater itself signals that nothing changed.
    expect(updates[0](shown)).toBe(shown);
  });
});
