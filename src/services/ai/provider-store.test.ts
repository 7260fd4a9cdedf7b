/*
 * Exercises loading, saving, key moves and choice resolution against an in-memory storage and a
 * replaced credential module. Each test seeds the raw list or the `secrets` map, calls the store,
 * then looks at both places, because a key may sit in either one while it is being moved.
 * Credential writes finish in the background, so tests wait for the promise or poll before
 * checking their effect. The shared `storage` is renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  aiProviderLabel,
  getDefaultAiProviderId,
  loadAiProviders,
  moveLegacyProviderKeys,
  resolveAiProvider,
  saveAiProviders,
} from './provider-store';
import { credentialFailures, credentialWrites, secrets } from '../testing/test-credentials';
import { configureProviders, provider, resetStores } from '../testing/test-providers';
import type { MemoryStorage } from '../testing/memory-storage';

// Vitest hoists this above the imports, so the provider store already gets the test module. The
// factory loads the same module the test imports, which makes `secrets` here the very map the
// store writes to.
vi.mock('../credentials/credentials', () => import('../testing/test-credentials'));

let storage: MemoryStorage;
beforeEach(() => {
  storage = resetStores();
});

/**
 * Reads the raw entry, since `loadAiProviders` merges keys in and would hide whether one is still
 * in the list. An absent entry gives null.
 */
const stored = () => JSON.parse(storage.getItem('lw-ai-providers') ?? 'null');

describe('loadAiProviders', () => {
  it('completes the stored list with keys from the credential store, leaving out those without id or key', () => {
    // Only "a" survives: "b" has an id but no key in either place, and the third entry is skipped
    // for its missing id.
    storage.setItem('lw-ai-providers', JSON.stringify([{ id: 'a', name: 'A', baseUrl: 'u', model: 'm' }, { id: 'b' }, { name: 'no id' }]));
    secrets.set('ai-provider:a', 'sk-a');
    expect(loadAiProviders()).toEqual([{ id: 'a', name: 'A', baseUrl: 'u', apiKey: 'sk-a', model: 'm' }]);
  });

  it('uses the keys of an older list, moves them to the credential store and then drops them from the list', async () => {
    storage.setItem('lw-ai-providers', JSON.stringify([{ id: 'a', name: 'A', baseUrl: 'u', model: 'm', apiKey: 'sk-old' }]));
    expect(loadAiProviders().map((p) => p.apiKey)).toEqual(['sk-old']);
    // The load returns the key at once, but the list is rewritten only after the credential write
    // succeeds, hence the polling.
    await vi.waitFor(() => expect(stored()).toEqual([{ id: 'a', name: 'A', baseUrl: 'u', model: 'm' }]));
    expect(secrets.get('ai-provider:a')).toBe('sk-old');
    expect(loadAiProviders().map((p) => p.apiKey)).toEqual(['sk-old']);
  });

  // The key is trimmed before it is stored, and the list's copy is trimmed again when compared for
  // removal; an exact comparison would leave " sk-old " behind.
  it('moves an older list’s key at start, without the AI being used, also one stored with spaces around it', async () => {
    storage.setItem('lw-ai-providers', JSON.stringify([{ id: 'a', name: 'A', baseUrl: 'u', model: 'm', apiKey: ' sk-old ' }]));
    moveLegacyProviderKeys();
    await vi.waitFor(() => expect(stored()).toEqual([{ id: 'a', name: 'A', baseUrl: 'u', model: 'm' }]));
    expect(secrets.get('ai-provider:a')).toBe('sk-old');
  });

  it('keeps a key in the old list when the credential store refuses it', async () => {
    credentialFailures.set = true;
    const list = [{ id: 'a', name: 'A', baseUrl: 'u', model: 'm', apiKey: 'sk-old' }];
    storage.setItem('lw-ai-providers', JSON.stringify(list));
    loadAiProviders();
    // Polling would pass immediately on an unchanged list; the pause gives the refused write time
    // to settle first.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(stored()).toEqual(list);
  });

  // Absent and unparsable lists both read as null and fall back to the quick-capture key, whereas
  // "[]" is a valid list and stays empty. The blank base and model take their defaults.
  it.each([
    ['absent', null, [{ id: 'p-default', name: '默认', baseUrl: 'https://api.openai.com/v1', apiKey: 'sk-q', model: 'gpt-4o-mini' }]],
    ['unreadable', '{oops', [{ id: 'p-default', name: '默认', baseUrl: 'https://api.openai.com/v1', apiKey: 'sk-q', model: 'gpt-4o-mini' }]],
    ['an empty list', '[]', []],
  ])('with the list %s and a quick-capture key gives %j', (_label, raw, expected) => {
    if (raw !== null) storage.setItem('lw-ai-providers', raw);
    storage.setItem('lw-settings', JSON.stringify({ quickCaptureApiBase: '', quickCaptureModel: '' }));
    secrets.set('quick-capture-api-key', 'sk-q');
    expect(loadAiProviders()).toEqual(expected);
  });
});

