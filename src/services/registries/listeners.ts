// A tiny listener set shared by the registries: add gives the remover, emit calls a snapshot so a listener
// may unsubscribe itself while being called.

export interface ListenerSet<A extends unknown[]> {
  add(listener: (...args: A) => void): () => void;
  emit(...args: A): void;
}

export function listenerSet<A extends unknown[]>(): ListenerSet<A> {
  const listeners = new Set<(...args: A) => void>();
  return {
    add(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(...args) {
      for (const listener of [...listeners]) listener(...args);
    },
  };
}
