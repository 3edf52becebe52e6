// The electronic-signature password for one certification.
import {
  noSignaturePassword,
  obtainSignaturePassword,
  type SignaturePasswordAnswer,
  type SignaturePasswordPorts,
} from '../../session/signaturePasswordStep';

export type CertificationAnswer = SignaturePasswordAnswer;
export type SignaturePorts = SignaturePasswordPorts;
export const NO_PASSWORD = noSignaturePassword;

export const CONFIRM_TITLE = 'Confirmar Certificación';
const CONFIRM_QUESTION = '¿Está seguro(a) de certificar el DTE?';
export const SIGNATURE_PASSWORD_TEXT = ' Para certificar el DTE, ingrese la contraseña asociada a su firma electrónica';

export function signatureCertifyConfirm(ports: SignaturePorts, actingNit: string, loginNit: string): Promise<CertificationAnswer> {
  return obtainSignaturePassword(ports, loginNit, actingNit, { title: CONFIRM_TITLE, question: CONFIRM_QUESTION });
}
