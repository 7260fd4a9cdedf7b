// The browser database: its name, version, stores and record shapes, and the one place that opens it.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { CommentsFile, VersionHistoryFile } from '../types';

export const notesDbName = 'lorvane';
export const notesDbVersion = 3;

/** A note or folder of the browser store, keyed by its relative "/"-separated path. */
export interface NoteRecord {
  path: string;
  /** The last segment of `path`. */
  name: string;
  /** "" for folders. */
  content: string;
  updatedAt: number;
  createdAt?: number;
  folder?: boolean;
  /** A workspace folder made by `mkdir`. */
  ws?: boolean;
  /** Position among its siblings. */
  order?: number;
  trashed?: boolean;
  trashedAt?: number;
}

export interface NotesSchema extends DBSchema {
  files: { key: string; value: NoteRecord };
  history: { key: string; value: VersionHistoryFile };
  comments: { key: string; value: CommentsFile };
}

export type NotesDb = IDBPDatabase<NotesSchema>;

const storeNames = ['files', 'history', 'comments'] as const;

/** Opens the database, creating each missing store on upgrade; rejects with the database's error. */
export function openNotesDb(): Promise<NotesDb> {
  return openDB<NotesSchema>(notesDbName, notesDbVersion, {
    upgrade(db) {
      for (const name of storeNames) {
        if (!db.objectStoreNames.contains(name)) db.createObjectStore(name, { keyPath: 'path' });
      }
    },
  });
}

export function isTrashed(record: NoteRecord): boolean {
  return record.trashed === true;
}

/** The key range of the records strictly below a path. */
export function belowRange(path: string): IDBKeyRange {
  // U+FFFF sorts after every other UTF-16 code unit, so the range holds every key that starts with "path/".
  return IDBKeyRange.bound(`${path}/`, `${path}/\uffff`);
}
