// The hotkey model: the actions and their default keys, the text form of a key, the matcher and recorder, and
// the conflict finder; the overrides under `lw-hotkeys` are kept by `stores/hotkey-overrides.ts`. The App's key
// handler runs it; a settings page draws it.
export {
  browserKeptKeys,
  fixedKeys,
  hotkeyActions,
  hotkeyGroups,
  type FixedKey,
  type HotkeyAction,
  type HotkeyActionId,
  type HotkeyGroup,
} from './hotkey-actions';
export { effectiveHotkey, hotkeyConflicts, hotkeyLabel, hotkeyOf, isBrowserKeptKey, type HotkeyOverrides } from './hotkey-map';
export { hotkeyFromEvent, hotkeyIdentity, matchHotkey, recordKeyPress, type KeyPress, type RecordedKey } from './key-text';
