/*
 * Runs the credentials client against both of its stores, a map-backed bridge and an in-memory
 * IndexedDB, and checks what survives a reload. Each test sets `bridge` first and then imports the
 * client afresh, so the client picks its store from that value. The remaining cases cover sealing,
 * a refused write, an unreachable store and masking.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DesktopBridge } from '../../shell/protocol';

// Which bridge the next fresh import of the client sees; null is the browser build.
let bridge: DesktopBridge | null = null;
// Vitest hoists this call above the imports; `bridge` is read only when `getDesktopBridge` runs,
// so a test can still change it.
vi.mock('../bridge', () => ({ getDesktopBridge: () => bridge }));

/** A fresh client module over the same platform store, as after a page reload. */
async function reloadClient() {
  // Dropping the module cache makes the next import start with an empty cache of secrets; the
  // IndexedDB global and `bridge` stay, so stored entries survive.
  vi.resetModules();
  const client = await import('./credentials');
  await client.loadSecrets();
  return client;
}

/** A credential store that keeps entries in a map, as the shell's would across reloads. */
function fakeBridge(entries = new Map<string, string>()): DesktopBridge {
  // Only the credential methods exist here, hence the cast through `unknown`.
  return {
    credentialGet: async (name: string) => entries.get(name) ?? null,
    credentialSet: async (name: string, secret: string) => {
      entries.set(name, secret);
      return true as const;
    },
    credentialDelete: async (name: string) => {
      entries.delete(name);
      return true as const;
    },
  } as unknown as DesktopBridge;
}

/** Every `lw-` entry of local storage as "key=value". */
function lwValues(): string[] {
  return [...storage].filter(([key]) => key.startsWith('lw-')).map(([key, value]) => `${key}=${value}`);
}

const storage = new Map<string, string>();
beforeEach(() => {
  storage.clear();
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => storage.get(k) ?? null,
    setItem: (k: string, v: string) => void storage.set(k, String(v)),
    removeItem: (k: string) => void storage.delete(k),
    key: (i: number) => [...storage.keys()][i] ?? null,
    // A getter, so the length follows the map as entries come and go.
    get length() {
      return storage.size;
    },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  bridge = null;
});

describe.each([
  ['the desktop', () => fakeBridge()],
  ['the browser build', () => null],
])('credential store on %s', (_label, makeBridge) => {
  it('reads a secret back after a reload and forgets a deleted one', async () => {
    // Built once for all three reloads: a new fake bridge would start with an empty map and lose
    // `p1`.
    bridge = makeBridge();
    const first = await reloadClient();
    await first.setSecret('p1', 'sk-live-0123456789');
    await first.setSecret('p2', 'other-key');
    expect(first.getSecret('p1')).toBe('sk-live-0123456789');

    const second = await reloadClient();
    expect([second.getSecret('p1'), second.getSecret('p2')]).toEqual(['sk-live-0123456789', 'other-key']);
    await second.deleteSecret('p2');

    const third = await reloadClient();
    expect([third.getSecret('p1'), third.getSecret('p2')]).toEqual(['sk-live-0123456789', null]);
    expect(lwValues().join('\n')).not.toContain('sk-live');
    // The IndexedDB database is not reset between tests, so the test removes what it stored.
    await third.deleteSecret('p1');
  });
});

describe('credential store client', () => {
  it('keeps browser secrets sealed in their own database, never readable in the clear', async () => {
    const client = await reloadClient();
    await client.setSecret('quick', 'sk-plain-text-secret');
    const { openDB } = await import('idb');
    // With no version given, this opens the database as the client's write left it, without an
    // upgrade.
    const db = await openDB('tarsel-secrets');
    const sealed = await db.get('secrets', 'quick');
    const key = await db.get('keys', 'master');
    db.close();
    expect(new TextDecoder().decode(sealed.data)).not.toContain('sk-plain');
    expect(key.extractable).toBe(false);
    await client.deleteSecret('quick');
  });

  it('rejects a write the store refused and keeps the cache as it was', async () => {
    // Reads still come from the fake and answer null, so loading succeeds and only the write
    // fails.
    bridge = {
      ...fakeBridge(),
      credentialSet: async () => {
        throw new Error('locked');
      },
    } as unknown as DesktopBridge;
    const client = await reloadClient();
    await expect(client.setSecret('p1', 'secret')).rejects.toThrow('locked');
    expect(client.getSecret('p1')).toBeNull();
  });

  it('loads as empty when the store cannot be reached', async () => {
    // The first read, that of the name index, already rejects; `loadSecrets` must still resolve or
    // `reloadClient` would throw.
    bridge = {
      credentialGet: async () => {
        throw new Error('no shell');
      },
    } as unknown as DesktopBridge;
    const client = await reloadClient();
    expect(client.getSecret('anything')).toBeNull();
  });

  it.each([
    ['', ''],
    ['short', '••••••••'],
    ['sk-abcdefghijklmnop', 'sk-••••mnop'],
  ])('masks %j as %j', async (value, masked) => {
    // The long sample keeps its first three and last four characters; `short` shows none of its
    // own, and its eight dots don't match its length of five.
    const { maskSecret } = await import('./credentials');
    expect(maskSecret(value)).toBe(masked);
  });
});
