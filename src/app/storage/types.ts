import type { CommentRecord, FileTreeNode, TrashItem, VersionRecord } from '../types';

export type StorageKind = 'fs' | 'idb';

/** One entry of `exportAll`: `path` relative to the root, joined with "/". */
export interface ExportedFile {
  path: string;
  content: string;
  updatedAt?: number;
  createdAt?: number;
}

/**
 * The one storage interface. "fs" keeps notes in folders through the desktop bridge, "idb" in the browser
 * database. Every operation is asynchronous except `join` and `fileName`.
 */
export interface StorageAdapter {
  readonly kind: StorageKind;
  pickRoot(): Promise<{ root: string; label: string } | null>;
  list(dir: string, options?: { sortRecent?: boolean }): Promise<FileTreeNode[]>;
  /** Moves the item, and everything below it, to the trash. */
  trash(root: string, path: string): Promise<void>;
  /** Newest first. */
  listTrash(root: string): Promise<TrashItem[]>;
  restore(root: string, trashPath: string): Promise<void>;
  purge(root: string, trashPath: string): Promise<void>;
  emptyTrash(root: string): Promise<void>;
  recordVersion(root: string, path: string, content: string): Promise<void>;
  /** Newest first. */
  listVersions(root: string, path: string): Promise<VersionRecord[]>;
  listComments(root: string, path: string): Promise<CommentRecord[]>;
  addComment(root: string, path: string, comment: CommentRecord): Promise<void>;
  updateComment(root: string, path: string, id: string, patch: Partial<CommentRecord>): Promise<void>;
  deleteComment(root: string, path: string, id: string): Promise<void>;
  read(path: string): Promise<string>;
  write(path: string, text: string): Promise<void>;
  remove(path: string): Promise<void>;
  create(path: string, text?: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  reorderChildren(dir: string, orderedPaths: string[]): Promise<void>;
  mkdir(path: string, wsFlag?: boolean): Promise<void>;
  saveAs(name: string, text: string, mediaType: string): Promise<string | null>;
  exportAll(root: string): Promise<ExportedFile[]>;
  join(...parts: string[]): string;
  fileName(path: string): string;
}
