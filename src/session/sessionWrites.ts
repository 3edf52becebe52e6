import { log } from '../platform/logger';
import type { HolderEntry } from './login';
import type { HolderProfile } from './holderProfile';
import type { ProfileCatalogues } from './taxpayerProfile';

// Everything the sign-in writes into the session and the device, in one place.

/** The part of the session state the sign-in writes. */
export interface SessionWriter {
  setSessionIsCollaborator(value: boolean): void;
  setSessionIssuerEnabled(value: boolean): void;
  setSessionDeviceId(value: string): void;
  setSessionToken(value: string): void;
  setSessionLoginNit(value: string): void;
  setSessionLoginPassword(value: string): void;
  setSessionUserName(value: string): void;
  setSessionActingNit(value: string): void;
  setSessionActingName(value: string): void;
  setSessionPersoneria(value: string): void;
  setSessionNotificationsEnabled(value: boolean): void;
  setSessionHolders(holders: HolderEntry[]): void;
  setSessionDelegatedRoles(value: string[]): void;
  clearSessionEstablishments(): void;
  clearSessionSpecialEstablishments(): void;
  clearSessionEstablishmentAddresses(): void;
  setSessionTaxUnitGroups(value: ProfileCatalogues['taxUnitGroups']): void;
  addSessionSpecialEstablishmentA(numero: number): void;
  addSessionSpecialEstablishmentB(numero: number): void;
  addSessionAllEstablishments(entries: Iterable<readonly [string, string]>): void;
  addSessionActiveEstablishments(entries: Iterable<readonly [string, string]>): void;
  addSessionEstablishmentAddress(address: ProfileCatalogues['establishmentAddresses'][number]): void;
  clearSessionCurrencies(): void;
  addSessionCurrencies(entries: Iterable<readonly [string, string]>): void;
  setSessionIvaAffiliation(value: string): void;
  setSessionItemKinds(entries: Iterable<readonly [string, string]>): void;
  clearSessionDteTypes(): void;
  addSessionDteTypes(entries: Iterable<readonly [string, string]>): void;
  clearSessionPhraseScenarios(): void;
  addSessionPhraseScenarios(entries: Iterable<readonly [string, string]>): void;
  clearSessionPhraseTexts(): void;
  addSessionPhraseTexts(entries: Iterable<readonly [string, string]>): void;
  setSessionDefaultEstablishment(value: string): void;
  setSessionDefaultCurrency(value: string): void;
  setSessionDefaultItemKind(value: string): void;
}

/** The local settings store, as the sign-in uses it. */
export interface UserValueStore {
  saveUserValue(prefix: string, name: string, value: string): Promise<void>;
  storageReadUserValue(prefix: string, name: string): Promise<string>;
  storageHasUserValue(prefix: string, name: string): Promise<boolean>;
  storageDeleteUserValue(prefix: string, name: string): Promise<void>;
}

export const SessionKeys = {
  rememberedUserNit: 'yUelwcrgyq',
  rememberedLoginPassword: 'eXjUrWsTdp',
  biometricLoginOn: 'ItnVc0K8Ox',
  notifications: 'gxuiyZv6mB',
  defaultEstablishment: '8ObnnQyWJ1',
  defaultCurrency: '1ZNmUkN3nY',
  defaultItemKind: 'B99S7ylG9a',
  profileExtra: 's0Rug7jcUc',
} as const;

/** A stored notifications choice; anything but a JSON truth value reads as on. */
export function notificationsChoiceOf(stored: string): boolean {
  if (stored === '') return true;
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'boolean' ? value : true;
  } catch {
    return true;
  }
}

export interface LoginSessionValues {
  nit: string;
  password: string;
  name: string;
  issuerEnabled: boolean;
  collaborator: boolean;
  personeria: string;
  token: string;
  deviceId: string;
}

