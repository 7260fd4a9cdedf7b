// What follows every settings change: the document root, the stored copy, the editor switches in their fixed
// order, the shell's tray flag and the document's spacing variables.
import type { Settings } from '../../services/settings';

/** One module switch of the editors, fed from the settings. */
export interface EditorSetter {
  name: string;
  apply: (settings: Settings) => void;
}

export interface SettingsEffects {
  applySettings: (settings: Settings) => void;
  saveSettings: (settings: Settings) => void;
  /** In the order they must run. */
  setters: readonly EditorSetter[];
  setMinimizeToTray?: (on: boolean) => Promise<unknown>;
  setRootVariable: (name: string, value: string) => void;
}

/** Runs the whole sequence; one failing setter never keeps the later ones from running. */
export function runSettingsChange(settings: Settings, effects: SettingsEffects): void {
  effects.applySettings(settings);
  effects.saveSettings(settings);
  for (const setter of effects.setters) {
    try {
      setter.apply(settings);
    } catch (error) {
      console.error(`[settings] ${setter.name} failed`, error);
    }
  }
  void effects.setMinimizeToTray?.(settings.minimizeToTray).catch(() => undefined);
  effects.setRootVariable('--doc-letter-spacing', `${settings.letterSpacing}px`);
  effects.setRootVariable('--doc-line-height', String(settings.lineHeight));
}
