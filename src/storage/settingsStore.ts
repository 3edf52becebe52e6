import { composeStorageKey, isProtectedKeyName } from './storageKeys';

/** What the settings store needs of a backend: text values under full keys. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface SettingsBackends {
  /** The plain preferences store: every key name but the protected ones. */
  preferences: TextStore;
  /** The protected credential store: the secret key names only. */
  protectedStore: TextStore;
}

export interface SettingsStore {
  saveUserValue(prefix: string, name: string, value: string): Promise<void>;
  storageReadUserValue(prefix: string, name: string): Promise<string>;
  storageHasUserValue(prefix: string, name: string): Promise<boolean>;
  storageDeleteUserValue(prefix: string, name: string): Promise<void>;
}

/**
 * The four settings operations over two backends, chosen by key name. Operations run one after
 * another in the order they were started, so a read started after a write sees the written value
 * even when the caller did not await the write. A failed operation fails its own caller only.
 */
export function createSettingsStore(backends: SettingsBackends): SettingsStore {
  let tail: Promise<unknown> = Promise.resolve();

  function inOrder<T>(work: () => Promise<T>): Promise<T> {
    const run = tail.then(work, work);
    tail = run.catch(() => undefined);
    return run;
  }

  function backendFor(name: string): TextStore {
    return isProtectedKeyName(name) ? backends.protectedStore : backends.preferences;
  }

  return {
    saveUserValue(prefix, name, value) {
      return inOrder(() => backendFor(name).set(composeStorageKey(prefix, name), String(value)));
    },
    storageReadUserValue(prefix, name) {
      return inOrder(async () => (await backendFor(name).get(composeStorageKey(prefix, name))) ?? '');
    },
    storageHasUserValue(prefix, name) {
      return inOrder(async () => (await backendFor(name).get(composeStorageKey(prefix, name))) !== null);
    },
    storageDeleteUserValue(prefix, name) {
      return inOrder(() => backendFor(name).remove(composeStorageKey(prefix, name)));
    },
  };
}
