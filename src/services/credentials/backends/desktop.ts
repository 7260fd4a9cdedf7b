// Secrets in the shell's credential store. The bridge reads entries by name but cannot list them, so the names
// we stored are kept in one more entry of the same store; names are not secret, the store is simply the one
// place that outlives the page's own storage.
import type { DesktopBridge } from '../../../shell/protocol';
import type { SecretBackend } from './types';

export const CREDENTIAL_INDEX_NAME = 'tarsel.credential-index';

function parseIndex(text: string | null): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string') : [];
  } catch {
    return [];
  }
}

export function desktopSecretBackend(bridge: DesktopBridge): SecretBackend {
  const readIndex = async () => parseIndex(await bridge.credentialGet(CREDENTIAL_INDEX_NAME));
  const writeIndex = (names: string[]) => bridge.credentialSet(CREDENTIAL_INDEX_NAME, JSON.stringify(names));

  return {
    async loadAll() {
      const secrets = new Map<string, string>();
      for (const name of await readIndex()) {
        const value = await bridge.credentialGet(name).catch(() => null);
        if (value !== null) secrets.set(name, value);
      }
      return secrets;
    },
    async set(name, value) {
      await bridge.credentialSet(name, value);
      const names = await readIndex();
      if (!names.includes(name)) await writeIndex([...names, name]);
    },
    async delete(name) {
      await bridge.credentialDelete(name);
      const names = await readIndex();
      if (names.includes(name)) await writeIndex(names.filter((n) => n !== name));
    },
  };
}
