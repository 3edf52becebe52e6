import { describe, expect, it } from 'vitest';
import { createSettingsStore } from '../../storage/settingsStore';
import { memoryTextStore } from '../../storage/testStores';
import { loadTicketSettings, logoDataUrl, saveTicketFooterText, storeTicketLogo, toggleTicketFormat } from './ticketPrintSettings';

function stores(failWrites = false) {
  const preferences = memoryTextStore(failWrites);
  return { preferences, store: createSettingsStore({ preferences, protectedStore: memoryTextStore() }) };
}

describe('ticket settings', () => {
  it('turns the format on by the entry being there, whatever it holds, and keeps logo and footers when off', async () => {
    const { store, preferences } = stores();
    await store.saveUserValue('12345679', 'FFkj5C1Ui1684SZUK8aw', '');
    expect((await loadTicketSettings(store, '12345679')).ticketFormat).toBe(true);
    await saveTicketFooterText(store, '12345679', 1, 'Gracias por su compra');
    await saveTicketFooterText(store, '12345679', 2, '');
    expect(await toggleTicketFormat(store, '12345679', true)).toBe(false);
    expect(preferences.data.has('12345679-FFkj5C1Ui1684SZUK8aw')).toBe(false);
    expect(await loadTicketSettings(store, '12345679', { ticketFormat: false, logo: undefined, footerText1: 'x', footerText2: 'kept' })).toEqual({
      ticketFormat: false,
      logo: undefined,
      footerText1: 'Gracias por su compra',
      // An emptied footer is a stored empty text, not a missing one.
      footerText2: '',
    });
    expect(await toggleTicketFormat(store, '12345679', false)).toBe(true);
    expect(preferences.data.get('12345679-FFkj5C1Ui1684SZUK8aw')).toBe('Yes');
  });

  it('cuts a footer at 100 characters', async () => {
    const { store, preferences } = stores();
    await saveTicketFooterText(store, 'N', 2, 'x'.repeat(130));
    expect(preferences.data.get('N-R886G9Gc2672En17845DSC47')).toHaveLength(100);
  });

  it('stores the picked file whole as standard Base64, and nothing when nothing was picked', async () => {
    const { store, preferences } = stores();
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xfb, 0xff, 0xfe]);
    expect(await storeTicketLogo(store, '12345679', undefined)).toBeUndefined();
    expect(preferences.data.size).toBe(0);
    const logo = await storeTicketLogo(store, '12345679', { bytes, mediaType: 'image/png' });
    expect(logo).toBe(Buffer.from(bytes).toString('base64'));
    expect(logo).toMatch(/[+/]/);
    expect(preferences.data.get('12345679-I658Y4Ti4740Kh17080Q')).toBe(logo);
    await expect(storeTicketLogo(stores(true).store, 'N', { bytes, mediaType: '' })).rejects.toThrow();
    await expect(storeTicketLogo(store, 'N', { bytes: new Uint8Array(), mediaType: '' })).rejects.toThrow();
  });

  it.each([
    ['/9j/4AAQ', 'image/jpeg'],
    ['iVBORw0K', 'image/png'],
    ['R0lGODlh', 'image/gif'],
  ])('shows %s as %s', (base64, type) => {
    expect(logoDataUrl(base64)).toBe(`data:${type};base64,${base64}`);
  });
});
