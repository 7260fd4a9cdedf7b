// Local-storage keys that hold note paths, kept in step when an entry is renamed, moved or trashed: the pinned
// notes, the recent and favourite lists, the last opened note, drafts, and the section keys of workspace folders.
import type { KeyValueStore } from '../session/drafts';
import { DRAFT_PREFIX, draftKey } from '../session/drafts';
import { isSameOrBelow, movedPath, type KeyOf } from './moved-paths';
import { SECTION_COLOURS_KEY, SECTION_ORDER_KEY, SECTION_PINNED_KEY } from '../workspace/section-prefs';
import { readJsonFrom, writeJsonTo } from '../stores/local-json';

export const PINNED_KEY = 'lw-pinned';
/** JSON arrays of paths. */
const PATH_LIST_KEYS = [PINNED_KEY, 'lw-recent', 'lw-favorites'] as const;
const LAST_OPEN_KEY = 'lw-last-open';

function readPathList(store: KeyValueStore, key: string): string[] | null {
  const value = readJsonFrom(store, key);
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : null;
}

/** The pinned notes, in stored order; an unreadable value gives none. */
export function readPinned(store: KeyValueStore): string[] {
  return readPathList(store, PINNED_KEY) ?? [];
}

export function writePinned(store: KeyValueStore, paths: readonly string[]): void {
  writeJsonTo(store, PINNED_KEY, paths);
}

/** Every stored path at or below `from` now names its place below `to`. Repeats left by the move are merged. */
export function movePathKeys(store: KeyValueStore, from: string, to: string, keyOf: KeyOf, isFolder: boolean): void {
  const move = (path: string) => movedPath(path, from, to, keyOf);
  for (const key of PATH_LIST_KEYS) {
    const list = readPathList(store, key);
    if (!list || !list.some((path) => move(path) !== null)) continue;
    const seen = new Set<string>();
    const next = list.map((path) => move(path) ?? path).filter((path) => !seen.has(keyOf(path)) && !!seen.add(keyOf(path)));
    writeJsonTo(store, key, next);
  }
  try {
    const last = store.getItem(LAST_OPEN_KEY);
    const moved = last === null ? null : move(last);
    if (moved !== null) store.setItem(LAST_OPEN_KEY, moved);
  } catch {
    // Only the note to reopen at the next start is lost.
  }
  moveDrafts(store, move);
  if (isFolder) moveSectionKeys(store, from, to, keyOf);
}

/** Drafts are stored per path; a draft of a moved note goes with it. */
function moveDrafts(store: KeyValueStore, move: (path: string) => string | null): void {
  const storage = store as KeyValueStore & { length?: number; key?: (index: number) => string | null };
  if (typeof storage.length !== 'number' || typeof storage.key !== 'function') return;
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key?.startsWith(DRAFT_PREFIX)) keys.push(key);
  }
  for (const key of keys) {
    let path: string;
    try {
      path = decodeURIComponent(key.slice(DRAFT_PREFIX.length));
    } catch {
      continue;
    }
    const moved = move(path);
    const value = store.getItem(key);
    if (moved === null || value === null) continue;
    try {
      store.setItem(draftKey(moved), value);
      store.removeItem(key);
    } catch {
      // The draft stays under its old key.
    }
  }
}

/** A renamed workspace folder keeps its place in the section order, its pin and its colour. */
function moveSectionKeys(store: KeyValueStore, from: string, to: string, keyOf: KeyOf): void {
  for (const key of [SECTION_ORDER_KEY, SECTION_PINNED_KEY]) {
    const list = readPathList(store, key);
    if (list && list.some((item) => item !== '' && keyOf(item) === keyOf(from))) {
      writeJsonTo(store, key, list.map((item) => (item !== '' && keyOf(item) === keyOf(from) ? to : item)));
    }
  }
  const colours = readJsonFrom(store, SECTION_COLOURS_KEY);
  if (colours && typeof colours === 'object' && !Array.isArray(colours)) {
    const map = colours as Record<string, unknown>;
    const hit = Object.keys(map).find((key) => key !== '' && keyOf(key) === keyOf(from));
    if (hit !== undefined) {
      const { [hit]: colour, ...rest } = map;
      writeJsonTo(store, SECTION_COLOURS_KEY, { ...rest, [to]: colour });
    }
  }
}

/** Drops the recent entries at or below a trashed path, so the list never offers a note in the trash. Pins stay:
 * a restored note comes back pinned. */
export function forgetRecent(store: KeyValueStore, path: string, keyOf: KeyOf): void {
  const list = readPathList(store, 'lw-recent');
  if (list && list.some((item) => isSameOrBelow(item, path, keyOf))) {
    writeJsonTo(store, 'lw-recent', list.filter((item) => !isSameOrBelow(item, path, keyOf)));
  }
}
