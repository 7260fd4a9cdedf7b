/*
 * Checks that the storage kind follows the bridge found on the first call and that path-case
 * folding follows the platform. Each case puts a bridge or null into the mocked lookup, loads
 * fresh modules, asks for the storage, flips the lookup and asks again.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DesktopBridge } from '../../shell/protocol';
import { createFakeBridge } from '../testing/fake-bridge';

const bridgeLookup = vi.hoisted(() => ({ current: null as DesktopBridge | null }));
vi.mock('../bridge', () => ({ getDesktopBridge: () => bridgeLookup.current }));

/** A fresh module graph per case, since the pick is made once per page. */
async function pickFor(bridge: DesktopBridge | null) {
  vi.resetModules();
  bridgeLookup.current = bridge;
  const { getStorage } = await import('./get-storage');
  // Imported after the reset, so this is the same module instance whose flag `getStorage` sets; a
  // static import at the top would read the flag of another instance.
  const { isPathCaseInsensitive } = await import('../paths/paths');
  const storage = getStorage();
  // A bridge appearing or going later changes nothing.
  bridgeLookup.current = bridge ? null : createFakeBridge();
  return { storage, again: getStorage(), caseInsensitive: isPathCaseInsensitive() };
}

describe('picking the storage', () => {
  beforeEach(() => {
    bridgeLookup.current = null;
  });

  it.each([
    ['no bridge', null, 'idb', false],
    ['a Linux shell', 'linux', 'fs', false],
    ['a Windows shell', 'win32', 'fs', true],
    ['a macOS shell', 'darwin', 'fs', true],
  ])('picks once for %s and folds path case only on Windows and macOS', async (_case, platform, kind, folds) => {
    const picked = await pickFor(platform === null ? null : createFakeBridge({}, platform));
    expect(picked.storage.kind).toBe(kind);
    expect(picked.again).toBe(picked.storage);
    expect(picked.caseInsensitive).toBe(folds);
  });
});
