// The configured AI providers: the list under `lw-ai-providers` (never with keys), each key in the credential
// store under the provider's id, and the default provider under `lw-ai-default`. Keys found in an older list
// are used, moved to the credential store and only then removed from the list, so a failed move loses none.
import { translate } from '../../i18n';
import { deleteSecret, getSecret, setSecret } from '../credentials/credentials';
import { loadSettings } from '../settings';
import { QUICK_CAPTURE_DEFAULT_BASE } from '../settings/defaults';
import type { AiProvider, AiProviderChoice } from './types';

export const AI_PROVIDERS_KEY = 'lw-ai-providers';
export const AI_DEFAULT_KEY = 'lw-ai-default';

/** The credential-store entry that holds a provider's key. */
export function providerSecretName(id: string): string {
  return `ai-provider:${id}`;
}

export const aiProviderPresets: ReadonlyArray<Omit<AiProvider, 'id' | 'apiKey'>> = [
  { name: 'OpenAI', baseUrl: 'https://api.openai.com/v1', model: 'gpt-4o-mini' },
  { name: 'DeepSeek', baseUrl: 'https://api.deepseek.com/v1', model: 'deepseek-chat' },
  { name: 'Moonshot (Kimi)', baseUrl: 'https://api.moonshot.cn/v1', model: 'moonshot-v1-8k' },
  { name: '智谱 GLM', baseUrl: 'https://open.bigmodel.cn/api/paas/v4', model: 'glm-4-flash' },
  { name: '通义千问', baseUrl: 'https://dashscope.aliyuncs.com/compatible-mode/v1', model: 'qwen-plus' },
  { name: 'Ollama（本地）', baseUrl: 'http://localhost:11434/v1', model: 'qwen2.5:7b' },
];

type StoredProvider = Partial<AiProvider> & Record<string, unknown>;

/**
 * Keys saved in this run that the credential store has not confirmed yet ("" for a key being removed): the
 * store writes in the background, and a load right after a save must already see the saved keys.
 */
const pendingKeys = new Map<string, string>();

/** A provider's key as the last save left it: pending, else the credential store's. */
function currentKey(id: string): string {
  const name = providerSecretName(id);
  return pendingKeys.get(name) ?? getSecret(name) ?? '';
}

function readStoredList(): StoredProvider[] | null {
  try {
    const raw = globalThis.localStorage?.getItem(AI_PROVIDERS_KEY);
    if (raw == null) return null;
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? (parsed.filter((p) => p && typeof p === 'object') as StoredProvider[]) : null;
  } catch {
    return null;
  }
}

function writeStoredList(list: readonly StoredProvider[]): void {
  try {
    globalThis.localStorage?.setItem(AI_PROVIDERS_KEY, JSON.stringify(list));
  } catch {
    // The previous list stays; keys never depend on this write.
  }
}

