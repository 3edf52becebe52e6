import { Capacitor } from '@capacitor/core';
import type { BiometricFailureCode, BiometricPromptOutcome } from './biometricOutcome';
import { config } from './config';

// The device's biometric facility: the Capacitor plugin on the phone; in the browser none,
// except in demo and test builds, where a simulated prompt of ours stands in for it.

export type EnrolledBiometric = 'fingerprint' | 'face' | 'iris';

export interface BiometricPromptTexts {
  reason: string;
  androidTitle: string;
  androidSubtitle: string;
  cancelTitle: string;
}

export interface BiometricDevice {
  platform: 'android' | 'ios' | 'web';
  /** Throws when the platform cannot answer. */
  isAvailable(): Promise<boolean>;
  /** Throws when the platform cannot answer. */
  enrolledKinds(): Promise<EnrolledBiometric[]>;
  /** Resolves with the prompt's outcome; throws only for failures that are not the prompt's own. */
  prompt(texts: BiometricPromptTexts): Promise<BiometricPromptOutcome>;
}

// The plugin's error codes (they follow iOS's LAError names) to ours.
const pluginCodes: Record<string, BiometricFailureCode> = {
  biometryNotEnrolled: 'NotEnrolled',
  biometryLockout: 'LockedOut',
  passcodeNotSet: 'PasscodeNotSet',
  noDeviceCredential: 'PasscodeNotSet',
};

export function failureCodeOfPlugin(code: string): string {
  return pluginCodes[code] ?? code;
}

// Plugin biometry types: 1 touchId, 2 faceId, 3 fingerprint, 4 face, 5 iris.
const pluginKinds: Record<number, EnrolledBiometric> = { 1: 'fingerprint', 2: 'face', 3: 'fingerprint', 4: 'face', 5: 'iris' };

export function enrolledKindsOfPlugin(types: readonly number[]): EnrolledBiometric[] {
  return [...new Set(types.map((type) => pluginKinds[type]).filter((kind): kind is EnrolledBiometric => kind !== undefined))];
}

const loadPlugin = () => import('@aparajita/capacitor-biometric-auth');

const nativeDevice = (platform: 'android' | 'ios'): BiometricDevice => ({
  platform,
  async isAvailable() {
    const { BiometricAuth } = await loadPlugin();
    return (await BiometricAuth.checkBiometry()).isAvailable;
  },
  async enrolledKinds() {
    const { BiometricAuth } = await loadPlugin();
    const result = await BiometricAuth.checkBiometry();
    return result.isAvailable ? enrolledKindsOfPlugin(result.biometryTypes) : [];
  },
  async prompt(texts) {
    const { BiometricAuth, BiometryError } = await loadPlugin();
    try {
      await BiometricAuth.authenticate({
        reason: texts.reason,
        cancelTitle: texts.cancelTitle,
        androidTitle: texts.androidTitle,
        androidSubtitle: texts.androidSubtitle,
        allowDeviceCredential: false,
        iosFallbackTitle: '',
      });
      return { passed: true };
    } catch (failure) {
      if (failure instanceof BiometryError) {
        return { passed: false, code: failureCodeOfPlugin(failure.code), message: failure.message };
      }
      throw failure;
    }
  },
});

const simulatedDevice: BiometricDevice = {
  platform: 'web',
  isAvailable: async () => true,
  enrolledKinds: async () => ['fingerprint'],
  // Only demo and test builds draw it: it comes when first asked for, not in the first load.
  prompt: async (texts) => (await import('./simulatedBiometricPrompt')).showSimulatedBiometricPrompt(texts.reason),
};

const noDevice: BiometricDevice = {
  platform: 'web',
  isAvailable: async () => false,
  enrolledKinds: async () => [],
  prompt: async () => ({ passed: false, code: 'biometryNotAvailable', message: 'no biometric hardware' }),
};

export function biometricDevice(): BiometricDevice {
  const platform = Capacitor.getPlatform();
  if (platform === 'android' || platform === 'ios') return nativeDevice(platform);
  return config.demoMode ? simulatedDevice : noDevice;
}
