/*
 * Drives `openLlmWiki` through its outcomes by filling the app store, awaiting the call and
 * checking which action spies ran. The spies are shared and cleared before each case, but the
 * stores are not reset, so every case sets the state it depends on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, initialAppState } from '../state';
import { provideTestActions } from '../testing/providers';
import type { StorageAdapter } from '../../services/storage/types';
import { layoutStore } from '../view-state/layout-store';
import { openLlmWiki } from './llm-wiki';

/**
 * `openDocument` has to return a promise, because the code under test chains `.catch` on its
 * result.
 */
const calls = { updateSettings: vi.fn(), showMessage: vi.fn(), openDocument: vi.fn(async () => undefined) };
provideTestActions(calls);

/**
 * `read` decides whether the index page exists: resolving means it does, rejecting means it does
 * not.
 */
function withWorkspace(read: (path: string) => Promise<string>, llmWikiMode: boolean): void {
  const base = initialAppState();
  appStore.set({
    ...base,
    adapter: { join: (...parts: string[]) => parts.filter(Boolean).join('/'), read } as unknown as StorageAdapter,
    workspace: { root: 'ws', label: 'ws' },
    settings: { ...base.settings, llmWikiMode },
  });
}

beforeEach(() => {
  for (const spy of Object.values(calls)) spy.mockClear();
});

describe('the LLM Wiki button', () => {
  it('switches the mode on first, and opens nothing yet', async () => {
    withWorkspace(async () => '', false);
    await openLlmWiki();
    // The spy receives an updater function and does not run it, so the test applies it to the
    // initial settings to see the outcome.
    expect(calls.updateSettings.mock.calls[0][0](initialAppState().settings).llmWikiMode).toBe(true);
    expect(calls.openDocument).not.toHaveBeenCalled();
  });

  it('opens the index page once the wiki exists', async () => {
    withWorkspace(async () => '# Index', true);
    await openLlmWiki();
    expect(calls.openDocument).toHaveBeenCalledWith('ws/LLM Wiki/_index.md');
  });

  it('expands the wiki list and says it is being made while the index cannot be read', async () => {
    // Starts collapsed, so the later `false` can only come from the call.
    layoutStore.set({ llmWikiCollapsed: true });
    withWorkspace(async () => {
      throw new Error('ENOENT');
    }, true);
    await openLlmWiki();
    expect(layoutStore.get().llmWikiCollapsed).toBe(false);
    expect(calls.showMessage).toHaveBeenCalledWith('LLM Wiki 正在生成，稍后可在侧边栏 LLM Wiki 栏目查看。');
    expect(calls.openDocument).not.toHaveBeenCalled();
  });

  it('does nothing without a workspace', async () => {
    appStore.set({ ...initialAppState() });
    await openLlmWiki();
    expect(calls.updateSettings).not.toHaveBeenCalled();
  });
});
