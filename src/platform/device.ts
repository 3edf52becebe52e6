import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { isNativePlatform } from './platformKind';

/**
 * The device's persistent identifier, or null when the device gives none. On the phone it is the
 * platform's install identifier; in the browser a random identifier kept in the browser's storage.
 */
export async function deviceIdentifier(): Promise<string | null> {
  try {
    const { identifier } = await Device.getId();
    return identifier ? identifier : null;
  } catch {
    return null;
  }
}

interface AppVersion {
  version: string;
  build: string;
}

/** The version this bundle is released as; the browser build has no store listing to ask. */
export const bundledAppVersion: AppVersion = { version: '1.8.0', build: 'KROX-1606020-109' };

/** The installed app's version and build (the bundle's own in the browser). */
export async function appVersion(): Promise<AppVersion> {
  if (!isNativePlatform()) return bundledAppVersion;
  try {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  } catch {
    return bundledAppVersion;
  }
}
