import { registerPlugin } from '@capacitor/core';
import type { TextStore } from '../storage/settingsStore';
import { isNativePlatform } from './platformKind';

// The protected credential store. On the phone it is the Keychain (iOS) or the Keystore-backed
// store (Android) behind a small native plugin of ours; in the browser each value is sealed with
// AES-GCM under a non-extractable WebCrypto key that is kept in IndexedDB. Secrets never fall back
// to plain storage: when the protected store is unavailable, the operation fails.

interface NativeProtectedStore {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

const NativeStore = registerPlugin<NativeProtectedStore>('TrenaProtectedStore');

const nativeProtectedStore: TextStore = {
  async get(key) {
    return (await NativeStore.get({ key })).value;
  },
  async set(key, value) {
    await NativeStore.set({ key, value });
  },
  async remove(key) {
    await NativeStore.remove({ key });
  },
};

/** A sealed value: the AES-GCM nonce and the ciphertext with its tag. */
export interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the browser layer keeps its key and its sealed records. */
export interface SealedRecordDb {
  loadKey(): Promise<CryptoKey | undefined>;
  saveKey(key: CryptoKey): Promise<void>;
  getRecord(name: string): Promise<SealedRecord | undefined>;
  putRecord(name: string, record: SealedRecord): Promise<void>;
  deleteRecord(name: string): Promise<void>;
}

/**
 * Values sealed with AES-GCM. The record's key is bound in as additional data, so a record moved
 * under another key does not open.
 */
export function sealedTextStore(db: SealedRecordDb, subtle: SubtleCrypto = crypto.subtle): TextStore {
  let keyPromise: Promise<CryptoKey> | null = null;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder('utf-8', { fatal: true });

  function cryptoKey(): Promise<CryptoKey> {
    keyPromise ??= (async () => {
      const existing = await db.loadKey();
      if (existing) return existing;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await db.saveKey(created);
      return created;
    })();
    keyPromise.catch(() => {
      keyPromise = null;
    });
    return keyPromise;
  }

  return {
    async get(name) {
      const record = await db.getRecord(name);
      if (!record) return null;
      const key = await cryptoKey();
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv as BufferSource, additionalData: encoder.encode(name) },
        key,
        record.data,
      );
      return decoder.decode(plain);
    },
    async set(name, value) {
      const key = await cryptoKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(value));
      await db.putRecord(name, { iv, data });
    },
    async remove(name) {
      await db.deleteRecord(name);
    },
  };
}

const dbName = 'trena-protected';
const keyStore = 'keys';
const recordStore = 'records';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The IndexedDB home of the browser layer: one key and the sealed records. */
export function indexedDbRecords(factory: IDBFactory = indexedDB): SealedRecordDb {
  let opened: Promise<IDBDatabase> | null = null;
  function database(): Promise<IDBDatabase> {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = factory.open(dbName, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(keyStore);
        open.result.createObjectStore(recordStore);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB unavailable'));
    });
    opened.catch(() => {
      opened = null;
    });
    return opened;
  }
  async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await database()).transaction(name, mode).objectStore(name);
  }
  return {
    async loadKey() {
      return (await request((await store(keyStore, 'readonly')).get('main'))) as CryptoKey | undefined;
    },
    async saveKey(key) {
      await request((await store(keyStore, 'readwrite')).put(key, 'main'));
    },
    async getRecord(name) {
      return (await request((await store(recordStore, 'readonly')).get(name))) as SealedRecord | undefined;
    },
    async putRecord(name, record) {
      await request((await store(recordStore, 'readwrite')).put(record, name));
    },
    async deleteRecord(name) {
      await request((await store(recordStore, 'readwrite')).delete(name));
    },
  };
}

export function protectedCredentialStore(): TextStore {
  return isNativePlatform() ? nativeProtectedStore : sealedTextStore(indexedDbRecords());
}
