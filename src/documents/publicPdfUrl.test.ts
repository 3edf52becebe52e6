import { describe, expect, it } from 'vitest';
import { PublicPdfAddressError, buildPublicPdfUrl } from './publicPdfUrl';
import { ServicePaths } from '../models/servicePaths';

describe('public PDF address', () => {
  it.each([
    ['https://zemo.test', 'dGlja2V0LWVuLXZpZ29y', `https://zemo.test${ServicePaths.publicPdf}/dGlja2V0LWVuLXZpZ29y`],
    ['https://zemo.test/base/', 'a_b-c', `https://zemo.test/base${ServicePaths.publicPdf}/a_b-c`],
    ['https://zemo.test', 'a/b?c#d', `https://zemo.test${ServicePaths.publicPdf}/a%2Fb%3Fc%23d`],
    ['https://zemo.test', '%2e%2e', `https://zemo.test${ServicePaths.publicPdf}/%252e%252e`],
  ])('%s + %s', (base, token, address) => {
    expect(buildPublicPdfUrl(token, base)).toBe(address);
  });

  it.each([undefined, '', '.', '..'])('refuses the token %j', (token) => {
    expect(() => buildPublicPdfUrl(token, 'https://zemo.test')).toThrow(PublicPdfAddressError);
  });

  it('refuses a base that is not an address', () => {
    expect(() => buildPublicPdfUrl('abc', 'not a base')).toThrow(PublicPdfAddressError);
  });
});
