import { describe, expect, it } from 'vitest';
import { ServicePaths } from '../models/servicePaths';
import { config } from '../platform/config';
import { buildVerificationLink, VerificationLinkError } from './verificationLink';

const page = `https://felpub.zemo.example${ServicePaths.verificationPage}`;
const uuid = 'A1B2C3D4-1E2F-4A5B-9C8D-0123456789AB';

describe('buildVerificationLink', () => {
  it.each([
    [{ UUID: uuid, nitReceptor: '24680133', granTotal: '1250.75' }, '12345679', `${page}?tipo=autorizacion&numero=${uuid}&emisor=12345679&receptor=24680133&monto=1250.75`],
    [{ UUID: uuid, nitReceptor: 'CF', granTotal: '112.00' }, '', `${page}?tipo=autorizacion&numero=${uuid}&emisor=&receptor=CF&monto=112.00`],
    [{ UUID: uuid, nitReceptor: 'A&B#1', granTotal: '5' }, '1 2', `${page}?tipo=autorizacion&numero=${uuid}&emisor=1%202&receptor=A%26B%231&monto=5`],
  ])('links %j for issuer %j', (detail, issuer, link) => {
    expect(buildVerificationLink(detail, issuer, page)).toBe(link);
  });

  it('uses the configured page by default', () => {
    expect(buildVerificationLink({ UUID: 'U', nitReceptor: 'R', granTotal: 'T' }, 'N')).toBe(
      `${config.verificationPageAddress}?tipo=autorizacion&numero=U&emisor=N&receptor=R&monto=T`,
    );
  });

  it.each(['UUID', 'nitReceptor', 'granTotal'] as const)('refuses a document without %s', (field) => {
    const detail = { UUID: uuid, nitReceptor: 'CF', granTotal: '1.00', [field]: null };
    expect(() => buildVerificationLink(detail, '12345679', page)).toThrow(VerificationLinkError);
  });
});
