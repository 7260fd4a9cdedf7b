// The credential store client: API keys and other secrets, never in local storage, a log or the settings.
// `loadSecrets` runs once before the App first renders, so `getSecret` can answer synchronously from a cache.
import { getDesktopBridge } from '../bridge';
import { browserSecretBackend } from './backends/browser';
import { desktopSecretBackend } from './backends/desktop';
import type { SecretBackend } from './backends/types';

let backend: SecretBackend | null = null;
let cache = new Map<string, string>();
// Writes run one after another so the desktop name index never loses a concurrent change.
let queue: Promise<unknown> = Promise.resolve();

function currentBackend(): SecretBackend {
  if (!backend) {
    const bridge = getDesktopBridge();
    backend = bridge ? desktopSecretBackend(bridge) : browserSecretBackend();
  }
  return backend;
}

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

/** Fills the cache from the platform store. Never rejects: an unreachable store reads as no secrets. */
export function loadSecrets(): Promise<void> {
  return enqueue(async () => {
    try {
      cache = await currentBackend().loadAll();
    } catch {
      cache = new Map();
    }
  });
}

/** The loaded secret, or null when none is stored (or `loadSecrets` has not finished). */
export function getSecret(name: string): string | null {
  return cache.get(name) ?? null;
}

/** Rejects when the secret was not kept; the cache changes only after the store accepted it. */
export function setSecret(name: string, value: string): Promise<void> {
  return enqueue(async () => {
    await currentBackend().set(name, value);
    cache.set(name, value);
  });
}

/** Rejects when the entry could not be removed; the cache keeps it in that case. */
export function deleteSecret(name: string): Promise<void> {
  return enqueue(async () => {
    await currentBackend().delete(name);
    cache.delete(name);
  });
}

/** What the interface shows of a stored secret: never the whole of it. */
export function maskSecret(value: string): string {
  if (!value) return '';
  if (value.length <= 8) return '•'.repeat(8);
  return `${value.slice(0, 3)}••••${value.slice(-4)}`;
}
