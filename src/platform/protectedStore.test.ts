import { describe, expect, it } from 'vitest';
import { phoneForTests } from '../testSetup/phone/phoneForTests';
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

describe('protected store on the phone, through the secure-storage plugin', () => {
  const phone = phoneForTests();

  describe.each(['ios', 'android'] as const)('on %s', (platform) => {
    it('writes, reads and removes texts in the Keychain or Keystore, as they are', async () => {
      const device = await phone.start(platform);
      const { protectedCredentialStore } = await import('./protectedStore');
      const store = protectedCredentialStore();
      await store.set('-eXjUrWsTdp', 'Contraseña "ñ" 2026');
      expect(await store.get('-eXjUrWsTdp')).toBe('Contraseña "ñ" 2026');
      // A date-like or JSON-like text stays a text.
      await store.set('1-TNcyTcm7UnAKco', '2026-01-31T10:00:00.000Z');
      expect(await store.get('1-TNcyTcm7UnAKco')).toBe('2026-01-31T10:00:00.000Z');
      expect([...device.secureStore]).toEqual([
        ['capacitor-storage_-eXjUrWsTdp', 'Contraseña "ñ" 2026'],
        ['capacitor-storage_1-TNcyTcm7UnAKco', '2026-01-31T10:00:00.000Z'],
      ]);
      await store.remove('-eXjUrWsTdp');
      expect(await store.get('-eXjUrWsTdp')).toBeNull();
      await store.remove('-eXjUrWsTdp');
    });

    it('fails a call the store refuses, and the next call goes through', async () => {
      const device = await phone.start(platform);
      const { protectedCredentialStore } = await import('./protectedStore');
      const store = protectedCredentialStore();
      device.failNext('SecureStorage', 'internalSetItem', { message: 'The operation couldn’t be completed.', code: 'osError' });
      await expect(store.set('-eXjUrWsTdp', 'x')).rejects.toThrow('The operation couldn’t be completed.');
      await store.set('-eXjUrWsTdp', 'y');
      expect(await store.get('-eXjUrWsTdp')).toBe('y');
    });

    it('fails a call that never answers after its time limit, and holds no later call', async () => {
      const device = await phone.start(platform);
      const { protectedCredentialStore } = await import('./protectedStore');
      const store = protectedCredentialStore({ timeLimitMs: 50 });
      device.hangNext('SecureStorage', 'internalGetItem', 1);
      const hung = store.get('-eXjUrWsTdp');
      await store.set('-eXjUrWsTdp', 'z');
      expect(await store.get('-eXjUrWsTdp')).toBe('z');
      await expect(hung).rejects.toMatchObject({ name: 'NoAnswerError' });
    });
  });
});