function withoutKey(provider: StoredProvider): StoredProvider {
  const { apiKey: _key, ...rest } = provider;
  return rest;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Moves a key from the stored list into the credential store, then drops it from the list. */
function moveLegacyKey(id: string, key: string): void {
  const name = providerSecretName(id);
  const kept = getSecret(name) === key ? Promise.resolve() : setSecret(name, key);
  kept.then(
    () => {
      const current = readStoredList();
      if (!current) return;
      writeStoredList(current.map((p) => (p.id === id && text(p.apiKey).trim() === key ? withoutKey(p) : p)));
    },
    () => {
      // Left in the list, so the key is still there at the next start.
    },
  );
}

/**
 * Moves every key an older list still holds into the credential store (and then out of the list). Runs at each
 * start, once the secrets are loaded, so a key never stays in plain local storage until the AI is next used.
 */
export function moveLegacyProviderKeys(): void {
  for (const p of readStoredList() ?? []) {
    const id = text(p.id);
    const key = text(p.apiKey).trim();
    if (id && key) moveLegacyKey(id, key);
  }
}

/**
 * The configured providers, each with its key; providers without an id or a key are left out. Without a stored
 * list, the quick-capture key of the settings gives one provider "p-default". Never fails.
 */
export function loadAiProviders(): AiProvider[] {
  const stored = readStoredList();
  if (stored) {
    const providers: AiProvider[] = [];
    for (const p of stored) {
      const id = text(p.id);
      if (!id) continue;
      const legacyKey = text(p.apiKey).trim();
      const apiKey = legacyKey || currentKey(id);
      if (legacyKey) moveLegacyKey(id, legacyKey);
      if (!apiKey) continue;
      providers.push({ id, name: text(p.name), baseUrl: text(p.baseUrl), apiKey, model: text(p.model) });
    }
    return providers;
  }
  try {
    const settings = loadSettings();
    if (!settings.quickCaptureApiKey) return [];
    return [
      {
        id: 'p-default',
        name: '默认',
        baseUrl: settings.quickCaptureApiBase || QUICK_CAPTURE_DEFAULT_BASE,
        apiKey: settings.quickCaptureApiKey,
        model: settings.quickCaptureModel || 'gpt-4o-mini',
      },
    ];
  } catch {
    return [];
  }
}

/**
 * Keeps a key (or its removal, for "") in the credential store. Until the store has answered, loads see it as
 * pending; when the store refuses a key, the key goes back into the stored list, where loads find it and from
 * where the next load moves it again, so a saved key is never lost.
 */
function keepKey(id: string, key: string): Promise<void> {
  const name = providerSecretName(id);
  pendingKeys.set(name, key);
  const write = key ? setSecret(name, key) : deleteSecret(name);
  const settled = () => {
    if (pendingKeys.get(name) === key) pendingKeys.delete(name);
  };
  return write.then(settled, () => {
    if (key) {
      const current = readStoredList();
      if (current) writeStoredList(current.map((p) => (p.id === id ? { ...p, apiKey: key } : p)));
    }
    settled();
  });
}

/**
 * Stores the list without keys, each key in the credential store, and removes the keys of providers no longer
 * listed. A load right after it gives the saved list with its keys; the returned promise settles once the
 * credential store has answered (it never rejects).
 */
export function saveAiProviders(providers: readonly AiProvider[]): Promise<void> {
  const previousIds = (readStoredList() ?? []).map((p) => text(p.id)).filter(Boolean);
  writeStoredList(providers.map((p) => withoutKey({ ...p })));
  const writes: Promise<void>[] = [];
  for (const provider of providers) {
    const key = provider.apiKey.trim();
    if (key !== currentKey(provider.id)) writes.push(keepKey(provider.id, key));
  }
  const kept = new Set(providers.map((p) => p.id));
  for (const id of previousIds) {
    if (!kept.has(id) && currentKey(id) !== '') writes.push(keepKey(id, ''));
  }
  return Promise.all(writes).then(() => undefined);
}

export function getDefaultAiProviderId(): string {
  try {
    return globalThis.localStorage?.getItem(AI_DEFAULT_KEY) ?? '';
  } catch {
    return '';
  }
}

export function setDefaultAiProviderId(id: string): void {
  try {
    globalThis.localStorage?.setItem(AI_DEFAULT_KEY, id);
  } catch {
    // The previous default stays.
  }
}

function isAuto(choice: AiProviderChoice): boolean {
  return !choice || choice === 'auto';
}

/**
 * The order in which a request tries the providers: the chosen one alone, or for "auto" the default first and
 * then the others in list order. An unknown explicit id gives an empty order.
 */
export function providerOrder(providers: readonly AiProvider[], choice: AiProviderChoice): AiProvider[] {
  if (!isAuto(choice)) return providers.filter((p) => p.id === choice);
  const defaultId = getDefaultAiProviderId();
  const first = providers.find((p) => p.id === defaultId);
  return first ? [first, ...providers.filter((p) => p !== first)] : [...providers];
}

/** The provider a request would try first, or null when none is configured. An unknown id resolves as "auto". */
export function resolveAiProvider(choice: AiProviderChoice): AiProvider | null {
  const providers = loadAiProviders();
  if (providers.length === 0) return null;
  if (!isAuto(choice)) {
    const chosen = providers.find((p) => p.id === choice);
    if (chosen) return chosen;
  }
  return providerOrder(providers, 'auto')[0];
}

export function aiProviderLabel(choice: AiProviderChoice): string {
  if (isAuto(choice)) return translate('自动');
  return loadAiProviders().find((p) => p.id === choice)?.name ?? choice;
}
