import { StorageKeys } from '../../storage/storageKeys';
import { base64OfBytes, type PickedImage } from '../../platform/galleryPicker';

// The user's ticket settings as the settings screen reads and writes them (login NIT prefix).

export interface TicketSettings {
  ticketFormat: boolean;
  /** Base64 of the picked image file, or undefined while none is stored. */
  logo: string | undefined;
  footerText1: string;
  footerText2: string;
}

export const noTicketSettings: TicketSettings = { ticketFormat: false, logo: undefined, footerText1: '', footerText2: '' };

interface TicketStore {
  saveUserValue(prefix: string, name: string, value: string): Promise<void>;
  storageReadUserValue(prefix: string, name: string): Promise<string>;
  storageHasUserValue(prefix: string, name: string): Promise<boolean>;
  storageDeleteUserValue(prefix: string, name: string): Promise<void>;
}

export const footerMaxLength = 100;

/** Reads what is stored; a footer that is not stored keeps `current`'s text. */
export async function loadTicketSettings(store: TicketStore, prefix: string, current: TicketSettings = noTicketSettings): Promise<TicketSettings> {
  const ticketFormat = await store.storageHasUserValue(prefix, StorageKeys.ticketFormat);
  const logo = (await store.storageHasUserValue(prefix, StorageKeys.ticketLogo)) ? await store.storageReadUserValue(prefix, StorageKeys.ticketLogo) : undefined;
  const footerText1 = (await store.storageHasUserValue(prefix, StorageKeys.ticketFooter1)) ? await store.storageReadUserValue(prefix, StorageKeys.ticketFooter1) : current.footerText1;
  const footerText2 = (await store.storageHasUserValue(prefix, StorageKeys.ticketFooter2)) ? await store.storageReadUserValue(prefix, StorageKeys.ticketFooter2) : current.footerText2;
  return { ticketFormat, logo, footerText1, footerText2 };
}

/** The format is on while its entry exists; turning it off leaves logo and footers stored. */
export async function toggleTicketFormat(store: TicketStore, prefix: string, formatOn: boolean): Promise<boolean> {
  if (formatOn) await store.storageDeleteUserValue(prefix, StorageKeys.ticketFormat);
  else await store.saveUserValue(prefix, StorageKeys.ticketFormat, 'Yes');
  return !formatOn;
}

export function saveTicketFooterText(store: TicketStore, prefix: string, line: 1 | 2, text: string): Promise<void> {
  return store.saveUserValue(prefix, line === 1 ? StorageKeys.ticketFooter1 : StorageKeys.ticketFooter2, text.slice(0, footerMaxLength));
}

/** Stores the picked file whole, as standard Base64; undefined when nothing was picked. */
export async function storeTicketLogo(store: TicketStore, prefix: string, picked: PickedImage | undefined): Promise<string | undefined> {
  if (!picked) return undefined;
  if (picked.bytes.length === 0) throw new Error('the picked file is empty');
  const logo = base64OfBytes(picked.bytes);
  await store.saveUserValue(prefix, StorageKeys.ticketLogo, logo);
  return logo;
}

export const logoPickFailure = { title: 'Error', text: 'Se experimentó un error al momento de seleccionar la imágen, intente de nuevo.' } as const;

/** A data address to show a stored logo; the media type is read from the file's first bytes. */
export function logoDataUrl(base64: string): string {
  const type = base64.startsWith('/9j/') ? 'image/jpeg' : base64.startsWith('R0lGOD') ? 'image/gif' : base64.startsWith('UklGR') ? 'image/webp' : 'image/png';
  return `data:${type};base64,${base64}`;
}
