// Drafts of notes too long for local storage (over `DRAFT_MAX_CHARS`): kept in a small browser database of their
// own, so a big note's typing survives a reload or a crash like a small note's does.
import { openDB, type IDBPDatabase } from 'idb';
import type { Draft } from '../types';

export interface LargeDraftStore {
  save(path: string, draft: Draft): Promise<void>;
  load(path: string): Promise<Draft | null>;
  remove(path: string): Promise<void>;
}

const DB_NAME = 'tarsel-drafts';
const STORE = 'drafts';

/** The store over the browser database; every operation settles, a failure rejects (the callers ignore it). */
export function createLargeDraftStore(): LargeDraftStore {
  let opening: Promise<IDBPDatabase> | null = null;
  const database = () =>
    (opening ??= openDB(DB_NAME, 1, {
      upgrade: (db) => void db.createObjectStore(STORE),
    }).catch((error: unknown) => {
      opening = null;
      throw error;
    }));
  return {
    async save(path, draft) {
      const tx = (await database()).transaction(STORE, 'readwrite');
      const put = tx.store.put(draft, path);
      // Committed at once, not once the put's answer comes back: a draft kept as the page goes away (a reload, a
      // closed tab) must not wait for an answer the page may no longer be there to hear.
      tx.commit();
      await Promise.all([put, tx.done]);
    },
    async load(path) {
      const value = (await (await database()).get(STORE, path)) as Partial<Draft> | undefined;
      return value && typeof value.content === 'string' ? { t: typeof value.t === 'number' ? value.t : 0, content: value.content } : null;
    },
    remove: async (path) => void (await (await database()).delete(STORE, path)),
  };
}