export async function storeLoginSession(session: SessionWriter, store: UserValueStore, values: LoginSessionValues): Promise<void> {
  session.setSessionIsCollaborator(values.collaborator);
  session.setSessionIssuerEnabled(values.issuerEnabled);
  session.setSessionDeviceId(values.deviceId);
  session.setSessionToken(values.token);
  session.setSessionLoginNit(values.nit);
  session.setSessionLoginPassword(values.password);
  session.setSessionUserName(values.name);
  if (!values.collaborator) {
    session.setSessionActingNit(values.nit);
    session.setSessionActingName(values.name);
    session.setSessionPersoneria(values.personeria);
  }
  session.setSessionNotificationsEnabled(notificationsChoiceOf(await store.storageReadUserValue(values.nit, SessionKeys.notifications)));
}

/**
 * Puts a profile that was read whole into the session, for the acting taxpayer `nit`. The stored
 * defaults are read first, so nothing in the session changes unless all of it does.
 */
export async function applyProfileCatalogues(
  nit: string,
  profile: ProfileCatalogues,
  session: SessionWriter,
  store: UserValueStore,
): Promise<void> {
  const defaultEstablishment = await store.storageReadUserValue(nit, SessionKeys.defaultEstablishment);
  await store.storageReadUserValue(nit, SessionKeys.profileExtra);
  const defaultCurrency = await store.storageReadUserValue(nit, SessionKeys.defaultCurrency);
  const defaultItemKind = await store.storageReadUserValue(nit, SessionKeys.defaultItemKind);

  session.clearSessionEstablishments();
  session.clearSessionSpecialEstablishments();
  session.clearSessionEstablishmentAddresses();
  session.setSessionTaxUnitGroups(profile.taxUnitGroups);
  for (const numero of profile.civaEstablishments) session.addSessionSpecialEstablishmentA(numero);
  for (const numero of profile.caisEstablishments) session.addSessionSpecialEstablishmentB(numero);
  session.addSessionAllEstablishments(profile.allEstablishments);
  session.addSessionActiveEstablishments(profile.activeEstablishments);
  for (const address of profile.establishmentAddresses) session.addSessionEstablishmentAddress(address);
  session.clearSessionCurrencies();
  session.addSessionCurrencies(profile.currencies);
  session.setSessionIvaAffiliation(profile.ivaAffiliation);
  session.setSessionItemKinds(profile.itemKinds);
  session.clearSessionDteTypes();
  session.addSessionDteTypes(profile.dteTypes);
  session.clearSessionPhraseScenarios();
  session.addSessionPhraseScenarios(profile.phraseScenarios);
  session.clearSessionPhraseTexts();
  session.addSessionPhraseTexts(profile.phraseTexts);
  session.setSessionDefaultEstablishment(defaultEstablishment);
  session.setSessionDefaultCurrency(defaultCurrency);
  session.setSessionDefaultItemKind(defaultItemKind);
}

/** Makes the chosen holder the acting taxpayer, with the profile read for it. */
export async function actForHolder(
  holder: HolderEntry,
  profile: HolderProfile,
  session: SessionWriter,
  store: UserValueStore,
): Promise<void> {
  await applyProfileCatalogues(holder.nit, profile.catalogues, session, store);
  session.setSessionIssuerEnabled(profile.issuerEnabled);
  session.setSessionActingNit(holder.nit);
  session.setSessionActingName(holder.nombre);
  session.setSessionPersoneria(profile.tipoPersoneria);
  session.setSessionIsCollaborator(true);
  session.setSessionDelegatedRoles([...holder.rolesDelegados]);
}

/**
 * Remembers the sign-in for biometric unlock: the NIT, the password (protected store) and "SI",
 * each save awaited. When any of them fails the others are removed again, so the device never
 * keeps half a link. True when all three were saved.
 */
export async function rememberSignIn(store: UserValueStore, nit: string, password: string): Promise<boolean> {
  try {
    await store.saveUserValue('', SessionKeys.rememberedUserNit, nit);
    await store.saveUserValue('', SessionKeys.rememberedLoginPassword, password);
    await store.saveUserValue('', SessionKeys.biometricLoginOn, 'SI');
    return true;
  } catch (failure) {
    log.failure('Error ', failure);
    await Promise.allSettled([
      store.storageDeleteUserValue('', SessionKeys.rememberedUserNit),
      store.storageDeleteUserValue('', SessionKeys.rememberedLoginPassword),
      store.storageDeleteUserValue('', SessionKeys.biometricLoginOn),
    ]);
    return false;
  }
}
