// Secrets in the browser build: an IndexedDB database of their own, each value sealed with AES-GCM under a
// non-extractable key kept in the same database. Script on the page can still ask the key to decrypt, but the
// key's bytes never leave the crypto engine, and nothing readable lands in local storage or a backup.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { SecretBackend } from './types';

export const SECRETS_DB_NAME = 'tarsel-secrets';
const KEY_ID = 'master';

interface SealedSecret {
  iv: Uint8Array;
  data: ArrayBuffer;
}

interface SecretsSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  secrets: { key: string; value: SealedSecret };
}

type SecretsDb = IDBPDatabase<SecretsSchema>;

function openSecretsDb(): Promise<SecretsDb> {
  return openDB<SecretsSchema>(SECRETS_DB_NAME, 1, {
    upgrade(db) {
      db.createObjectStore('keys');
      db.createObjectStore('secrets');
    },
  });
}

async function masterKey(db: SecretsDb): Promise<CryptoKey> {
  const existing = await db.get('keys', KEY_ID);
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // `add` fails if another tab created a key meanwhile; then that key wins.
  try {
    await db.add('keys', created, KEY_ID);
    return created;
  } catch {
    const winner = await db.get('keys', KEY_ID);
    if (!winner) throw new Error('secret key could not be stored');
    return winner;
  }
}

async function seal(key: CryptoKey, value: string): Promise<SealedSecret> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
  return { iv, data };
}

async function unseal(key: CryptoKey, sealed: SealedSecret): Promise<string> {
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> }, key, sealed.data);
  return new TextDecoder().decode(plain);
}

export function browserSecretBackend(): SecretBackend {
  let dbPromise: Promise<SecretsDb> | null = null;
  const db = () => {
    dbPromise ??= openSecretsDb();
    dbPromise.catch(() => {
      dbPromise = null;
    });
    return dbPromise;
  };

  return {
    async loadAll() {
      const handle = await db();
      const secrets = new Map<string, string>();
      const key = await handle.get('keys', KEY_ID);
      if (!key) return secrets;
      const names = await handle.getAllKeys('secrets');
      for (const name of names) {
        const sealed = await handle.get('secrets', name);
        if (!sealed) continue;
        try {
          secrets.set(name, await unseal(key, sealed));
        } catch {
          // Sealed under a key that is gone: unreadable, so the caller sees it as not set.
        }
      }
      return secrets;
    },
    async set(name, value) {
      const handle = await db();
      const sealed = await seal(await masterKey(handle), value);
      await handle.put('secrets', sealed, name);
    },
    async delete(name) {
      await (await db()).delete('secrets', name);
    },
  };
}
