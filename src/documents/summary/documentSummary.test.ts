import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readDteDetail } from '../../models/dteDetail';
import { setLogSink } from '../../platform/logger';
import { documentVerificationLink, isUserIssuerOf, issuerNameOf, offersTicketPreview } from './documentSummary';

beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(null));

const detail = readDteDetail({ UUID: '6F1D2A3B-4C5D-4E6F-8A9B-0C1D2E3F4A5B', nitReceptor: '24680133', granTotal: '1500.00' });

describe('summary actions', () => {
  it.each([
    ['an issued FACT with the ticket format', true, '12345679', 'FACT', true, true],
    ['an issued FACT without it', false, '12345679', 'FACT', true, false],
    ['an issued NCRE', true, '12345679', 'NCRE', true, false],
    ['a received FACT', true, '24680133', 'FACT', false, false],
    ['no type', true, '12345679', undefined, true, false],
  ])('%s: QR %s, ticket %s', (_name, formatOn, actingNit, tipo, qr, ticket) => {
    const issuer = isUserIssuerOf(actingNit, detail);
    expect(issuer).toBe(qr);
    expect(offersTicketPreview(formatOn, issuer, tipo)).toBe(ticket);
  });

  it('counts the user as issuer while the detail is missing', () => {
    expect(isUserIssuerOf('24680133', undefined)).toBe(true);
  });

  it("names the issuer from the session when it is the user, else from the row", () => {
    expect(issuerNameOf('12345679', 'LA CEIBA', { nitEmisor: '12345679', nombreEmisor: 'OTRO' })).toBe('LA CEIBA');
    expect(issuerNameOf('24680133', 'LOS ALTOS', { nitEmisor: '12345679', nombreEmisor: 'LA CEIBA' })).toBe('LA CEIBA');
  });
});

describe('verification link on the summary', () => {
  it("names the user's NIT as issuer, the receiver and the amount as they are", () => {
    const link = new URL(documentVerificationLink(detail, '12345679'));
    expect(link.searchParams.get('emisor')).toBe('12345679');
    expect(link.searchParams.get('receptor')).toBe('24680133');
    expect(link.searchParams.get('monto')).toBe('1500.00');
    expect(link.search).toContain('monto=1500.00');
  });

  it('is empty when the document lacks what the link needs', () => {
    expect(documentVerificationLink(readDteDetail({ UUID: 'X' }), '12345679')).toBe('');
    expect(documentVerificationLink(undefined, '12345679')).toBe('');
  });
});
