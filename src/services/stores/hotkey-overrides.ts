// The user's overrides as the window holds them, kept under `lw-hotkeys` (one JSON object, written whole after
// each change), and whether a key is being recorded (the key handler then stands aside). No React here.
import { createStore } from '../state/store';
import { isPlainObject, readJson, writeJson } from './local-json';
import type { HotkeyOverrides } from '../hotkeys';

export const HOTKEYS_KEY = 'lw-hotkeys';

export interface HotkeyState {
  overrides: HotkeyOverrides;
  /** A settings page is recording a key: presses are its, not the actions' (`claimKeyRecorder`). */
  recording: boolean;
}

/** The stored overrides; an unreadable value reads as none, and values that are not texts are dropped. */
export function loadHotkeyOverrides(): HotkeyOverrides {
  const stored = readJson(HOTKEYS_KEY);
  if (!isPlainObject(stored)) return {};
  return Object.fromEntries(Object.entries(stored).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

export const hotkeyStore = createStore<HotkeyState>({ overrides: loadHotkeyOverrides(), recording: false });

/** Writes the overrides first and takes them only once written; throws `StoreWriteError` when refused. */
function keep(overrides: HotkeyOverrides): void {
  writeJson(HOTKEYS_KEY, overrides);
  hotkeyStore.set({ overrides });
}

/** Binds the action to the key text ("" unbinds it). */
export function setHotkeyOverride(id: string, text: string): void {
  keep({ ...hotkeyStore.get().overrides, [id]: text });
}

/** Drops the override: the action has its default key again. */
export function clearHotkeyOverride(id: string): void {
  const { [id]: _dropped, ...rest } = hotkeyStore.get().overrides;
  keep(rest);
}
