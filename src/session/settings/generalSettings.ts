import type { HolderEntry } from '../../models/sessionModels';
import { StorageKeys, signaturePasswordPrefix } from '../../storage/storageKeys';
import { TipoAutenticacion } from '../biometrics';

// The settings screen's work, free of the screen: the biometric link, the remembered signature
// passwords, and the defaults for issuing.

interface SettingsStore {
  saveUserValue(prefix: string, name: string, value: string): Promise<void>;
  storageReadUserValue(prefix: string, name: string): Promise<string>;
  storageHasUserValue(prefix: string, name: string): Promise<boolean>;
  storageDeleteUserValue(prefix: string, name: string): Promise<void>;
}

export interface BiometricLinkState {
  kind: TipoAutenticacion;
  /** The section shows only when the device has biometrics and no other user is linked. */
  showAuthentication: boolean;
  linked: boolean;
}

async function isBiometricLinkOn(store: SettingsStore): Promise<boolean> {
  return (await store.storageReadUserValue('', StorageKeys.biometricLoginOn)) === 'SI';
}

/** True when nobody is linked on this device, or the one linked is this login. */
async function biometricUserMatchesLogin(store: SettingsStore, loginNit: string): Promise<boolean> {
  if (!(await store.storageHasUserValue('', StorageKeys.rememberedUserNit))) return true;
  return (await store.storageReadUserValue('', StorageKeys.rememberedUserNit)) === loginNit;
}

export async function loadBiometricLinkState(store: SettingsStore, loginNit: string, detectKind: () => Promise<TipoAutenticacion>): Promise<BiometricLinkState> {
  const kind = await detectKind();
  const sameUser = await biometricUserMatchesLogin(store, loginNit);
  const linked = await isBiometricLinkOn(store);
  return { kind, showAuthentication: sameUser && kind !== TipoAutenticacion.Ninguna, linked };
}

export const biometricMessages = {
  linked: 'Se habilitó la autenticación biométrica exitósamente',
  notLinked: 'No se logró habilitar la autenticación biométrica',
  unlinked: 'Se deshabilitó la autenticación biométrica exitósamente',
} as const;

export function unlinkQuestion(kind: TipoAutenticacion): string {
  return `¿Está seguro(a) que desea deshabilitar ${kind === TipoAutenticacion.Huella ? 'Huella' : 'Rostro'}`;
}

interface LinkPorts {
  store: SettingsStore;
  biometricAuthenticate: () => Promise<boolean>;
  confirm: (question: string, title: string) => Promise<boolean>;
}

/**
 * Turns the biometric link on or off as the user asked. Resolves with what the switch should now
 * show, which is what is stored, and the message for the snackbar ("" for none).
 */
export async function toggleBiometricLink(
  ports: LinkPorts,
  turnOn: boolean,
  user: { loginNit: string; loginPassword: string; kind: TipoAutenticacion },
): Promise<{ linked: boolean; message: string }> {
  const { store } = ports;
  try {
    if (turnOn) {
      if (!(await ports.biometricAuthenticate())) return { linked: false, message: biometricMessages.notLinked };
      await store.saveUserValue('', StorageKeys.rememberedUserNit, user.loginNit);
      await store.saveUserValue('', StorageKeys.rememberedLoginPassword, user.loginPassword);
      await store.saveUserValue('', StorageKeys.biometricLoginOn, 'SI');
      return { linked: true, message: biometricMessages.linked };
    }
    if (!(await ports.confirm(unlinkQuestion(user.kind), 'Salir'))) return { linked: true, message: '' };
    await store.storageDeleteUserValue('', StorageKeys.rememberedUserNit);
    await store.storageDeleteUserValue('', StorageKeys.rememberedLoginPassword);
    await store.storageDeleteUserValue('', StorageKeys.biometricLoginOn);
    return { linked: false, message: biometricMessages.unlinked };
  } catch {
    // Whatever got stored before the failure, the switch tells the truth.
    const linked = await isBiometricLinkOn(store).catch(() => !turnOn);
    return { linked, message: biometricMessages.notLinked };
  }
}

export interface PasswordEntry {
  nit: string;
  name: string;
}

/** The remembered signature passwords: the user's own first, then each holder's, in list order. */
export async function loadStoredSignaturePasswords(store: SettingsStore, loginNit: string, userName: string, holders: readonly HolderEntry[]): Promise<PasswordEntry[]> {
  const entries: PasswordEntry[] = [];
  const candidates = [{ nit: loginNit, name: userName }, ...holders.map((holder) => ({ nit: holder.nit, name: holder.nombre }))];
  try {
    for (const candidate of candidates) {
      if (await store.storageHasUserValue(signaturePasswordPrefix(loginNit, candidate.nit), StorageKeys.signaturePassword)) entries.push(candidate);
    }
  } catch {
    // The rows found so far are shown.
  }
  return entries;
}

export function deleteStoredSignaturePassword(store: SettingsStore, loginNit: string, nit: string): Promise<void> {
  return store.storageDeleteUserValue(signaturePasswordPrefix(loginNit, nit), StorageKeys.signaturePassword);
}

export type EmissionDefault = 'establishment' | 'currency' | 'itemKind';

const emissionDefaultKeys: Record<EmissionDefault, string> = {
  establishment: StorageKeys.defaultEstablishment,
  currency: StorageKeys.defaultCurrency,
  itemKind: StorageKeys.defaultItemKind,
};

/** Kept under the acting taxpayer's NIT, where the profile load looks for them. */
export function saveEmissionDefault(store: SettingsStore, actingNit: string, which: EmissionDefault, code: string): Promise<void> {
  return store.saveUserValue(actingNit, emissionDefaultKeys[which], code);
}

export function saveNotificationsChoice(store: SettingsStore, loginNit: string, on: boolean): Promise<void> {
  return store.saveUserValue(loginNit, StorageKeys.notifications, JSON.stringify(on));
}
