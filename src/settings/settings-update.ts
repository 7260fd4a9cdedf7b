// Settings edits as updaters of the settings they are applied to: the App runs each over its live settings at
// the moment it arrives, so two edits made before the dialog draws again both count. Pure.
import type { DbStyle, Settings } from '../services/settings';

/** What one edit makes of the settings as they are when it is applied. */
export type SettingsUpdate = (current: Settings) => Settings;

/** How a page hands an edit to the App. */
export type SettingsChange = (update: SettingsUpdate) => void;

/** A shallow copy with exactly these fields replaced. */
export function withFields(fields: Partial<Settings>): SettingsUpdate {
  return (current) => ({ ...current, ...fields });
}

/** A copy whose database style is a copy with these fields replaced (the record is replaced whole). */
export function withDbStyle(fields: Partial<DbStyle>): SettingsUpdate {
  return (current) => ({ ...current, dbStyle: { ...current.dbStyle, ...fields } });
}
