import { describe, expect, it } from 'vitest';
import { sealedTextStore, type SealedRecord, type SealedRecordDb } from './protectedStore';

function memoryDb(): SealedRecordDb & { key?: CryptoKey; records: Map<string, SealedRecord> } {
  const db = {
    key: undefined as CryptoKey | undefined,
    records: new Map<string, SealedRecord>(),
    async loadKey() {
      return db.key;
    },
    async saveKey(key: CryptoKey) {
      db.key = key;
    },
    async getRecord(name: string) {
      return db.records.get(name);
    },
    async putRecord(name: string, record: SealedRecord) {
      db.records.set(name, record);
    },
    async deleteRecord(name: string) {
      db.records.delete(name);
    },
  };
  return db;
}

describe('sealed protected store', () => {
  it('round-trips values, seals them and keeps its key unexportable', async () => {
    const db = memoryDb();
    const store = sealedTextStore(db);
    await store.set('-eXjUrWsTdp', 'Contraseña ñ 2026');
    expect(await store.get('-eXjUrWsTdp')).toBe('Contraseña ñ 2026');
    const sealed = new TextDecoder().decode(db.records.get('-eXjUrWsTdp')!.data);
    expect(sealed).not.toContain('Contraseña');
    expect(db.key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', db.key!)).rejects.toThrow();
  });

  it('reuses the stored key across store instances and answers null for a missing value', async () => {
    const db = memoryDb();
    await sealedTextStore(db).set('a', 'uno');
    const again = sealedTextStore(db);
    expect(await again.get('a')).toBe('uno');
    expect(await again.get('b')).toBeNull();
    await again.remove('a');
    expect(await again.get('a')).toBeNull();
  });

  it('refuses a record moved under another key', async () => {
    const db = memoryDb();
    const store = sealedTextStore(db);
    await store.set('111222-TNcyTcm7UnAKco', 'firma');
    db.records.set('333444-TNcyTcm7UnAKco', db.records.get('111222-TNcyTcm7UnAKco')!);
    await expect(store.get('333444-TNcyTcm7UnAKco')).rejects.toThrow();
  });
});
