// The version and comment sidecars: one JSON file per note in the folders ".history" and ".comments" of the
// workspace root, named after the note's URI-encoded path while that fits a file name (fitting-names.ts); the
// file holds the note's full path either way. Pure: the adapters do the reading and writing.
import type { CommentRecord, CommentsFile, VersionHistoryFile, VersionRecord } from '../types';
import { baseName, joinPath } from '../paths/paths';
import { fittingName } from './fitting-names';

type Join = (...parts: string[]) => string;

/** The file name of a note's sidecar (the same in both sidecar folders). */
export function sidecarFileName(path: string): string {
  return fittingName(encodeURIComponent(path), baseName(path), path, '.json');
}

/** The version sidecar of a note; `join` is the adapter's own (the folder kind keeps absolute roots absolute). */
export function historyFilePath(root: string, path: string, join: Join = joinPath): string {
  return join(root, '.history', sidecarFileName(path));
}

/** The comment sidecar of a note, named like its version sidecar under ".comments". */
export function commentsFilePath(root: string, path: string, join: Join = joinPath): string {
  return join(root, '.comments', sidecarFileName(path));
}

/** A sidecar's list and whether the text was readable: a missing file is readable (and empty); bad JSON, or a
 * field that is not a list, is not, and its text deserves keeping before anything overwrites it. */
export interface SidecarList<T> {
  list: T[];
  readable: boolean;
}

/** Never throws: missing text, bad JSON or a `versions` that is not a list give an empty list. */
export function parseHistoryFile(text: string | null): SidecarList<VersionRecord> {
  return parseSidecar<VersionRecord>(text, 'versions');
}

/** Never throws: missing text, bad JSON or a `comments` that is not a list give an empty list. */
export function parseCommentsFile(text: string | null): SidecarList<CommentRecord> {
  return parseSidecar<CommentRecord>(text, 'comments');
}

export function serializeHistoryFile(path: string, versions: VersionRecord[]): string {
  return JSON.stringify({ path, versions } satisfies VersionHistoryFile);
}

export function serializeCommentsFile(path: string, comments: CommentRecord[]): string {
  return JSON.stringify({ path, comments } satisfies CommentsFile);
}

function parseSidecar<T>(text: string | null, field: string): SidecarList<T> {
  if (text === null) return { list: [], readable: true };
  try {
    const value: unknown = JSON.parse(text);
    const list = value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[field] : undefined;
    return Array.isArray(list) ? { list: list as T[], readable: true } : { list: [], readable: false };
  } catch {
    return { list: [], readable: false };
  }
}
