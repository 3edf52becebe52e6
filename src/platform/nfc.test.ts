import { describe, expect, it } from 'vitest';
import { nfcAvailabilityFromText, queryNfcAvailability } from './nfc';

describe('NFC availability', () => {
  it.each([
    ['available', 'available'],
    ['Available', 'available'],
    ['disabled', 'disabled'],
    ['not_supported', 'notSupported'],
    ['NotSupported', 'notSupported'],
    ['enabled', 'notSupported'],
    ['', 'notSupported'],
    [undefined, 'notSupported'],
  ])('maps the answer %j to %s', (text, expected) => {
    expect(nfcAvailabilityFromText(text)).toBe(expected);
  });

  it('counts a failed query as not supported', async () => {
    await expect(queryNfcAvailability(() => Promise.reject(new Error('no NFC service')))).resolves.toBe('notSupported');
  });

  it('answers not supported in the browser without asking anything', async () => {
    await expect(queryNfcAvailability()).resolves.toBe('notSupported');
  });
});
