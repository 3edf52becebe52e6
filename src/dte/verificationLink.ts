import { config } from '../platform/config';

/** What the link needs of a certified document; the consulted document's detail fits it. */
interface VerifiableDocument {
  UUID: string | null | undefined;
  nitReceptor: string | null | undefined;
  granTotal: string | null | undefined;
}

export class VerificationLinkError extends Error {
  constructor(field: string) {
    super(`Falta ${field} para el enlace de verificación`);
    this.name = 'VerificationLinkError';
  }
}

function required(value: string | null | undefined, field: string): string {
  if (value === undefined || value === null) throw new VerificationLinkError(field);
  return value;
}

/**
 * The public verification address of a document. Each value is URL-encoded so that a stray
 * "&" or "#" cannot change the query; UUIDs, NITs, "CF" and amounts come out unchanged.
 */
export function buildVerificationLink(
  detail: VerifiableDocument,
  issuerNit: string,
  pageAddress: string = config.verificationPageAddress,
): string {
  const query: [string, string][] = [
    ['tipo', 'autorizacion'],
    ['numero', required(detail.UUID, 'UUID')],
    ['emisor', issuerNit],
    ['receptor', required(detail.nitReceptor, 'nitReceptor')],
    ['monto', required(detail.granTotal, 'granTotal')],
  ];
  return `${pageAddress}?${query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}
