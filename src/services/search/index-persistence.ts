// Where the vault index is kept between runs. Small indexes go to `lw-vault-index` (local storage holds about
// five million characters for everything); one that does not fit there goes to an IndexedDB store of its own,
// entry by entry, and the local key is removed so that it never shadows the larger copy with an old one. Every
// failure here is swallowed: the index in memory, rebuilt from the notes at each workspace open, stays the
// truth, and neither search nor saving ever waits on or fails with this store.
import { openDB, type IDBPDatabase } from 'idb';
import type { VaultIndexEntry } from './types';

export const VAULT_INDEX_KEY = 'lw-vault-index';
const DB_NAME = 'tarsel-vault-index';
const STORE = 'entries';
/** Characters of JSON kept in local storage at most; the rest of its room belongs to the other keys. */
export const LOCAL_INDEX_BUDGET = 1_500_000;

export interface IndexSnapshot {
  /** Every entry by its key. */
  entries: ReadonlyMap<string, VaultIndexEntry>;
  /** Keys written or removed since the last save. */
  changed: ReadonlySet<string>;
  /** Whether `changed` covers everything (after a rebuild). */
  whole: boolean;
  /** Rough JSON size of all entries, to choose the place without serialising a large index. */
  approxChars: number;
}

function localStore(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function loadLocalEntries(): VaultIndexEntry[] | null {
  let raw: string | null;
  try {
    raw = localStore()?.getItem(VAULT_INDEX_KEY) ?? null;
  } catch {
    return null;
  }
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch {
    return [];
  }
}

function isEntry(value: unknown): value is VaultIndexEntry {
  const entry = value as VaultIndexEntry;
  return !!entry && typeof entry.path === 'string' && typeof entry.content === 'string';
}

/** Where one index is kept: the local key and the database, read and written by the index itself. */
export interface IndexPersistence {
  /** The entries under `lw-vault-index`; null when the key is absent (then the database may hold them). */
  loadLocal(): VaultIndexEntry[] | null;
  /** The entries kept in the database; empty when there is none or it cannot be read. */
  loadDatabase(): Promise<VaultIndexEntry[]>;
  /** Keeps the snapshot where it fits. Never rejects. */
  persist(snapshot: IndexSnapshot): Promise<void>;
}

/** The browser's local storage and IndexedDB as the index's keeping place. */
export function browserIndexPersistence(): IndexPersistence {
  let dbPromise: Promise<IDBPDatabase> | null = null;
  /** Whether the database copy currently holds the index (so a local write must clear it). */
  let databaseInUse: boolean | null = null;

  function database(): Promise<IDBPDatabase> | null {
    if (typeof indexedDB === 'undefined') return null;
    dbPromise ??= openDB(DB_NAME, 1, {
      upgrade(db) {
        db.createObjectStore(STORE);
      },
    });
    return dbPromise;
  }

  async function loadDatabase(): Promise<VaultIndexEntry[]> {
    try {
      const db = await database();
      if (!db) return [];
      const entries = ((await db.getAll(STORE)) as unknown[]).filter(isEntry);
      if (entries.length > 0) databaseInUse = true;
      return entries;
    } catch {
      return [];
    }
  }

  async function writeDatabase(snapshot: IndexSnapshot): Promise<void> {
    const db = await database();
    if (!db) return;
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    if (snapshot.whole || databaseInUse !== true) {
      await store.clear();
      for (const [key, entry] of snapshot.entries) await store.put(entry, key);
    } else {
      for (const key of snapshot.changed) {
        const entry = snapshot.entries.get(key);
        if (entry) await store.put(entry, key);
        else await store.delete(key);
      }
    }
    await tx.done;
    databaseInUse = true;
  }

  async function clearDatabase(): Promise<void> {
    if (databaseInUse === false) return;
    const db = await database();
    if (db) await db.clear(STORE);
    databaseInUse = false;
  }

  async function persist(snapshot: IndexSnapshot): Promise<void> {
    try {
      if (writeLocal(snapshot)) {
        await clearDatabase();
        return;
      }
      try {
        localStore()?.removeItem(VAULT_INDEX_KEY);
      } catch {
        // A key that cannot be removed is read first at the next start and replaced by the rebuild.
      }
      await writeDatabase(snapshot);
    } catch {
      // The database may be unavailable (private windows, quota); the index in memory is unaffected.
    }
  }

  return { loadLocal: loadLocalEntries, loadDatabase, persist };
}

function writeLocal(snapshot: IndexSnapshot): boolean {
  const store = localStore();
  if (!store || snapshot.approxChars > LOCAL_INDEX_BUDGET) return false;
  try {
    store.setItem(VAULT_INDEX_KEY, JSON.stringify([...snapshot.entries.values()]));
    return true;
  } catch {
    return false;
  }
}
