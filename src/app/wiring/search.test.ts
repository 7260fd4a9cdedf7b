/*
 * Checks how `rebuildIndexFromStorage` fills the shared `vaultIndex` from the adapter and
 * workspaces that each test puts into `appStore`. Two tests use an in-memory adapter with a
 * scripted `exportAll`; the last runs the real folder storage over a fake bridge, so that a single
 * failing read takes its true path through progress and messages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryAdapter } from '../../services/testing/session-fixtures';
import { appStore, initialAppState } from '../state';
import { provideTestActions } from '../testing/providers';
import { createFakeBridge } from '../../services/testing/fake-bridge';
import { createFsStorage } from '../../services/storage';
import { indexProgress, rebuildIndexFromStorage, vaultIndex } from './search';

function adapterWithRoots(kind: 'fs' | 'idb', roots: Record<string, Array<{ path: string; content: string }> | 'fails'>) {
  const adapter = memoryAdapter({}, kind);
  adapter.exportAll = async (root, options) => {
    const files = roots[root];
    if (files === 'fails') throw new Error('unreadable root');
    (files ?? []).forEach((file, at) => options?.onRead?.(file, { done: at + 1, total: files!.length }));
    return files ?? [];
  };
  return adapter;
}

// The index is one object for the whole module; without emptying it, entries of one test would be
// there in the next.
beforeEach(() => {
  vaultIndex.rebuild([]);
});

describe('rebuildIndexFromStorage', () => {
  it('indexes every registered folder under absolute paths and skips a root that cannot be read', async () => {
    const adapter = adapterWithRoots('fs', {
      '/home/me/notes': [{ path: 'a.md', content: '# A' }, { path: 'sub/b.md', content: 'b' }],
      '/home/me/gone': 'fails',
      '/home/me/work': [{ path: 'c.md', content: 'c' }],
    });
    appStore.set({
      ...initialAppState(),
      adapter,
      workspaces: ['/home/me/notes', '/home/me/gone', '/home/me/work'].map((root) => ({ root, label: root })),
    });
    // Two notes from the first root, none from the failing one and one from the third give 3.
    await expect(rebuildIndexFromStorage()).resolves.toBe(3);
    expect(vaultIndex.entries().map((e) => e.path)).toEqual(['/home/me/notes/a.md', '/home/me/notes/sub/b.md', '/home/me/work/c.md']);
  });

  it('indexes the browser store under its own paths, and keeps the index without storage', async () => {
    appStore.set({ ...initialAppState(), adapter: adapterWithRoots('idb', { '': [{ path: 'dir/n.md', content: 'n' }] }) });
    await expect(rebuildIndexFromStorage()).resolves.toBe(1);
    expect(vaultIndex.entries().map((e) => e.path)).toEqual(['dir/n.md']);
    // With no adapter the rebuild returns the current size before it starts, so the one entry
    // stays.
    appStore.set({ adapter: null });
    await expect(rebuildIndexFromStorage()).resolves.toBe(1);
  });

  it('skips one unreadable note, never its whole workspace, and says which was skipped', async () => {
    const bridge = createFakeBridge({ '/ws/a.md': 'alpha', '/ws/locked.md': 'secret', '/ws/z.md': 'zulu' });
    const readFile = bridge.readFile;
    bridge.readFile = async (path) => {
      if (path.endsWith('locked.md')) throw Object.assign(new Error('EACCES: permission denied'), { code: 'EACCES' });
      return readFile(path);
    };
    // The rebuild reports skipped notes through `appActions.showMessage`; this version appends to
    // the store, where the last assertion reads them.
    provideTestActions({ showMessage: (text) => appStore.set((state) => ({ messages: [...state.messages, text] })) });
    appStore.set({ ...initialAppState(), adapter: createFsStorage(bridge), workspaces: [{ root: '/ws', label: 'ws' }] });
    const told: unknown[] = [];
    // Records `running` at every change. Counts that come within 100 ms of the last shown one are
    // dropped unless `done` has reached `total`, which is why the final 3 of 3 is certain to
    // appear.
    const stop = indexProgress.subscribe(() => told.push(indexProgress.get().running));
    await expect(rebuildIndexFromStorage()).resolves.toBe(2);
    stop();
    // Under way from the start, with the last count shown before it ends.
    expect(told).toEqual([{ done: 0, total: 0 }, expect.objectContaining({ total: 3 }), { done: 3, total: 3 }, null]);
    expect(vaultIndex.entries().map((e) => e.path).sort()).toEqual(['/ws/a.md', '/ws/z.md']);
    expect(appStore.get().messages).toEqual([expect.stringContaining('/ws/locked.md')]);
  });
});
