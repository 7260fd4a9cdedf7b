// What the sidebar keeps of its sections between runs: their order (`lw-ws-order`), the pinned ones
// (`lw-ws-pinned`, with the old root flag `lw-workspace-pin`), the root section's name (`lw-workspace-name`) and
// the header colours (`lw-workspace-bg` for the root, `lw-workspace-bg-map` for the others). Reads fall back to
// the defaults; writes the browser refuses are dropped (the sidebar keeps the change for this run).
import type { KeyValueStore } from '../session/drafts';
import { ROOT_SECTION } from './sections';
import { readJsonFrom, writeJsonTo } from '../stores/local-json';

export const SECTION_ORDER_KEY = 'lw-ws-order';
export const SECTION_PINNED_KEY = 'lw-ws-pinned';
const OLD_ROOT_PIN_KEY = 'lw-workspace-pin';
export const ROOT_NAME_KEY = 'lw-workspace-name';
const ROOT_COLOUR_KEY = 'lw-workspace-bg';
export const SECTION_COLOURS_KEY = 'lw-workspace-bg-map';

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** The root section's own name as the user gave it; "" when none is stored or the store refuses the read. */
export function readRootName(store: KeyValueStore): string {
  try {
    return store.getItem(ROOT_NAME_KEY)?.trim() ?? '';
  } catch {
    return '';
  }
}

/** The stored section order; [""] (the root alone) when it is missing, unreadable or empty. */
export function readSectionOrder(store: KeyValueStore): string[] {
  const order = textList(readJsonFrom(store, SECTION_ORDER_KEY));
  return order.length > 0 ? order : [ROOT_SECTION];
}

export function writeSectionOrder(store: KeyValueStore, order: readonly string[]): void {
  writeJsonTo(store, SECTION_ORDER_KEY, order);
}

/** The pinned sections; with none stored, the root when the old root flag is on. */
export function readPinnedSections(store: KeyValueStore): string[] {
  const pinned = textList(readJsonFrom(store, SECTION_PINNED_KEY));
  if (pinned.length > 0) return pinned;
  try {
    return store.getItem(OLD_ROOT_PIN_KEY) === '1' ? [ROOT_SECTION] : [];
  } catch {
    return [];
  }
}

export function writePinnedSections(store: KeyValueStore, pinned: readonly string[]): void {
  writeJsonTo(store, SECTION_PINNED_KEY, pinned);
}

/** Header colours by section key; the root's under "". */
export function readSectionColours(store: KeyValueStore): Record<string, string> {
  const stored = readJsonFrom(store, SECTION_COLOURS_KEY);
  const colours: Record<string, string> = {};
  if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
    for (const [key, value] of Object.entries(stored)) if (key !== ROOT_SECTION && typeof value === 'string') colours[key] = value;
  }
  try {
    const root = store.getItem(ROOT_COLOUR_KEY);
    if (root) colours[ROOT_SECTION] = root;
  } catch {
    // The root header shows without its colour.
  }
  return colours;
}

/** Sets a section's header colour, or clears it with "". */
export function writeSectionColour(store: KeyValueStore, key: string, colour: string): void {
  if (key === ROOT_SECTION) {
    try {
      if (colour) store.setItem(ROOT_COLOUR_KEY, colour);
      else store.removeItem(ROOT_COLOUR_KEY);
    } catch {
      // Kept for this run only.
    }
    return;
  }
  const { [ROOT_SECTION]: _root, [key]: _old, ...others } = readSectionColours(store);
  writeJsonTo(store, SECTION_COLOURS_KEY, colour ? { ...others, [key]: colour } : others);
}
