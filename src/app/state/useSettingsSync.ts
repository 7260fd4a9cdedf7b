/*
 * Connects the live settings in the store to the real effects: one run at mount, then one for each
 * new settings object, with the file tree refreshed when the recent-first sorting switches.
 */
import { useEffect } from 'react';
import { applySettings, saveSettings } from '../../services/settings';
import { appStore } from './app-store';
import { appActions } from './app-actions';
import { editorSetters } from './editor-setters';
import { runSettingsChange, type SettingsEffects } from './settings-sync';
import { getDesktopBridge } from '../../services/bridge';

const effects: SettingsEffects = {
  applySettings,
  saveSettings,
  setters: editorSetters,
  // Without a desktop bridge this still yields a promise, as the declared type requires.
  setMinimizeToTray: (on) => getDesktopBridge()?.setMinimizeToTray(on) ?? Promise.resolve(),
  setRootVariable: (name, value) => document.documentElement.style.setProperty(name, value),
};

/** Runs the settings sequence once at mount and after every change of the live settings. */
export function useSettingsSync(): void {
  useEffect(() => {
    let last = appStore.get().settings;
    runSettingsChange(last, effects);
    return appStore.subscribe(() => {
      const next = appStore.get().settings;
      // The store also reports unrelated changes; comparing identity skips them, so settings must
      // be replaced, never edited in place.
      if (next === last) return;
      const sortChanged = next.sidebarSortRecent !== last.sidebarSortRecent;
      last = next;
      runSettingsChange(next, effects);
      if (sortChanged) void appActions.refreshTree().catch(() => undefined);
    });
  }, []);
}
