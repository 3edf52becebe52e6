import { detectBiometricKind, TipoAutenticacion } from '../../session/biometrics';
import { biometricAuthenticate } from '../../session/biometricCheck';
import { obtainSignaturePassword, type SignaturePasswordAnswer } from '../../session/signaturePasswordStep';
import { saveUserValue, storageHasUserValue, storageReadUserValue } from '../../storage/userValues';
import { StorageKeys, signaturePasswordPrefix } from '../../storage/storageKeys';
import { log } from '../../platform/logger';
import { showConfirmDialog } from '../../ui/confirmDialog';
import { showSignaturePasswordSheet, type PasswordHiding } from '../../session/SignaturePasswordSheet';
import { annulmentFormTexts } from './annulmentForm';

// The annulment's signature password, bound to the app's store, dialogs and prompts.

/** `hiding` is the screen's own: the sheet's eye keeps its choice for as long as the screen lives. */
export function obtainAnnulmentPassword(loginNit: string, actingNit: string, hiding: PasswordHiding): Promise<SignaturePasswordAnswer> {
  return obtainSignaturePassword(
    {
      hasValue: storageHasUserValue,
      readValue: storageReadUserValue,
      biometricsOffered: async () => (await detectBiometricKind()) !== TipoAutenticacion.Ninguna,
      biometricAuthenticate,
      confirm: showConfirmDialog,
      askPassword: () => showSignaturePasswordSheet({ title: annulmentFormTexts.passwordTitle, paragraphs: annulmentFormTexts.passwordParagraphs }, hiding),
    },
    loginNit,
    actingNit,
    { title: annulmentFormTexts.confirmDialogTitle, question: annulmentFormTexts.confirmDialogQuestion },
  );
}

/**
 * Remembers the password after the annulment went through. The document is annulled whatever
 * happens here, so a failure is only logged.
 */
export async function rememberAnnulmentPassword(loginNit: string, actingNit: string, password: string): Promise<void> {
  try {
    await saveUserValue(signaturePasswordPrefix(loginNit, actingNit), StorageKeys.signaturePassword, password);
  } catch (failure) {
    log.failure('Error ', failure);
  }
}
