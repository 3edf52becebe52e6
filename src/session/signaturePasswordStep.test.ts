import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setLogSink } from '../platform/logger';
import { StorageKeys } from '../storage/storageKeys';
import { obtainSignaturePassword, type SignaturePasswordPorts } from './signaturePasswordStep';

interface Device {
  remembered?: string;
  rememberedUser?: boolean;
  biometrics?: boolean;
  confirms?: boolean;
  biometricPasses?: boolean;
  typed?: { clave: string; guardar: boolean };
  /** The protected store's lookup or read fails (unavailable, or no answer in time). */
  storeFails?: 'lookup' | 'read';
}

function ports(device: Device) {
  const seen: string[] = [];
  const prefix = '1234567932165498';
  const port: SignaturePasswordPorts = {
    hasValue: async (p, name) => {
      if (device.storeFails === 'lookup' && name === StorageKeys.signaturePassword) throw new Error('the protected store gave no answer');
      return (
        (p === prefix && name === StorageKeys.signaturePassword && device.remembered !== undefined) ||
        (p === '' && name === StorageKeys.rememberedUserNit && device.rememberedUser === true)
      );
    },
    readValue: async (p, name) => {
      seen.push(`read ${p}-${name}`);
      if (device.storeFails === 'read') throw new Error('the protected store gave no answer');
      return device.remembered ?? '';
    },
    biometricsOffered: async () => device.biometrics ?? false,
    biometricAuthenticate: async () => {
      seen.push('biometric');
      return device.biometricPasses ?? false;
    },
    confirm: async (question, title) => {
      seen.push(`confirm ${title}: ${question}`);
      return device.confirms ?? false;
    },
    askPassword: async () => {
      seen.push('sheet');
      return device.typed;
    },
  };
  return { port, seen };
}

const texts = { title: 'Confirmar Anulación', question: '¿Esta seguro(a) de anular el DTE?' };
const read = `read 1234567932165498-${StorageKeys.signaturePassword}`;
const confirm = 'confirm Confirmar Anulación: ¿Esta seguro(a) de anular el DTE?';

describe('obtaining the signature password', () => {
  beforeAll(() => setLogSink(() => {}));
  afterAll(() => setLogSink(null));

  it.each<[string, Device, { clave: string; guardar: boolean }, string[]]>([
    ['nothing remembered: the sheet, as typed', { typed: { clave: 'Firma2026', guardar: true } }, { clave: 'Firma2026', guardar: true }, ['sheet']],
    ['nothing remembered, "Cancelar"', {}, { clave: 'none', guardar: false }, ['sheet']],
    ['remembered, no biometrics, "Si"', { remembered: 'Firma2026', rememberedUser: true, confirms: true }, { clave: 'Firma2026', guardar: false }, [confirm, read]],
    ['remembered, no biometrics, "No": the sheet', { remembered: 'Firma2026', confirms: false, typed: { clave: 'Otra12', guardar: false } }, { clave: 'Otra12', guardar: false }, [confirm, 'sheet']],
    [
      'remembered, biometrics but no remembered sign-in: the dialog',
      { remembered: 'Firma2026', biometrics: true, rememberedUser: false, confirms: true },
      { clave: 'Firma2026', guardar: false },
      [confirm, read],
    ],
    [
      'remembered, biometrics and a remembered sign-in: the prompt',
      { remembered: 'Firma2026', biometrics: true, rememberedUser: true, biometricPasses: true },
      { clave: 'Firma2026', guardar: false },
      ['biometric', read],
    ],
    [
      'a failed prompt falls back to the sheet, never reading the password',
      { remembered: 'Firma2026', biometrics: true, rememberedUser: true, biometricPasses: false },
      { clave: 'none', guardar: false },
      ['biometric', 'sheet'],
    ],
    ['a remembered empty password is none: the sheet', { remembered: '', confirms: true }, { clave: 'none', guardar: false }, [confirm, read, 'sheet']],
    [
      'a protected store that fails the lookup: the sheet',
      { remembered: 'Firma2026', confirms: true, storeFails: 'lookup', typed: { clave: 'Firma2026', guardar: true } },
      { clave: 'Firma2026', guardar: true },
      ['sheet'],
    ],
    ['a protected store that fails the read: the sheet', { remembered: 'Firma2026', confirms: true, storeFails: 'read' }, { clave: 'none', guardar: false }, [confirm, read, 'sheet']],
  ])('%s', async (_case, device, answer, steps) => {
    const { port, seen } = ports(device);
    expect(await obtainSignaturePassword(port, '12345679', '32165498', texts)).toEqual(answer);
    expect(seen).toEqual(steps);
  });
});
