// Path functions every room uses to build, name and compare note paths. Pure: no bridge, no DOM.

let caseInsensitive = false;

/**
 * Whether `normPathKey` folds case. `getStorage` sets it once: on for the folder kind on Windows and macOS, whose
 * file systems ignore case; off on Linux and in the browser store, where "A.md" and "a.md" are two notes.
 */
export function setPathCaseInsensitive(on: boolean): void {
  caseInsensitive = on;
}

export function isPathCaseInsensitive(): boolean {
  return caseInsensitive;
}

/** Drops empty parts, joins with "/", collapses runs of "/" and strips a leading "/". */
export function joinPath(...parts: string[]): string {
  return parts
    .filter((part) => part !== '')
    .join('/')
    .replace(/\/{2,}/g, '/')
    .replace(/^\/+/, '');
}

/** The last segment after splitting on "/" or "\"; the whole text when that segment is empty. */
export function baseName(path: string): string {
  const segments = path.split(/[\\/]/);
  return segments[segments.length - 1] || path;
}

/** Trailing separators removed and every "/" turned into "\": the key without case folding. */
export function normPath(path: string): string {
  return path.replace(/[\\/]+$/, '').replace(/\//g, '\\');
}

/** The key by which paths are compared everywhere (workspaces, tabs, index): `normPath`, lower-cased where the
 * storage ignores case (see `setPathCaseInsensitive`). */
export function normPathKey(path: string): string {
  const key = normPath(path);
  return caseInsensitive ? key.toLowerCase() : key;
}

/**
 * Joins parts into a path of the desktop's file system: `joinPath`, then every separator turned into the platform's
 * own. An absolute first part keeps its root: the leading "/" on POSIX; a drive letter, a leading "\" or a UNC
 * "\\" prefix on Windows.
 */
export function joinNativePath(separator: '/' | '\\', ...parts: string[]): string {
  const first = parts.find((part) => part !== '') ?? '';
  const joined = joinPath(...parts);
  if (separator === '/') return first.startsWith('/') ? `/${joined}` : joined;
  const lead = /^[\\/]{2}/.test(first) ? '\\\\' : /^[\\/]/.test(first) ? '\\' : '';
  return lead + joined.replace(/[\\/]+/g, '\\').replace(/^\\+/, '');
}
