import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './platformKind';

type NfcAvailability = 'notSupported' | 'disabled' | 'available';

interface NativeNfc {
  availability(): Promise<{ value: string }>;
}

const NativeNfcPlugin = registerPlugin<NativeNfc>('TrenaNfc');

/** The platform's answer, by name; any other text counts as not supported. */
export function nfcAvailabilityFromText(text: unknown): NfcAvailability {
  const name = typeof text === 'string' ? text.trim().toLowerCase().replace(/[\s_-]/g, '') : '';
  if (name === 'available') return 'available';
  if (name === 'disabled') return 'disabled';
  return 'notSupported';
}

/** Asks the platform once; a failed query counts as not supported. The browser has none. */
export async function queryNfcAvailability(ask?: () => Promise<{ value: string }>): Promise<NfcAvailability> {
  const query = ask ?? (isNativePlatform() ? () => NativeNfcPlugin.availability() : null);
  if (!query) return 'notSupported';
  try {
    return nfcAvailabilityFromText((await query()).value);
  } catch {
    return 'notSupported';
  }
}

let held: NfcAvailability = 'notSupported';

/** Kept once by start-up; read by the main menu. */
export function recordNfcAvailability(value: NfcAvailability): void {
  held = value;
}

export function nfcAvailability(): NfcAvailability {
  return held;
}
