import { showStatusMessage } from '../ui/messageSheet';
import { runBiometricPrompt } from './biometrics';

/**
 * The device's fingerprint or face check with the app's messages: true when the user passed.
 * Used by the sign-in and by the screens that unlock a remembered password.
 */
export function biometricAuthenticate(): Promise<boolean> {
  return runBiometricPrompt((message) => showStatusMessage('error', 'Error', message));
}
