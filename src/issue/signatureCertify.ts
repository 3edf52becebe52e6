// The electronic-signature password for one certification: the remembered one, released by the
// fingerprint or face check or by a confirmation, else the one the user types.
import { StorageKeys, signaturePasswordPrefix } from '../storage/storageKeys';
import type { TypedSignaturePassword } from './SignaturePasswordSheet';

/** {"clave", "guardar"}; "clave" is "none" while no password was obtained. */
export interface CertificationAnswer {
  clave: string;
  guardar: boolean;
}

export const NO_PASSWORD = 'none';

export interface SignaturePorts {
  hasValue(prefix: string, name: string): Promise<boolean>;
  readValue(prefix: string, name: string): Promise<string>;
  /** The device offers fingerprint or face. */
  biometricsOffered(): Promise<boolean>;
  biometricAuthenticate(): Promise<boolean>;
  confirm(question: string, title: string): Promise<boolean>;
  askPassword(): Promise<TypedSignaturePassword | undefined>;
}

export const CONFIRM_TITLE = 'Confirmar Certificación';
export const CONFIRM_QUESTION = '¿Está seguro(a) de certificar el DTE?';

export async function signatureCertifyConfirm(ports: SignaturePorts, actingNit: string, loginNit: string): Promise<CertificationAnswer> {
  const answer: CertificationAnswer = { clave: NO_PASSWORD, guardar: false };
  const prefix = signaturePasswordPrefix(loginNit, actingNit);
  if (await ports.hasValue(prefix, StorageKeys.signaturePassword)) {
    const [offered, rememberedUser] = await Promise.all([ports.biometricsOffered(), ports.hasValue('', StorageKeys.rememberedUserNit)]);
    const released = offered && rememberedUser ? await ports.biometricAuthenticate() : await ports.confirm(CONFIRM_QUESTION, CONFIRM_TITLE);
    const remembered = released ? await ports.readValue(prefix, StorageKeys.signaturePassword) : '';
    if (remembered !== '') answer.clave = remembered;
  }
  if (answer.clave === NO_PASSWORD) {
    const typed = await ports.askPassword();
    if (typed) {
      answer.clave = typed.clave;
      answer.guardar = typed.guardar;
    }
  }
  return answer;
}
