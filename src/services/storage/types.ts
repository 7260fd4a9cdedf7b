import type { CommentRecord, FileTreeNode, TrashItem, VersionRecord } from '../types';
import type { VersionOptions } from './version-merge';

export type StorageKind = 'fs' | 'idb';

export interface ExportOptions {
  /** A note that cannot be read is left out and reported here; without it, the first such note rejects. */
  onUnreadable?: (path: string, error: unknown) => void;
  /** Each note as soon as it is read, with how many of the root's notes are read (or found unreadable) so far. */
  onRead?: (file: ExportedFile, progress: { done: number; total: number }) => void;
}

/** One entry of `exportAll`: `path` relative to the root, joined with "/". */
export interface ExportedFile {
  path: string;
  content: string;
  updatedAt?: number;
  createdAt?: number;
}

export interface RestoreOptions {
  /** Where the item goes instead of its former place, relative to the root ("/"-separated); for restoring beside
   * a note that took the former place (see `freeSiblingName`). */
  to?: string;
}

/**
 * The one storage interface. "fs" keeps notes in folders through the desktop bridge, "idb" in the browser
 * database. Every operation is asynchronous except `join` and `fileName`.
 */
export interface StorageAdapter {
  readonly kind: StorageKind;
  pickRoot(): Promise<{ root: string; label: string } | null>;
  list(dir: string, options?: { sortRecent?: boolean }): Promise<FileTreeNode[]>;
  /** The path of the note `list(dir)` shows first, or null when it shows none, without listing the rest; only
   * where that is cheaper than a listing (the folder kind, whose listing grows with the disk). */
  firstNote?(dir: string): Promise<string | null>;
  /** Moves the item, and everything below it, to the trash. */
  trash(root: string, path: string): Promise<void>;
  /** Newest first. */
  listTrash(root: string): Promise<TrashItem[]>;
  /** Rejects with code "EEXIST" (message "同名笔记已存在") when the place is taken, and with "EOUTSIDE" when the
   * item's name would lead outside the root; nothing moves then. */
  restore(root: string, trashPath: string, options?: RestoreOptions): Promise<void>;
  purge(root: string, trashPath: string): Promise<void>;
  emptyTrash(root: string): Promise<void>;
  /** `keep` makes a version the saves that follow never fold away; `base`, the text the save replaced, keeps a
   * text changed elsewhere between two saves (see `mergeVersions`). */
  recordVersion(root: string, path: string, content: string, options?: VersionOptions): Promise<void>;
  /** Newest first. */
  listVersions(root: string, path: string): Promise<VersionRecord[]>;
  listComments(root: string, path: string): Promise<CommentRecord[]>;
  addComment(root: string, path: string, comment: CommentRecord): Promise<void>;
  updateComment(root: string, path: string, id: string, patch: Partial<CommentRecord>): Promise<void>;
  deleteComment(root: string, path: string, id: string): Promise<void>;
  read(path: string): Promise<string>;
  write(path: string, text: string): Promise<void>;
  remove(path: string): Promise<void>;
  /** A new note; never replaces anything: rejects with "EEXIST" when a note is there (and on the browser kind with
   * "ETRASHED" when a trashed one holds the name). */
  create(path: string, text?: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  reorderChildren(dir: string, orderedPaths: string[]): Promise<void>;
  mkdir(path: string, wsFlag?: boolean): Promise<void>;
  saveAs(name: string, text: string, mediaType: string): Promise<string | null>;
  /**
   * Every note of the root with its text. A note that cannot be read rejects the whole call, unless
   * `onUnreadable` is given: then that note is left out and named to it (the full path), and the others come.
   */
  exportAll(root: string, options?: ExportOptions): Promise<ExportedFile[]>;
  join(...parts: string[]): string;
  fileName(path: string): string;
}
