import { biometricDevice, type BiometricDevice, type BiometricPromptTexts, type EnrolledBiometric } from '../platform/biometrics';
import type { BiometricFailureCode } from '../platform/biometricOutcome';
import { log } from '../platform/logger';

// Fingerprint or face in place of a typed password.

export const TipoAutenticacion = { Ninguna: 'Ninguna', Huella: 'Huella', Face: 'Face' } as const;
export type TipoAutenticacion = (typeof TipoAutenticacion)[keyof typeof TipoAutenticacion];

export function biometricKindText(kind: TipoAutenticacion): string {
  return `TipoAutenticacion.${kind}`;
}

const biometricPromptTexts: BiometricPromptTexts = {
  reason: 'Coloque su huella ó rostro en el lector',
  androidTitle: 'TRENA App Autenticación Biométrica',
  androidSubtitle: ' ',
  cancelTitle: 'Cancelar',
};

/** Texts of the platforms' own notices, for the native layers that show them. */
export const biometricNoticeTexts = {
  android: {
    notRecognised: 'Autenticación inválida, no se reconoció el factor biométrico',
    goToSettings: 'Ir a configuración',
    notSetUp: 'Por favor, configure la autenticacion biométrica',
    requiredTitle: ' ',
  },
  ios: {
    lockedOut:
      'Autenticación biométrica está deshabilitada. Por favor, bloquear y desbloquear su pantalla para activarla',
    goToSettings: 'Ir a configuración',
    notSetUp: 'Porfavor, configure la autenticación biométrica Touch ID o Face ID en su teléfono',
    cancel: 'Cancelar',
  },
} as const;

const biometricFailureMessages: Record<BiometricFailureCode, string> = {
  NotEnrolled: 'Necesita configurar la autenticación biométrica en su dispositivo',
  LockedOut: 'Se ha bloqueado temporalmente la autenticación biométrica en su dispositivo',
  PermanentlyLockedOut: 'Se ha bloqueado permanéntement la autenticación biométrica en su dispositivo',
  PasscodeNotSet: 'No ha configurado la clave passCode en su dispositivo',
};

/** The message for a prompt failure, or undefined for a code the user is not told about. */
function biometricFailureMessage(code: string): string | undefined {
  return Object.hasOwn(biometricFailureMessages, code) ? biometricFailureMessages[code as BiometricFailureCode] : undefined;
}

async function biometricsAvailable(device: BiometricDevice = biometricDevice()): Promise<boolean> {
  try {
    return await device.isAvailable();
  } catch (failure) {
    log.failure('Error ', failure);
    return false;
  }
}

async function enrolledBiometricKinds(device: BiometricDevice = biometricDevice()): Promise<EnrolledBiometric[]> {
  try {
    return await device.enrolledKinds();
  } catch (failure) {
    log.failure('Error ', failure);
    return [];
  }
}

/** Never fails: an Android device that can check biometrics is "Huella" whatever is enrolled. */
export async function detectBiometricKind(device: BiometricDevice = biometricDevice()): Promise<TipoAutenticacion> {
  if (!(await biometricsAvailable(device))) return TipoAutenticacion.Ninguna;
  if (device.platform === 'android') return TipoAutenticacion.Huella;
  const kinds = await enrolledBiometricKinds(device);
  if (kinds.includes('fingerprint')) return TipoAutenticacion.Huella;
  if (kinds.includes('face')) return TipoAutenticacion.Face;
  return TipoAutenticacion.Ninguna;
}

/**
 * Runs the prompt; true when the user passed it. A prompt failure with one of the four known codes
 * is told through `showError`; a cancel or any other code ends silently with false.
 */
export async function runBiometricPrompt(
  showError: (message: string) => Promise<unknown>,
  device: BiometricDevice = biometricDevice(),
): Promise<boolean> {
  const outcome = await device.prompt(biometricPromptTexts);
  if (outcome.passed) return true;
  log.debug(`Error biometric prompt: ${outcome.code}`);
  const message = biometricFailureMessage(outcome.code);
  if (message !== undefined) await showError(message);
  return false;
}
