// Drafts: the unsaved text of a note kept in local storage under `lw-draft:` and the URI-encoded path, so an
// edit survives a closed window or a crashed browser until the next successful save.
import type { Draft } from '../types';

export const DRAFT_PREFIX = 'lw-draft:';
/** Longer texts are not copied into local storage: they would crowd out every other key. */
export const DRAFT_MAX_CHARS = 1_500_000;

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The page's local storage, looked up at each call (absent outside a browser, where every call throws). */
export const browserKeyValue: KeyValueStore = {
  getItem: (key) => globalThis.localStorage.getItem(key),
  setItem: (key, value) => globalThis.localStorage.setItem(key, value),
  removeItem: (key) => globalThis.localStorage.removeItem(key),
};

export function draftKey(path: string): string {
  return DRAFT_PREFIX + encodeURIComponent(path);
}

/**
 * Stores the text as the path's draft. Never throws: true when stored, false for an empty path, a text over the
 * limit or a storage failure (a full store), in which case the edit itself is untouched.
 */
export function saveDraft(store: KeyValueStore, path: string, text: string, now: number): boolean {
  if (!path || text.length > DRAFT_MAX_CHARS) return false;
  try {
    const record: Draft = { t: now, content: text };
    store.setItem(draftKey(path), JSON.stringify(record));
    return true;
  } catch {
    return false;
  }
}

/** The path's draft, or null when there is none or it is unreadable. */
export function loadDraft(store: KeyValueStore, path: string): Draft | null {
  try {
    const raw = store.getItem(draftKey(path));
    if (raw == null) return null;
    const parsed = JSON.parse(raw) as Partial<Draft> | null;
    if (!parsed || typeof parsed.content !== 'string') return null;
    return { t: typeof parsed.t === 'number' ? parsed.t : 0, content: parsed.content };
  } catch {
    return null;
  }
}

export function clearDraft(store: KeyValueStore, path: string): void {
  try {
    store.removeItem(draftKey(path));
  } catch {
    // A store that cannot remove keeps a draft the banner will offer again; nothing is lost.
  }
}

/** A draft worth offering: one whose trimmed text differs from the trimmed file text. */
export function draftDiffers(draft: Draft | null, fileText: string): draft is Draft {
  return draft !== null && draft.content.trim() !== fileText.trim();
}
