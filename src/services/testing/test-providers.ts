// Shared set-up of the AI tests: local storage in memory, the map credential store, and providers. Test files
// mock the client first: `vi.mock('../credentials/credentials', () => import('./test-credentials'))`.
import { vi } from 'vitest';
import { credentialFailures, secrets } from './test-credentials';
import { MemoryStorage } from './memory-storage';
import type { AiProvider } from '../ai/types';

/** Fresh local storage and credential store for one test. */
export function resetStores(): MemoryStorage {
  secrets.clear();
  credentialFailures.set = false;
  const storage = new MemoryStorage();
  vi.stubGlobal('localStorage', storage);
  return storage;
}

/** Stores these providers the way the settings page does: the list without keys, each key as a secret. */
export function configureProviders(storage: Storage, providers: AiProvider[], defaultId = ''): void {
  storage.setItem('lw-ai-providers', JSON.stringify(providers.map(({ apiKey: _key, ...rest }) => rest)));
  for (const p of providers) secrets.set(`ai-provider:${p.id}`, p.apiKey);
  if (defaultId) storage.setItem('lw-ai-default', defaultId);
}

export function provider(id: string, baseUrl: string, extra: Partial<AiProvider> = {}): AiProvider {
  return { id, name: `Provider ${id}`, baseUrl, apiKey: `key-${id}`, model: `model-${id}`, ...extra };
}
