import type { DteDetail } from '../../models/dteDetail';
import type { DteSummary } from '../../models/dteSummary';
import { dteTypeApplies } from '../../dte/dteTypes';
import { buildVerificationLink } from '../../dte/verificationLink';
import { log } from '../../platform/logger';

// The summary screen's decisions, apart from its drawing.

/** The user is not the receiver; also true while the detail has not arrived. */
export function isUserIssuerOf(actingNit: string, detail: DteDetail | undefined): boolean {
  if (detail === undefined) return true;
  return actingNit !== detail.nitReceptor;
}

/** The ticket preview is offered to the issuer of a ticket type, with the ticket format on. */
export function offersTicketPreview(ticketFormatOn: boolean, userIsIssuer: boolean, tipo: string | undefined): boolean {
  return ticketFormatOn && userIsIssuer && tipo !== undefined && dteTypeApplies(tipo, 'ticket');
}

/** The issuer's name: the session's own when the user is the issuer, else the row's. */
export function issuerNameOf(actingNit: string, actingName: string, summary: DteSummary): string {
  return actingNit === summary.nitEmisor ? actingName : (summary.nombreEmisor ?? '');
}

/**
 * The verification link of a document, with the acting taxpayer as issuer; the empty text when
 * the document lacks what the link needs (it is then neither drawn nor printed).
 */
export function documentVerificationLink(detail: DteDetail | undefined, actingNit: string): string {
  if (!detail) return '';
  try {
    return buildVerificationLink({ UUID: detail.UUID, nitReceptor: detail.nitReceptor, granTotal: detail.granTotal }, actingNit);
  } catch (failure) {
    log.failure('error: ', failure);
    return '';
  }
}

/** "Código-Nombre" of the establishment, with absent parts empty. */
export function establishmentLine(detail: DteDetail): string {
  return `${detail.codigoEstablecimiento ?? ''}-${detail.nombreEstablecimiento ?? ''}`;
}
