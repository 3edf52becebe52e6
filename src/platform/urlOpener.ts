import { isNativePlatform } from './platformKind';

// Opens a web address: an in-app browser view on the phone, a new tab in the browser.

function canOpenUrl(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** Fails with "No se logró abrir <address>" when the address cannot be opened; nothing is shown. */
export async function openPortalLink(address: string): Promise<void> {
  if (!canOpenUrl(address)) throw new Error(`No se logró abrir ${address}`);
  if (isNativePlatform()) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: address });
    return;
  }
  // No opener: the portal page gets no handle on the app's window.
  window.open(address, '_blank', 'noopener');
}
