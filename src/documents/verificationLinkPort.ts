import type { DteDetail } from '../models/dteDetail';
import { config } from '../platform/config';

// The one call the document screens make for a document's public verification link.
// Issuing owns the link's rules; this stands in until its builder is on this branch.
export function documentVerificationLink(detail: Pick<DteDetail, 'UUID' | 'nitReceptor' | 'granTotal'>, issuerNit: string): string {
  const value = (text: string | undefined) => encodeURIComponent(text ?? '');
  return (
    `${config.verificationPageAddress}?tipo=autorizacion&numero=${value(detail.UUID)}` +
    `&emisor=${value(issuerNit)}&receptor=${value(detail.nitReceptor)}&monto=${value(detail.granTotal)}`
  );
}
