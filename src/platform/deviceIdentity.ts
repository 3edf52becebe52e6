import { Device } from '@capacitor/device';

/** The device's persistent identifier, sent with the login; "" when the platform gives none. */
export async function deviceIdentifier(): Promise<string> {
  const { identifier } = await Device.getId();
  return typeof identifier === 'string' ? identifier : '';
}
