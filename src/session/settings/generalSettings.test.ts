import { describe, expect, it } from 'vitest';
import { createSettingsStore } from '../../storage/settingsStore';
import { memoryTextStore } from '../../storage/testStores';
import { TipoAutenticacion } from '../biometrics';
import {
  biometricMessages,
  deleteStoredSignaturePassword,
  loadBiometricLinkState,
  loadStoredSignaturePasswords,
  saveEmissionDefault,
  saveNotificationsChoice,
  toggleBiometricLink,
  unlinkQuestion,
} from './generalSettings';

function stores(failWrites = false) {
  const preferences = memoryTextStore(failWrites);
  const protectedStore = memoryTextStore(failWrites);
  return { preferences, protectedStore, store: createSettingsStore({ preferences, protectedStore }) };
}

const user = { loginNit: '12345679', loginPassword: 'Trena2026', kind: TipoAutenticacion.Huella };

describe('biometric link', () => {
  it.each([
    ['nobody linked, fingerprint', TipoAutenticacion.Huella, null, true],
    ['this user linked', TipoAutenticacion.Face, '12345679', true],
    ['another user linked', TipoAutenticacion.Huella, '45678901', false],
    ['no biometrics', TipoAutenticacion.Ninguna, null, false],
  ])('shows the section with %s: %s', async (_name, kind, linkedNit, shown) => {
    const { store } = stores();
    if (linkedNit) await store.saveUserValue('', 'yUelwcrgyq', linkedNit);
    const state = await loadBiometricLinkState(store, '12345679', async () => kind);
    expect(state.showAuthentication).toBe(shown);
  });

  it('links after a passed prompt, keeping the password in the protected store only', async () => {
    const { store, preferences, protectedStore } = stores();
    const outcome = await toggleBiometricLink({ store, biometricAuthenticate: async () => true, confirm: async () => true }, true, user);
    expect(outcome).toEqual({ linked: true, message: biometricMessages.linked });
    expect(preferences.data.get('-yUelwcrgyq')).toBe('12345679');
    expect(preferences.data.get('-ItnVc0K8Ox')).toBe('SI');
    expect([...preferences.data.values()]).not.toContain('Trena2026');
    expect(protectedStore.data.get('-eXjUrWsTdp')).toBe('Trena2026');
    expect((await loadBiometricLinkState(store, '12345679', async () => TipoAutenticacion.Huella)).linked).toBe(true);
  });

  it('stays off when the prompt is not passed, and tells the truth when storing fails', async () => {
    const refused = stores();
    expect(await toggleBiometricLink({ store: refused.store, biometricAuthenticate: async () => false, confirm: async () => true }, true, user)).toEqual({
      linked: false,
      message: biometricMessages.notLinked,
    });
    const failing = stores(true);
    expect(await toggleBiometricLink({ store: failing.store, biometricAuthenticate: async () => true, confirm: async () => true }, true, user)).toEqual({
      linked: false,
      message: biometricMessages.notLinked,
    });
  });

  it('unlinks only when confirmed, asking by the kind of biometrics', async () => {
    const { store, preferences, protectedStore } = stores();
    await toggleBiometricLink({ store, biometricAuthenticate: async () => true, confirm: async () => true }, true, user);
    const asked: string[] = [];
    const declined = await toggleBiometricLink({ store, biometricAuthenticate: async () => true, confirm: async (q) => (asked.push(q), false) }, false, { ...user, kind: TipoAutenticacion.Face });
    expect(declined).toEqual({ linked: true, message: '' });
    expect(asked).toEqual(['¿Está seguro(a) que desea deshabilitar Rostro']);
    expect(unlinkQuestion(TipoAutenticacion.Huella)).toBe('¿Está seguro(a) que desea deshabilitar Huella');
    const done = await toggleBiometricLink({ store, biometricAuthenticate: async () => true, confirm: async () => true }, false, user);
    expect(done).toEqual({ linked: false, message: biometricMessages.unlinked });
    expect(preferences.data.size + protectedStore.data.size).toBe(0);
  });
});

describe('remembered signature passwords', () => {
  const holders = [
    { nit: '12345679', nombre: 'COMERCIAL LA CEIBA', rolesDelegados: [] },
    { nit: '32165498', nombre: 'FERRETERIA EL MARTILLO', rolesDelegados: [] },
  ];

  it('lists the own row first, then the holders with a password, and deletes exactly one', async () => {
    const { store, protectedStore } = stores();
    await store.saveUserValue('7788990832165498', 'TNcyTcm7UnAKco', 'Martillo%77');
    await store.saveUserValue('7788990877889908', 'TNcyTcm7UnAKco', 'Propia$1');
    // The marker under the login NIT alone is never a row.
    await store.saveUserValue('77889908', 'TNcyTcm7UnAKco', 'TRENAFE');
    expect(await loadStoredSignaturePasswords(store, '77889908', 'JORGE', holders)).toEqual([
      { nit: '77889908', name: 'JORGE' },
      { nit: '32165498', name: 'FERRETERIA EL MARTILLO' },
    ]);
    await deleteStoredSignaturePassword(store, '77889908', '32165498');
    expect([...protectedStore.data.keys()].sort()).toEqual(['77889908-TNcyTcm7UnAKco', '7788990877889908-TNcyTcm7UnAKco']);
  });
});

describe('defaults and notifications', () => {
  it('keeps defaults under the acting NIT and notifications as JSON truth values', async () => {
    const { store, preferences } = stores();
    await saveEmissionDefault(store, '32165498', 'establishment', '1');
    await saveEmissionDefault(store, '32165498', 'currency', 'USD');
    await saveEmissionDefault(store, '32165498', 'itemKind', 'S');
    await saveNotificationsChoice(store, '77889908', false);
    expect(Object.fromEntries(preferences.data)).toEqual({
      '32165498-8ObnnQyWJ1': '1',
      '32165498-1ZNmUkN3nY': 'USD',
      '32165498-B99S7ylG9a': 'S',
      '77889908-gxuiyZv6mB': 'false',
    });
  });
});
