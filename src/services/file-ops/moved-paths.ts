// Where a path goes when an entry is renamed or moved: the entry itself and everything below it follow, on
// either separator. Pure; every record that holds a path (tabs, history, pins, the open note) uses it.

export type KeyOf = (path: string) => string;

/** True when `path` is `base` or lies below it. Keys compare "/" and "\" alike. */
export function isSameOrBelow(path: string, base: string, keyOf: KeyOf): boolean {
  const key = keyOf(path);
  const baseKey = keyOf(base);
  return key === baseKey || key.startsWith(baseKey + '\\');
}

/** The new place of `path` after `from` became `to`; null when the move does not touch it. */
export function movedPath(path: string, from: string, to: string, keyOf: KeyOf): string | null {
  if (!isSameOrBelow(path, from, keyOf)) return null;
  return to + path.slice(from.length);
}
