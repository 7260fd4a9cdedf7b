// The settings object the window runs with: loaded once, replaced whole on a change, then saved and applied.
// The layout reads its switches here; the settings dialog's `onChange` writes through `replaceSettings`.
import { applySettings, loadSettings, saveSettings, type Settings } from '../settings';
import { createStore } from '../state/store';

export const settingsStore = createStore<{ settings: Settings }>({ settings: loadSettings() });

/** Replaces the settings, saves them (failures ignored) and applies them to the page. */
export function replaceSettings(next: Settings): void {
  settingsStore.set({ settings: next });
  saveSettings(next);
  if (typeof document !== 'undefined') applySettings(next);
}

export function patchSettings(patch: Partial<Settings>): void {
  replaceSettings({ ...settingsStore.get().settings, ...patch });
}
