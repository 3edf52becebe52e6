import { StorageKeys } from '../storage/storageKeys';
import { storageHasUserValue, storageReadUserValue } from '../storage/userValues';

/** A plain white 20 × 20 PNG: the ticket's logo when the user chose none. */
export const ticketLogoPlaceholder =
  'iVBORw0KGgoAAAANSUhEUgAAABQAAAAUCAIAAAAC64paAAAAGElEQVR42mP4TwFgGNU8qnlU86jmgdUMAOBEq402XZqhAAAAAElFTkSuQmCC';

export interface DocumentTicketSettings {
  formatOn: boolean;
  logo: string;
  footer1?: string;
  footer2?: string;
}

/** The user's ticket settings, stored under the login NIT. */
export async function readTicketSettings(loginNit: string): Promise<DocumentTicketSettings> {
  const [formatOn, hasLogo, hasFooter1, hasFooter2] = await Promise.all([
    storageHasUserValue(loginNit, StorageKeys.ticketFormat),
    storageHasUserValue(loginNit, StorageKeys.ticketLogo),
    storageHasUserValue(loginNit, StorageKeys.ticketFooter1),
    storageHasUserValue(loginNit, StorageKeys.ticketFooter2),
  ]);
  const settings: DocumentTicketSettings = {
    formatOn,
    logo: hasLogo ? await storageReadUserValue(loginNit, StorageKeys.ticketLogo) : ticketLogoPlaceholder,
  };
  if (hasFooter1) settings.footer1 = await storageReadUserValue(loginNit, StorageKeys.ticketFooter1);
  if (hasFooter2) settings.footer2 = await storageReadUserValue(loginNit, StorageKeys.ticketFooter2);
  return settings;
}
