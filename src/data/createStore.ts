export type Listener = () => void;

export interface Store<T> {
  /** The current snapshot; replaced, never changed in place. */
  get(): T;
  /** Replaces the snapshot and calls every listener synchronously, in subscription order. */
  set(next: T): void;
  /** Builds the next snapshot from the current one; a result identical to the current one notifies nobody. */
  update(change: (current: T) => T): void;
  subscribe(listener: Listener): () => void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<Listener>();
  const set = (next: T) => {
    value = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    get: () => value,
    set,
    update(change) {
      const next = change(value);
      if (!Object.is(next, value)) set(next);
    },
    subscribe(listener) {
      // A wrapper keeps two subscriptions of one function apart.
      const entry: Listener = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}
