// The settings store: the `Settings` record, its defaults and choice lists, loading, saving and applying it.
import { loadSettings } from './load';
import type { Settings } from './types';

export type { AiCommand, DbDensity, DbStyle, DbStylePreset, RolePreset, Settings } from './types';
export {
  cloneDefaultSettings,
  dbDensityPadding,
  dbFontSizes,
  dbRadiusOptions,
  defaultDbStyle,
  defaultSettings,
  COLLAB_DEFAULT_URL,
  QUICK_CAPTURE_DEFAULT_BASE,
} from './defaults';
export {
  dbStylePresets,
  fontFamilyFor,
  fontPresets,
  settingsSections,
  uiStylePresets,
  type DbStylePresetEntry,
  type FontPreset,
  type SettingsSection,
  type SettingsSectionId,
  type UiStylePreset,
} from './presets';
export { loadSettings, saveSettings, numberBounds, QUICK_CAPTURE_SECRET, SETTINGS_KEY } from './load';
export { applySettings } from './apply';

/** The settings as they stood when the interface started; the slash menu reads its AI entries from here. */
export const startupSettings: Readonly<Settings> = loadSettings();
