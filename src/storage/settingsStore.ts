import type { TextStore } from '../platform/textStore';
import { withinTimeLimit } from '../platform/timeLimit';
import { composeStorageKey, isProtectedKeyName } from './storageKeys';

interface SettingsBackends {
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

/** How long one settings operation may run before it fails and the next one starts. */
const settingsTimeLimitMs = 6000;

/**
 * The four settings operations over two backends, chosen by key name. The operations on each
 * backend run one after another in the order they were started, so a read started after a write
 * sees the written value even when the caller did not await the write. A failed operation fails its
 * own caller only; one that gives no answer within the time limit fails as an unavailable store,
 * so it holds no later one, and a stuck protected store never holds the preferences.
 */
export function createSettingsStore(backends: SettingsBackends, { timeLimitMs = settingsTimeLimitMs } = {}): SettingsStore {
  const tails = new Map<TextStore, Promise<unknown>>();

  function inOrder<T>(backend: TextStore, work: (backend: TextStore) => Promise<T>): Promise<T> {
    const limited = () => withinTimeLimit(() => work(backend), timeLimitMs, 'the settings store');
    const run = (tails.get(backend) ?? Promise.resolve()).then(limited, limited);
    tails.set(backend, run.catch(() => undefined));
    return run;
  }

  function backendFor(name: string): TextStore {
    return isProtectedKeyName(name) ? backends.protectedStore : backends.preferences;
  }

  return {
    saveUserValue(prefix, name, value) {
      return inOrder(backendFor(name), (backend) => backend.set(composeStorageKey(prefix, name), String(value)));
    },
    storageReadUserValue(prefix, name) {
      return inOrder(backendFor(name), async (backend) => (await backend.get(composeStorageKey(prefix, name))) ?? '');
    },
    storageHasUserValue(prefix, name) {
      return inOrder(backendFor(name), async (backend) => (await backend.get(composeStorageKey(prefix, name))) !== null);
    },
    storageDeleteUserValue(prefix, name) {
      return inOrder(backendFor(name), (backend) => backend.remove(composeStorageKey(prefix, name)));
    },
  };
}
