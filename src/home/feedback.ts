import { ServicePaths } from '../models/servicePaths';
import type { PlatformKind } from '../platform/platformKind';
import type { ServiceClient } from '../shell/serviceClient';

// The feedback form's rules and its request.

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isValidFeedbackEmail(text: string): boolean {
  return emailPattern.test(text);
}

export const feedbackMessages = {
  noMessage: { title: 'Error', text: 'Debe escribir el mensaje que desea enviar.' },
  badEmail: { title: 'Error', text: 'Indique un correo electrónico válido.' },
  sent: { title: '¡Mensaje Enviado!', text: 'Su mensaje ha sido enviado exitósamente.' },
  notReceived: { title: 'Mensaje no recibido', text: 'Error en comunicación con servicio de ZEMO, intente más tarde' },
} as const;

/** What is wrong with the form, the message first; undefined when it can be sent. */
export function feedbackProblem(message: string, email: string): (typeof feedbackMessages)['noMessage' | 'badEmail'] | undefined {
  if (message.trim() === '') return feedbackMessages.noMessage;
  if (!isValidFeedbackEmail(email)) return feedbackMessages.badEmail;
  return undefined;
}

export function feedbackReportText(message: string, email: string): string {
  return `${message}\nCorreo electrónico: ${email}\n\n`;
}

interface FeedbackReport {
  report: string;
  nit: string;
  deviceId: string;
  platform: PlatformKind;
}

function feedbackBodyText({ report, nit, deviceId, platform }: FeedbackReport): string {
  return JSON.stringify({ tipoDispositivo: platform === 'android' ? 'Android' : 'iOS', dispositivo: deviceId, mensaje: report, nitEmisor: nit });
}

/** 'sent' only when the service took the report (a 2xx answer). */
export async function sendFeedback(client: ServiceClient, report: FeedbackReport): Promise<'sent' | 'failed' | 'ended'> {
  const result = await client.call({
    base: 'misc',
    path: ServicePaths.feedback,
    body: feedbackBodyText(report),
    read: { statusOnly: () => true },
    accepts: (status) => status >= 200 && status < 300,
  });
  if (result.kind === 'answer') return 'sent';
  return result.kind === 'ended' ? 'ended' : 'failed';
}
