// Favourite pages under `lw-favorites`, newest first. Paths are kept exactly as the caller gives them.
import { readJson, writeJsonQuietly } from '../stores/local-json';
import { readPathList } from './path-list';

export const FAVORITES_KEY = 'lw-favorites';

export function loadFavorites(): string[] {
  return readPathList(readJson(FAVORITES_KEY));
}

/** Removes a favourite or puts a new one first; true when the path is now a favourite. */
export function toggleFavorite(path: string): boolean {
  const list = loadFavorites();
  const had = list.includes(path);
  writeJsonQuietly(FAVORITES_KEY, had ? list.filter((p) => p !== path) : [path, ...list]);
  return !had;
}

export function isFavorite(path: string): boolean {
  return loadFavorites().includes(path);
}
