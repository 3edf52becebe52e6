import { log } from '../platform/logger';
import { StorageKeys, signaturePasswordPrefix } from '../storage/storageKeys';

// How an irreversible operation (certifying, annulling) obtains the taxpayer's electronic-signature
// password: a remembered one, released by the fingerprint or face check or by a confirmation, or
// one typed into the password sheet.

/** {"clave", "guardar"}; "clave" is "none" while no password was obtained. */
export interface SignaturePasswordAnswer {
  clave: string;
  /** Remember the password once the operation has succeeded. */
  guardar: boolean;
}

export const noSignaturePassword = 'none';

export interface SignaturePasswordPorts {
  hasValue(prefix: string, name: string): Promise<boolean>;
  readValue(prefix: string, name: string): Promise<string>;
  /** The device offers fingerprint or face. */
  biometricsOffered(): Promise<boolean>;
  biometricAuthenticate(): Promise<boolean>;
  confirm(question: string, title: string): Promise<boolean>;
  /** The password sheet: undefined for "Cancelar" and every other way out. */
  askPassword(): Promise<SignaturePasswordAnswer | undefined>;
}

interface ConfirmationTexts {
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
  // A protected store that fails or gives no answer holds no password: the user types it.
  const stored = (work: () => Promise<boolean | string>) =>
    work().catch((failure: unknown) => {
      log.failure('Error ', failure);
      return false as const;
    });
  if (await stored(() => ports.hasValue(prefix, StorageKeys.signaturePassword))) {
    const [offered, rememberedUser] = await Promise.all([ports.biometricsOffered(), stored(() => ports.hasValue('', StorageKeys.rememberedUserNit))]);
    const released = offered && rememberedUser ? await ports.biometricAuthenticate() : await ports.confirm(texts.question, texts.title);
    // The remembered password is read only once the user has released it; an empty one is none.
    const remembered = released ? await stored(() => ports.readValue(prefix, StorageKeys.signaturePassword)) : '';
    if (typeof remembered === 'string' && remembered !== '') return { clave: remembered, guardar: false };
  }
  return (await ports.askPassword()) ?? { clave: noSignaturePassword, guardar: false };
}
