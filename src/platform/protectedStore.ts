import type { TextStore } from './textStore';
import { isNativePlatform } from './platformKind';
import { withinTimeLimit } from './timeLimit';

// The protected credential store. On the phone it is the Keychain (iOS) or the Keystore-backed
// store (Android) through the secure-storage plugin, loaded only there; in the browser each value
// is sealed with AES-GCM under a non-extractable WebCrypto key that is kept in IndexedDB. Secrets
// never fall back to plain storage: when the protected store is unavailable, the operation fails.

type SecureStoragePlugin = (typeof import('@aparajita/capacitor-secure-storage'))['SecureStorage'];

// A Capacitor plugin is a proxy that answers every property, `then` included, with a native call:
// a promise resolved with it takes it for a promise and waits on it for ever. So the loaded plugin
// is held in a plain object, and only its methods' answers are awaited.
let securePlugin: Promise<{ plugin: SecureStoragePlugin }> | null = null;

function secureStorage(): Promise<{ plugin: SecureStoragePlugin }> {
  securePlugin ??= import('@aparajita/capacitor-secure-storage').then((module) => ({ plugin: module.SecureStorage }));
  securePlugin.catch(() => {
    securePlugin = null;
  });
  return securePlugin;
}

/** How long one protected read or write may take on the phone before the store counts as unavailable. */
const protectedStoreTimeLimitMs = 4000;

// Texts go in and come out as they are (no JSON or date conversion), never synchronised off the
// device. A call that never answers fails after the time limit instead of holding every later one.
function nativeProtectedStore(timeLimitMs: number): TextStore {
  const limited = <T>(what: string, call: (plugin: SecureStoragePlugin) => Promise<T>): Promise<T> =>
    withinTimeLimit(async () => call((await secureStorage()).plugin), timeLimitMs, `the protected store's ${what}`);
  return {
    get: (key) => limited('read', (plugin) => plugin.getItem(key)),
    set: (key, value) => limited('write', (plugin) => plugin.setItem(key, value)),
    remove: (key) => limited('removal', (plugin) => plugin.removeItem(key)),
  };
}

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
function indexedDbRecords(factory: IDBFactory = indexedDB): SealedRecordDb {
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

export function protectedCredentialStore({ timeLimitMs = protectedStoreTimeLimitMs } = {}): TextStore {
  return isNativePlatform() ? nativeProtectedStore(timeLimitMs) : sealedTextStore(indexedDbRecords());
}
