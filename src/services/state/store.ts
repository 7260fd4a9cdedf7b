// A tiny external store: one immutable value, replaced by patches, with subscribers. No React here, so the
// session and workspace logic that writes it runs in plain unit tests.

export interface Store<T> {
  get(): T;
  /** Merges the patch (or the patch computed from the current value) and notifies when anything changed. */
  set(patch: Partial<T> | ((current: T) => Partial<T>)): void;
  /** The listener runs after every change; the returned function removes it. */
  subscribe(listener: () => void): () => void;
}

export function createStore<T extends object>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(patch) {
      const delta = typeof patch === 'function' ? patch(value) : patch;
      let changed = false;
      for (const key of Object.keys(delta) as (keyof T)[]) {
        if (!Object.is(value[key], delta[key])) changed = true;
      }
      if (!changed) return;
      value = { ...value, ...delta };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
