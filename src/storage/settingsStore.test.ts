import { describe, expect, it } from 'vitest';
import type { TextStore } from '../platform/textStore';
import { createSettingsStore } from './settingsStore';
import { memoryTextStore } from './testStores';
import { StorageKeys, signaturePasswordPrefix } from './storageKeys';

function setup() {
  const preferences = memoryTextStore();
  const protectedStore = memoryTextStore();
  return { preferences, protectedStore, store: createSettingsStore({ preferences, protectedStore }) };
}

describe('settings store', () => {
  it('reads a missing value as the empty text and reports it absent', async () => {
    const { store } = setup();
    expect(await store.storageReadUserValue('', StorageKeys.rememberedUserNit)).toBe('');
    expect(await store.storageHasUserValue('', StorageKeys.rememberedUserNit)).toBe(false);
  });

  it.each([
    ['', StorageKeys.biometricLoginOn, '-ItnVc0K8Ox'],
    ['12345679', StorageKeys.ticketFormat, '12345679-FFkj5C1Ui1684SZUK8aw'],
    [StorageKeys.onboardingShown, StorageKeys.onboardingShown, 'VMoc0K8Ox9909XXYZ2-VMoc0K8Ox9909XXYZ2'],
  ])('composes prefix %j and name %s into %s', async (prefix, name, key) => {
    const { store, preferences } = setup();
    await store.saveUserValue(prefix, name, 'SI');
    expect([...preferences.data.keys()]).toEqual([key]);
  });

  it('tells a stored empty text from a missing one only through the existence test', async () => {
    const { store } = setup();
    await store.saveUserValue('1', StorageKeys.ticketFooter1, '');
    expect(await store.storageReadUserValue('1', StorageKeys.ticketFooter1)).toBe('');
    expect(await store.storageHasUserValue('1', StorageKeys.ticketFooter1)).toBe(true);
  });

  it.each([StorageKeys.signaturePassword, StorageKeys.rememberedLoginPassword])(
    'keeps values under %s out of the preferences store',
    async (name) => {
      const { store, preferences, protectedStore } = setup();
      const prefix = name === StorageKeys.signaturePassword ? signaturePasswordPrefix('111', '222') : '';
      await store.saveUserValue(prefix, name, 'secreto-1');
      expect(preferences.data.size).toBe(0);
      expect(protectedStore.data.get(`${prefix}-${name}`)).toBe('secreto-1');
      expect(await store.storageReadUserValue(prefix, name)).toBe('secreto-1');
      expect(await store.storageHasUserValue(prefix, name)).toBe(true);
      await store.storageDeleteUserValue(prefix, name);
      expect(await store.storageHasUserValue(prefix, name)).toBe(false);
      expect(preferences.data.size).toBe(0);
    },
  );

  it('keeps every other name out of the protected store', async () => {
    const { store, preferences, protectedStore } = setup();
    for (const name of Object.values(StorageKeys)) {
      if (name === StorageKeys.signaturePassword || name === StorageKeys.rememberedLoginPassword) continue;
      await store.saveUserValue('9', name, 'x');
    }
    expect(protectedStore.data.size).toBe(0);
    expect(preferences.data.size).toBe(Object.keys(StorageKeys).length - 2);
  });

  it('finds a signature password only under the login NIT joined with the acting NIT', async () => {
    const { store } = setup();
    await store.saveUserValue(signaturePasswordPrefix('A1', 'B2'), StorageKeys.signaturePassword, 'p');
    expect(await store.storageHasUserValue('A1B2', StorageKeys.signaturePassword)).toBe(true);
    expect(await store.storageHasUserValue('A1A1', StorageKeys.signaturePassword)).toBe(false);
  });

  it('applies operations in the order started, even when a slow backend answers late', async () => {
    const protectedStore = memoryTextStore();
    const slow: TextStore = {
      get: (k) => protectedStore.get(k),
      set: (k, v) => new Promise((resolve) => setTimeout(() => void protectedStore.set(k, v).then(resolve), 20)),
      remove: (k) => protectedStore.remove(k),
    };
    const store = createSettingsStore({ preferences: memoryTextStore(), protectedStore: slow });
    void store.saveUserValue('', StorageKeys.rememberedLoginPassword, 'first');
    void store.saveUserValue('', StorageKeys.rememberedLoginPassword, 'second');
    expect(await store.storageReadUserValue('', StorageKeys.rememberedLoginPassword)).toBe('second');
  });

  it('fails only the operation whose backend failed', async () => {
    const broken: TextStore = {
      get: async () => null,
      set: async () => {
        throw new Error('store unavailable');
      },
      remove: async () => undefined,
    };
    const preferences = memoryTextStore();
    const store = createSettingsStore({ preferences, protectedStore: broken });
    await expect(store.saveUserValue('', StorageKeys.rememberedLoginPassword, 'p')).rejects.toThrow('store unavailable');
    await store.saveUserValue('', StorageKeys.rememberedUserNit, '123');
    expect(await store.storageReadUserValue('', StorageKeys.rememberedUserNit)).toBe('123');
    expect(preferences.data.has('-eXjUrWsTdp')).toBe(false);
  });
});

describe('settings store with a backend that never answers', () => {
  it('fails that operation after the time limit as an unavailable store, and holds neither later ones nor the other backend', async () => {
    const protectedStore = memoryTextStore();
    let hang = true;
    const stuck: TextStore = {
      get: (k) => (hang ? new Promise<never>(() => undefined) : protectedStore.get(k)),
      set: (k, v) => protectedStore.set(k, v),
      remove: (k) => protectedStore.remove(k),
    };
    const store = createSettingsStore({ preferences: memoryTextStore(), protectedStore: stuck }, { timeLimitMs: 200 });
    let lookupEnded = false;
    const lookup = store.storageHasUserValue('1', StorageKeys.signaturePassword).finally(() => (lookupEnded = true));
    lookup.catch(() => undefined);
    const saved = store.saveUserValue('1', StorageKeys.signaturePassword, 'p');
    // The preferences answer at once, while the protected store is still stuck.
    await store.saveUserValue('', StorageKeys.rememberedUserNit, '123');
    expect(await store.storageReadUserValue('', StorageKeys.rememberedUserNit)).toBe('123');
    expect(lookupEnded).toBe(false);
    await expect(lookup).rejects.toMatchObject({ name: 'NoAnswerError' });
    // The protected operations started after it run once it has failed.
    await saved;
    hang = false;
    expect(await store.storageReadUserValue('1', StorageKeys.signaturePassword)).toBe('p');
  });
});
