// The emoji picker's two stores: the emoji used last (`lw-recent-emojis`, newest first) and the user's own
// uploaded emoji images (`lw-custom-emojis`, oldest first). A missing or damaged value reads as an empty list.
import { readJson, writeJson, writeJsonQuietly } from './local-json';

export const RECENT_EMOJIS_KEY = 'lw-recent-emojis';
export const CUSTOM_EMOJIS_KEY = 'lw-custom-emojis';
export const RECENT_EMOJIS_MAX = 24;

/**
 * How much image text all custom emoji may hold together, in characters. Uploads are downscaled before they get
 * here; the cap keeps the local store (shared with drafts and settings) from filling up all the same.
 */
export const CUSTOM_EMOJIS_MAX_CHARS = 600_000;

export interface CustomEmoji {
  /** "ce" and the creation time in milliseconds, in base 36. */
  id: string;
  /** The short name the user sees. */
  name: string;
  /** The image as a data address. */
  src: string;
}

/** The recent emoji, newest first, at most 24. */
export function loadRecentEmojis(): string[] {
  const value = readJson(RECENT_EMOJIS_KEY);
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string').slice(0, RECENT_EMOJIS_MAX) : [];
}

/** Puts the emoji first in the recent list (once), keeping 24. A refused write leaves the old list: it only helps. */
export function pushRecentEmoji(emoji: string): string[] {
  const next = [emoji, ...loadRecentEmojis().filter((entry) => entry !== emoji)].slice(0, RECENT_EMOJIS_MAX);
  writeJsonQuietly(RECENT_EMOJIS_KEY, next);
  return next;
}

const isCustomEmoji = (value: unknown): value is CustomEmoji =>
  !!value &&
  typeof value === 'object' &&
  typeof (value as CustomEmoji).id === 'string' &&
  typeof (value as CustomEmoji).name === 'string' &&
  typeof (value as CustomEmoji).src === 'string';

/** The custom emoji in the order they were made; entries that are not whole records are passed over. */
export function loadCustomEmojis(): CustomEmoji[] {
  const value = readJson(CUSTOM_EMOJIS_KEY);
  return Array.isArray(value) ? value.filter(isCustomEmoji) : [];
}

/** The cap on the custom emoji's images was reached: nothing was added. */
export class CustomEmojisFullError extends Error {
  constructor() {
    super('custom emoji store is full');
    this.name = 'CustomEmojisFullError';
  }
}

const imageChars = (list: readonly CustomEmoji[]) => list.reduce((sum, entry) => sum + entry.src.length, 0);

/**
 * Appends a custom emoji and gives the whole new list. Throws `CustomEmojisFullError` when the images would pass
 * the cap and `StoreWriteError` when the store refuses the write: either way nothing was kept, and the caller
 * keeps showing the list it had.
 */
export function addCustomEmoji(name: string, src: string, now: number = Date.now()): CustomEmoji[] {
  const list = loadCustomEmojis();
  if (imageChars(list) + src.length > CUSTOM_EMOJIS_MAX_CHARS) throw new CustomEmojisFullError();
  const next = [...list, { id: `ce${now.toString(36)}`, name, src }];
  writeJson(CUSTOM_EMOJIS_KEY, next);
  return next;
}

/** Removes the custom emoji of that id and gives the new list; throws `StoreWriteError` when the store refuses. */
export function removeCustomEmoji(id: string): CustomEmoji[] {
  const next = loadCustomEmojis().filter((entry) => entry.id !== id);
  writeJson(CUSTOM_EMOJIS_KEY, next);
  return next;
}
