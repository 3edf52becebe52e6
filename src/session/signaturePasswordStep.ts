import { StorageKeys, signaturePasswordPrefix } from '../storage/storageKeys';
import { TipoAutenticacion } from './biometrics';

// How an irreversible operation (certifying, annulling) obtains the taxpayer's electronic-signature
// password: a remembered one, released by a confirmation or the fingerprint/face check, or one
// typed into the password sheet.

export interface SignaturePasswordAnswer {
  /** The password, or "none" when none was obtained. */
  clave: string;
  /** Remember the password once the operation has succeeded. */
  guardar: boolean;
}

export const noSignaturePassword = 'none';

export interface SignaturePasswordPorts {
  hasValue(prefix: string, name: string): Promise<boolean>;
  readValue(prefix: string, name: string): Promise<string>;
  detectBiometricKind(): Promise<TipoAutenticacion>;
  biometricAuthenticate(): Promise<boolean>;
  confirm(question: string, title: string): Promise<boolean>;
  /** The password sheet; "Cancelar" and every other way out give "none". */
  askPassword(): Promise<SignaturePasswordAnswer>;
}

export interface ConfirmationTexts {
  title: string;
  question: string;
}

export async function obtainSignaturePassword(
  ports: SignaturePasswordPorts,
  loginNit: string,
  actingNit: string,
  texts: ConfirmationTexts,
): Promise<SignaturePasswordAnswer> {
  const prefix = signaturePasswordPrefix(loginNit, actingNit);
  if (await ports.hasValue(prefix, StorageKeys.signaturePassword)) {
    const [kind, rememberedUser] = await Promise.all([ports.detectBiometricKind(), ports.hasValue('', StorageKeys.rememberedUserNit)]);
    const released =
      kind === TipoAutenticacion.Ninguna || !rememberedUser ? await ports.confirm(texts.question, texts.title) : await ports.biometricAuthenticate();
    // The remembered password is read only once the user has released it.
    if (released) return { clave: await ports.readValue(prefix, StorageKeys.signaturePassword), guardar: false };
  }
  return ports.askPassword();
}

/** The sheet's "Aceptar" closes it only with more than four characters typed. */
export function acceptsSignaturePassword(text: string): boolean {
  return text.length > 4;
}
