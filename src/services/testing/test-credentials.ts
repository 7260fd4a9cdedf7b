// A credential store in a map, standing in for ../credentials in the AI tests:
// `vi.mock('../credentials/credentials', () => import('./test-credentials'))`.
export const secrets = new Map<string, string>();
export const credentialFailures = { set: false };
/** While set, writes wait for it, as the platform store answers later than the call (the cache of the real
 * module changes only once the store has accepted a write). */
export const credentialWrites: { held: Promise<void> | null } = { held: null };

export function getSecret(name: string): string | null {
  return secrets.get(name) ?? null;
}

export async function setSecret(name: string, value: string): Promise<void> {
  await credentialWrites.held;
  if (credentialFailures.set) throw new Error('store refused');
  secrets.set(name, value);
}

export async function deleteSecret(name: string): Promise<void> {
  secrets.delete(name);
}
