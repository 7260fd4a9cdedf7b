// Recently opened pages under `lw-recent`, most recent first.
import { readJson, writeJsonQuietly } from '../stores/local-json';
import { readPathList } from './path-list';

export const RECENT_KEY = 'lw-recent';
export const MAX_RECENT = 12;

export function loadRecent(): string[] {
  return readPathList(readJson(RECENT_KEY));
}

/** Moves the path to the front without a duplicate and keeps the 12 most recent. */
export function pushRecent(path: string): void {
  writeJsonQuietly(RECENT_KEY, [path, ...loadRecent().filter((p) => p !== path)].slice(0, MAX_RECENT));
}
