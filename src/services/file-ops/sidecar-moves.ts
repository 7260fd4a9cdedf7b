// Version and comment sidecars follow their note. On the folder kind they are files named after the note's
// path, so a rename or move must carry them along, and a purge must remove them; the browser store keeps them
// in records that its own rename already moves.
import type { StorageAdapter } from '../storage/types';
import type { CommentRecord, VersionRecord } from '../types';
import {
  commentsFilePath,
  historyFilePath,
  parseCommentsFile,
  parseHistoryFile,
  serializeCommentsFile,
  serializeHistoryFile,
  type SidecarList,
} from '../storage/sidecars';

async function readOrNull(adapter: StorageAdapter, path: string): Promise<string | null> {
  try {
    return await adapter.read(path);
  } catch {
    return null;
  }
}

interface SidecarKind<T> {
  file: (root: string, path: string, join: (...parts: string[]) => string) => string;
  parse: (text: string | null) => SidecarList<T>;
  serialize: (path: string, list: T[]) => string;
  /** Both lists in one: nothing of either is dropped. */
  merge: (kept: T[], moved: T[]) => T[];
}

const history: SidecarKind<VersionRecord> = {
  file: historyFilePath,
  parse: parseHistoryFile,
  serialize: serializeHistoryFile,
  merge: (kept, moved) => [...kept, ...moved].sort((a, b) => a.t - b.t),
};

const comments: SidecarKind<CommentRecord> = {
  file: commentsFilePath,
  parse: parseCommentsFile,
  serialize: serializeCommentsFile,
  merge: (kept, moved) => [...kept, ...moved.filter((c) => !kept.some((k) => k.id === c.id))],
};

interface Roots {
  from: string;
  to: string;
}

async function moveOne<T>(adapter: StorageAdapter, kind: SidecarKind<T>, roots: Roots, from: string, to: string): Promise<void> {
  const source = kind.file(roots.from, from, adapter.join);
  const text = await readOrNull(adapter, source);
  if (text === null) return;
  const moved = kind.parse(text);
  // An unreadable sidecar is left where it is rather than replaced by an empty one.
  if (!moved.readable) return;
  const target = kind.file(roots.to, to, adapter.join);
  const existing = kind.parse(await readOrNull(adapter, target));
  const list = existing.readable ? kind.merge(existing.list, moved.list) : moved.list;
  await adapter.write(target, kind.serialize(to, list));
  await adapter.remove(source);
}

/**
 * Moves the sidecars of each renamed note (`from` to `to`) from the sidecar folders of the root it left to those
 * of the root it went to (the same root unless it moved to another workspace). Folder kind only; each note and
 * kind is tried on its own and a failure leaves that sidecar where it was.
 */
export async function moveSidecars(adapter: StorageAdapter, roots: Roots, moves: readonly (readonly [string, string])[]): Promise<void> {
  if (adapter.kind !== 'fs') return;
  for (const [from, to] of moves) {
    if (from === to) continue;
    await moveOne(adapter, history, roots, from, to).catch(() => undefined);
    await moveOne(adapter, comments, roots, from, to).catch(() => undefined);
  }
}

/** Removes the sidecars of notes purged for good. Folder kind only; a missing sidecar is no failure. */
export async function removeSidecars(adapter: StorageAdapter, root: string, paths: readonly string[]): Promise<void> {
  if (adapter.kind !== 'fs') return;
  for (const path of paths) {
    for (const file of [historyFilePath(root, path, adapter.join), commentsFilePath(root, path, adapter.join)]) {
      if ((await readOrNull(adapter, file)) !== null) await adapter.remove(file).catch(() => undefined);
    }
  }
}
