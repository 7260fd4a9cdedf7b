// The user's own style sheet and its switch: the text under `lw-custom-css`, the switch under `lw-custom-css-on`
// ("1" / "0"). The window applies the pair whenever it changes (`subscribeCustomCss`); the exporters read
// `customExportCss`. A refused write keeps the change for this session only: the style sheet is a preference,
// not a note.
import { createStore } from '../state/store';

export const CUSTOM_CSS_KEY = 'lw-custom-css';
export const CUSTOM_CSS_ON_KEY = 'lw-custom-css-on';

export interface CustomCss {
  text: string;
  enabled: boolean;
}

function read(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function write(key: string, value: string): void {
  try {
    globalThis.localStorage?.setItem(key, value);
  } catch {
    // Kept in memory for this session.
  }
}

const store = createStore<CustomCss>({ text: read(CUSTOM_CSS_KEY) ?? '', enabled: read(CUSTOM_CSS_ON_KEY) === '1' });

export function getCustomCss(): string {
  return store.get().text;
}

export function isCustomCssEnabled(): boolean {
  return store.get().enabled;
}

export function setCustomCss(text: string): void {
  write(CUSTOM_CSS_KEY, text);
  store.set({ text });
}

export function setCustomCssEnabled(on: boolean): void {
  write(CUSTOM_CSS_ON_KEY, on ? '1' : '0');
  store.set({ enabled: on });
}

/** The pair as it stands; the same object until one of them changes. */
export function customCssState(): CustomCss {
  return store.get();
}

/** Calls back after every change of the text or the switch; gives the remover. */
export function subscribeCustomCss(listener: () => void): () => void {
  return store.subscribe(listener);
}

/** What the exporters add to what they export: the text while the switch is on and the text is not blank. */
export function customExportCss(): string {
  const { text, enabled } = store.get();
  return enabled && text.trim() ? text : '';
}
