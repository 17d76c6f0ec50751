/** Observers called without arguments, in the order they were added; one added twice is held once. */
export interface ObserverSet {
  add(listener: () => void): () => void;
  notify(): void;
}

export function createObserverSet(): ObserverSet {
  const listeners = new Set<() => void>();
  return {
    add(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify() {
      for (const listener of [...listeners]) listener();
    },
  };
}
