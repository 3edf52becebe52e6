import { describe, expect, it, vi } from 'vitest';
import { enrolledKindsOfPlugin, failureCodeOfPlugin, type BiometricDevice, type EnrolledBiometric } from '../platform/biometrics';
import type { BiometricPromptOutcome } from '../platform/biometricOutcome';
import { setLogSink } from '../platform/logger';
import { biometricKindText, detectBiometricKind, runBiometricPrompt, TipoAutenticacion } from './biometrics';

setLogSink(() => {});

function device(
  platform: BiometricDevice['platform'],
  available: boolean | Error,
  enrolled: EnrolledBiometric[] | Error = [],
  outcome: BiometricPromptOutcome | Error = { passed: true },
): BiometricDevice & { enrolledKinds: ReturnType<typeof vi.fn> } {
  const answer = <T,>(value: T | Error) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  return {
    platform,
    isAvailable: () => answer(available),
    enrolledKinds: vi.fn(() => answer(enrolled)),
    prompt: () => answer(outcome),
  };
}

describe('detectBiometricKind', () => {
  it.each<[string, BiometricDevice, TipoAutenticacion]>([
    ['nothing available', device('ios', false, ['fingerprint']), 'Ninguna'],
    ['a failing availability check', device('android', new Error('plugin')), 'Ninguna'],
    ['an iOS device with both kinds', device('ios', true, ['face', 'fingerprint']), 'Huella'],
    ['an iOS device with face only', device('ios', true, ['face']), 'Face'],
    ['an iOS device with iris only', device('ios', true, ['iris']), 'Ninguna'],
    ['a failing enrolment query', device('ios', true, new Error('plugin')), 'Ninguna'],
    ['a simulated browser prompt', device('web', true, ['fingerprint']), 'Huella'],
  ])('%s gives %s', async (_case, subject, kind) => {
    expect(await detectBiometricKind(subject)).toBe(kind);
  });

  it('takes an Android device that can check biometrics as fingerprint without asking what is enrolled', async () => {
    const android = device('android', true, ['face']);
    expect(await detectBiometricKind(android)).toBe('Huella');
    expect(android.enrolledKinds).not.toHaveBeenCalled();
  });

  it('writes the kinds as the app names them', () => {
    expect(Object.values(TipoAutenticacion).map(biometricKindText)).toEqual([
      'TipoAutenticacion.Ninguna',
      'TipoAutenticacion.Huella',
      'TipoAutenticacion.Face',
    ]);
  });
});

describe('runBiometricPrompt', () => {
  it.each<[string, string | undefined]>([
    ['NotEnrolled', 'Necesita configurar la autenticación biométrica en su dispositivo'],
    ['LockedOut', 'Se ha bloqueado temporalmente la autenticación biométrica en su dispositivo'],
    ['PermanentlyLockedOut', 'Se ha bloqueado permanéntement la autenticación biométrica en su dispositivo'],
    ['PasscodeNotSet', 'No ha configurado la clave passCode en su dispositivo'],
    ['userCancel', undefined],
    ['authenticationFailed', undefined],
    ['toString', undefined],
  ])('a failure with code %s is false and tells %s', async (code, message) => {
    const shown: string[] = [];
    const result = await runBiometricPrompt(async (text) => shown.push(text), device('ios', true, [], { passed: false, code, message: '' }));
    expect(result).toBe(false);
    expect(shown).toEqual(message === undefined ? [] : [message]);
  });

  it('is true when the user passes, and hands other failures to the caller', async () => {
    const shown: string[] = [];
    expect(await runBiometricPrompt(async (text) => shown.push(text), device('android', true))).toBe(true);
    expect(shown).toEqual([]);
    await expect(runBiometricPrompt(async () => {}, device('ios', true, [], new Error('bridge gone')))).rejects.toThrow('bridge gone');
  });
});

describe('plugin mapping', () => {
  it.each([
    ['biometryNotEnrolled', 'NotEnrolled'],
    ['biometryLockout', 'LockedOut'],
    ['passcodeNotSet', 'PasscodeNotSet'],
    ['noDeviceCredential', 'PasscodeNotSet'],
    ['userCancel', 'userCancel'],
  ])('takes plugin code %s as %s', (pluginCode, code) => {
    expect(failureCodeOfPlugin(pluginCode)).toBe(code);
  });

  it('takes touch, face and iris types as enrolled kinds, once each', () => {
    expect(enrolledKindsOfPlugin([3, 4, 1, 0])).toEqual(['fingerprint', 'face']);
    expect(enrolledKindsOfPlugin([2, 5])).toEqual(['face', 'iris']);
  });
});