describe('saveAiProviders', () => {
  it('stores the list without keys and reloads it with them; dropped providers lose their key', async () => {
    saveAiProviders([provider('a', 'ua'), provider('b', 'ub')]);
    await vi.waitFor(() => expect(secrets.size).toBe(2));
    expect(storage.getItem('lw-ai-providers')).not.toContain('apiKey');
    expect(loadAiProviders()).toEqual([provider('a', 'ua'), provider('b', 'ub')]);

    // Provider b's key is unchanged, so it causes no write; a was in the previous list and is now
    // gone, so its key is deleted.
    saveAiProviders([provider('b', 'ub')]);
    await vi.waitFor(() => expect([...secrets.keys()]).toEqual(['ai-provider:b']));
  });
});

describe('loading right after a save', () => {
  it('gives the saved list with its keys before the credential store has answered, and after it', async () => {
    let release = () => {};
    // The promise executor runs synchronously, so `release` is already the real resolver when the
    // save starts.
    credentialWrites.held = new Promise((done) => (release = done));
    const saved = saveAiProviders([provider('a', 'ua')]);
    // With the write still held, the key can only come from the pending map.
    expect(loadAiProviders()).toEqual([provider('a', 'ua')]);
    release();
    await saved;
    credentialWrites.held = null;
    expect(secrets.get('ai-provider:a')).toBe('key-a');
    expect(loadAiProviders()).toEqual([provider('a', 'ua')]);
  });

  it('puts a key the credential store refuses back into the list, so the next start still has it', async () => {
    credentialFailures.set = true;
    await saveAiProviders([provider('a', 'ua')]);
    // Lifted before the load, because loading a list that holds a key starts another move to the
    // credential store.
    credentialFailures.set = false;
    expect(stored()).toEqual([expect.objectContaining({ id: 'a', apiKey: 'key-a' })]);
    expect(loadAiProviders()).toEqual([provider('a', 'ua')]);
  });
});

describe('resolveAiProvider and aiProviderLabel', () => {
  it('give null and "自动" with no provider stored', () => {
    expect(resolveAiProvider('auto')).toBeNull();
    expect(resolveAiProvider('a')).toBeNull();
    expect(aiProviderLabel('auto')).toBe('自动');
    expect(getDefaultAiProviderId()).toBe('');
  });

  // A deleted default falls back to list order, giving a; an unknown choice is treated as "auto",
  // giving the default b.
  it.each([
    ['auto', 'b', 'b'],
    ['', 'b', 'b'],
    ['a', 'b', 'a'],
    ['auto', 'deleted', 'a'],
    ['unknown', 'b', 'b'],
  ])('resolve the choice %j with default %j to %s', (choice, defaultId, expected) => {
    configureProviders(storage, [provider('a', 'ua'), provider('b', 'ub')], defaultId);
    expect(resolveAiProvider(choice)?.id).toBe(expected);
  });

  it('names a provider by its name and an unknown id by itself', () => {
    configureProviders(storage, [provider('a', 'ua')]);
    expect(aiProviderLabel('a')).toBe('Provider a');
    expect(aiProviderLabel('gone')).toBe('gone');
  });
});
