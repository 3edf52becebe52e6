import { useCallback, useSyncExternalStore } from 'react';

// The app's one way for state to say when it changes. A store holds one immutable value; whoever
// changes it puts a new value in, and everyone listening hears of it. Screens read a store through
// `useStore`, so a change is drawn without anyone asking for a repaint.

/** What readers of a store need: the value now, and word when it changes. */
export interface ReadableStore<T> {
  get(): T;
  /** `listener` runs after each change; the answer stops it. */
  subscribe(listener: () => void): () => void;
}

export interface Store<T> extends ReadableStore<T> {
  /** Puts `next` in; listeners hear of it unless it is the very value already held. */
  set(next: T): void;
  /** Puts in what `change` makes of the value now. `change` must not alter what it is given. */
  update(change: (current: T) => T): void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const set = (next: T): void => {
    if (Object.is(next, value)) return;
    value = next;
    // A listener may unsubscribe itself, or another, while they are told.
    for (const listener of [...listeners]) listener();
  };
  return {
    get: () => value,
    set,
    update: (change) => set(change(value)),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** A store's part that `pick` reads; a reader of it hears of every change of the whole. */
export function selectStore<T, S>(store: ReadableStore<T>, pick: (value: T) => S): ReadableStore<S> {
  return { get: () => pick(store.get()), subscribe: (listener) => store.subscribe(listener) };
}

/**
 * The store's value, or the part `select` picks, for reading while rendering; the component draws
 * again when it changes. `select` must answer the same value for the same state (a field, a count),
 * never a new object.
 */
export function useStore<T>(store: ReadableStore<T>): T;
export function useStore<T, S>(store: ReadableStore<T>, select: (value: T) => S): S;
export function useStore<T, S>(store: ReadableStore<T>, select?: (value: T) => S): T | S {
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  const read = () => (select ? select(store.get()) : store.get());
  return useSyncExternalStore(subscribe, read, read);
}
