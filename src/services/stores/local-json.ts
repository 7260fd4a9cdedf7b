// JSON values under local-storage keys, for the small stores.

/** A write the browser refused (storage full or blocked): the change was not kept. */
export class StoreWriteError extends Error {
  constructor(key: string, cause: unknown) {
    super(`could not save ${key}`, { cause });
    this.name = 'StoreWriteError';
  }
}

function storedText(key: string): string | null | undefined {
  try {
    return globalThis.localStorage?.getItem(key);
  } catch {
    return undefined;
  }
}

function parsedOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The parsed value under `key`, or undefined when it is missing, unreadable or not JSON. */
export function readJson(key: string): unknown {
  const text = storedText(key);
  return text == null ? undefined : parsedOrUndefined(text);
}

const sharedReads = new Map<string, { text: string; value: unknown }>();

/**
 * Like `readJson`, but parses again only when the stored text has changed since the last call for the key, for a
 * value looked up many times in a row (a long note's tables each look up the stored looks). The value is shared
 * between calls: the caller must never change it.
 */
export function readJsonShared(key: string): unknown {
  const text = storedText(key);
  if (text == null) return undefined;
  const last = sharedReads.get(key);
  if (last?.text === text) return last.value;
  const value = parsedOrUndefined(text);
  sharedReads.set(key, { text, value });
  return value;
}

/** Writes `value` as JSON; throws `StoreWriteError` when the browser refuses, so a lost change is never silent. */
export function writeJson(key: string, value: unknown): void {
  try {
    const storage = globalThis.localStorage;
    if (!storage) throw new Error('no local storage');
    storage.setItem(key, JSON.stringify(value));
  } catch (error) {
    throw new StoreWriteError(key, error);
  }
}

/** Like `writeJson` for values that can be rebuilt or that only help; a refused write is dropped. */
export function writeJsonQuietly(key: string, value: unknown): void {
  try {
    writeJson(key, value);
  } catch {
    // Kept in memory for this session only.
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A key-value store such as the page's local storage, or a stand-in for it. */
export interface JsonKeyValue {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The parsed value under `key` in the store, or undefined when it is missing, unreadable or not JSON. */
export function readJsonFrom(store: JsonKeyValue, key: string): unknown {
  try {
    const raw = store.getItem(key);
    return raw === null ? undefined : JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** Writes `value` as JSON into the store; a refused write is dropped (the caller keeps the value for this run). */
export function writeJsonTo(store: JsonKeyValue, key: string, value: unknown): void {
  try {
    store.setItem(key, JSON.stringify(value));
  } catch {
    // Kept in memory for this run only.
  }
}
