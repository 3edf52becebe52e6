// "Certificar" / "Certificar DTE" of the issue form, with the app's own platform and screens.
import { downloadDtePdf, fetchIssuedDteDetail } from '../../documents/documentRequests';
import { safePdfFileName, sharePdf } from '../../platform/pdfFiles';
import { biometricAuthenticate } from '../../session/biometricCheck';
import { detectBiometricKind, TipoAutenticacion } from '../../session/biometrics';
import { appServiceClient } from '../../shell/serviceClient';
import { appSession } from '../../shell/sessionState';
import { saveUserValue, storageHasUserValue, storageReadUserValue } from '../../storage/userValues';
import { showConfirmDialog } from '../../ui/confirmDialog';
import { showStatusMessage } from '../../ui/messageSheet';
import { runCertification, type CertifyPorts } from './certificationFlow';
import { showEmissionSuccessDialog } from './EmissionSuccessDialog';
import { fetchIssuedPdfToken, newEmissionAttemptKey, sendEmissionRequest } from './emissionRequest';
import type { IssueFormHandle } from '../draft/issueFormHandle';
import { showSignaturePasswordSheet } from '../../session/SignaturePasswordSheet';
import { SIGNATURE_PASSWORD_TEXT } from './signatureCertify';

const appPorts: CertifyPorts = {
  session: () => ({
    actingNit: appSession.sessionActingNit,
    loginNit: appSession.sessionLoginNit,
    afiliacionIVA: appSession.sessionIvaAffiliation,
  }),
  warn: (title, text) => showStatusMessage('warning', title, text),
  confirm: showConfirmDialog,
  signature: {
    hasValue: storageHasUserValue,
    readValue: storageReadUserValue,
    biometricsOffered: async () => (await detectBiometricKind()) !== TipoAutenticacion.Ninguna,
    biometricAuthenticate,
    confirm: showConfirmDialog,
    askPassword: () => showSignaturePasswordSheet({ paragraphs: [SIGNATURE_PASSWORD_TEXT] }),
  },
  emission: {
    send: (bodyText, attemptKey) => sendEmissionRequest(appServiceClient, bodyText, attemptKey),
    newAttemptKey: newEmissionAttemptKey,
    rememberValue: saveUserValue,
    message: (kind, title, text) => showStatusMessage(kind, title, text),
    successDialog: showEmissionSuccessDialog,
    endSession: () => appServiceClient.endSession(),
    fetchDetail: (nitEmisor, nitReceptor, uuid) => fetchIssuedDteDetail(appServiceClient, nitEmisor, nitReceptor, uuid),
    // The ticket's own worker writes it, as for the preview, so the form stays responsive.
    buildTicket: async (detail, logo, summary, verificationLink, footer1, footer2) =>
      (await import('../../documents/ticket/ticketOffThread')).writeTicket({ detail, logo, summary, verificationLink, footer1, footer2 }),
    fetchPdfToken: (nitEmisor, nitReceptor, uuid) => fetchIssuedPdfToken(appServiceClient, nitEmisor, nitReceptor, uuid),
    downloadPdf: downloadDtePdf,
    sharePdf: async (bytes, uuid) => {
      await sharePdf(bytes, safePdfFileName(uuid));
    },
  },
};

/** Runs the checks and, when they pass, the certification; reports every failure itself. */
export function validateDraftBeforeCertify(form: IssueFormHandle): Promise<void> {
  return runCertification(form, appPorts);
}
