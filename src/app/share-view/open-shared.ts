// Opening a shared read-only link: `?share=<path>` (public) or `?share=<path>&key=<key>` (private). A link that
// carries a key opens only while it is the key stored for that path; either link opens only a note inside the
// open workspace: the decoded path is checked on both separators, and an absolute path must lie below the root.
import { isAbsolutePath } from '../../services/paths/note-paths';
import { normPathKey } from '../../services/paths/paths';

export const SHARE_KEYS_KEY = 'lw-share-keys';

export const invalidKeyError = '链接无效或密钥已更换';
export const notFoundError = '找不到该笔记';

/** What the shared view shows: the path from the address, the note's text, or an error in its place. */
export interface SharedViewRecord {
  path: string;
  content: string;
  error?: string;
}

export interface ShareParams {
  path: string;
  key: string | null;
}

/** The `share` and `key` parameters of an address (decoded), or null when it names no shared note. */
export function readShareParams(search: string): ShareParams | null {
  const params = new URLSearchParams(search);
  const path = params.get('share');
  if (path === null) return null;
  return { path, key: params.get('key') };
}

/** The address without `share` and `key`, for leaving the shared view. */
export function addressWithoutShare(href: string): string {
  const url = new URL(href);
  url.searchParams.delete('share');
  url.searchParams.delete('key');
  return url.toString();
}

/** The stored path → key object; unreadable or not an object counts as empty. */
export function loadShareKeys(): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(globalThis.localStorage?.getItem(SHARE_KEYS_KEY) ?? '{}');
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  } catch {
    return {};
  }
}

/** Absolute, or rooted on the current drive: a lone leading "\\" is not relative to the workspace either. */
function isRooted(path: string): boolean {
  return isAbsolutePath(path) || path.startsWith('/') || path.startsWith('\\');
}

/**
 * The note the shared path names inside `root`, or null when it may not be read: a path with a "." or ".."
 * segment (on either separator), an absolute path not below the root, or a relative path on a root-less store
 * that still starts with a separator.
 */
export function resolveSharedPath(sharePath: string, root: string, join: (...parts: string[]) => string): string | null {
  const parts = sharePath.split(/[\\/]/);
  if (sharePath.trim() === '' || parts.some((part) => part === '..' || part === '.')) return null;
  if (isRooted(sharePath)) {
    if (root === '') return null;
    // normPathKey folds case only where the file system does, so on Linux "/WS/a.md" is not inside "/ws".
    return normPathKey(sharePath).startsWith(`${normPathKey(root)}\\`) ? sharePath : null;
  }
  if (parts.some((part) => part === '')) return null;
  return root === '' ? sharePath : join(root, sharePath);
}

export interface SharedNoteSource {
  /** The workspace root ("" on the browser store). */
  root: string;
  join(...parts: string[]): string;
  read(path: string): Promise<string>;
}

/**
 * Checks the key and reads the note. Never throws: a link without a key is the public link; a key that is not the
 * one stored for the path (also an empty one, or any key where none is stored) gives the invalid-link error
 * without reading anything; a refused path or a failed read gives "找不到该笔记".
 */
export async function openSharedNote(
  params: ShareParams,
  source: SharedNoteSource,
  keys: Record<string, string> = loadShareKeys(),
): Promise<SharedViewRecord> {
  const stored = Object.prototype.hasOwnProperty.call(keys, params.path) ? keys[params.path] : undefined;
  if (params.key !== null && (!stored || stored !== params.key)) {
    return { path: params.path, content: '', error: invalidKeyError };
  }
  const notePath = resolveSharedPath(params.path, source.root, source.join);
  if (notePath === null) return { path: params.path, content: '', error: notFoundError };
  try {
    return { path: params.path, content: await source.read(notePath) };
  } catch {
    return { path: params.path, content: '', error: notFoundError };
  }
}
