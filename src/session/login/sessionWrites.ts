import { log } from '../../platform/logger';
import type { SessionState } from '../../shell/sessionState';
import { StorageKeys } from '../../storage/storageKeys';
import type { SettingsStore } from '../../storage/settingsStore';
import type { HolderEntry } from './login';
import type { HolderProfile } from './holderProfile';
import type { ProfileCatalogues } from './taxpayerProfile';

// Everything the sign-in writes into the session and the device, in one place.

/** The part of the session state the sign-in writes. */
export type SessionWriter = Pick<
  SessionState,
  | 'setSessionIsCollaborator'
  | 'setSessionIssuerEnabled'
  | 'setSessionDeviceId'
  | 'setSessionToken'
  | 'setSessionLoginNit'
  | 'setSessionLoginPassword'
  | 'setSessionUserName'
  | 'setSessionActingNit'
  | 'setSessionActingName'
  | 'setSessionPersoneria'
  | 'setSessionNotificationsEnabled'
  | 'setSessionHolders'
  | 'setSessionDelegatedRoles'
  | 'clearSessionEstablishments'
  | 'clearSessionSpecialEstablishments'
  | 'clearSessionEstablishmentAddresses'
  | 'setSessionTaxUnitGroups'
  | 'addSessionSpecialEstablishmentA'
  | 'addSessionSpecialEstablishmentB'
  | 'addSessionAllEstablishments'
  | 'addSessionActiveEstablishments'
  | 'addSessionEstablishmentAddress'
  | 'clearSessionCurrencies'
  | 'addSessionCurrencies'
  | 'setSessionIvaAffiliation'
  | 'setSessionItemKinds'
  | 'clearSessionDteTypes'
  | 'addSessionDteTypes'
  | 'clearSessionPhraseScenarios'
  | 'addSessionPhraseScenarios'
  | 'clearSessionPhraseTexts'
  | 'addSessionPhraseTexts'
  | 'setSessionDefaultEstablishment'
  | 'setSessionDefaultCurrency'
  | 'setSessionDefaultItemKind'
>;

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

interface LoginSessionValues {
  nit: string;
  password: string;
  name: string;
  issuerEnabled: boolean;
  collaborator: boolean;
  personeria: string;
  token: string;
  deviceId: string;
}

export async function storeLoginSession(session: SessionWriter, store: SettingsStore, values: LoginSessionValues): Promise<void> {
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
  session.setSessionNotificationsEnabled(notificationsChoiceOf(await store.storageReadUserValue(values.nit, StorageKeys.notifications)));
}

/**
 * Puts a profile that was read whole into the session, for the acting taxpayer `nit`. The stored
 * defaults are read first, so nothing in the session changes unless all of it does.
 */
export async function applyProfileCatalogues(
  nit: string,
  profile: ProfileCatalogues,
  session: SessionWriter,
  store: SettingsStore,
): Promise<void> {
  const defaultEstablishment = await store.storageReadUserValue(nit, StorageKeys.defaultEstablishment);
  await store.storageReadUserValue(nit, StorageKeys.profileExtra);
  const defaultCurrency = await store.storageReadUserValue(nit, StorageKeys.defaultCurrency);
  const defaultItemKind = await store.storageReadUserValue(nit, StorageKeys.defaultItemKind);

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
  store: SettingsStore,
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
export async function rememberSignIn(store: SettingsStore, nit: string, password: string): Promise<boolean> {
  try {
    await store.saveUserValue('', StorageKeys.rememberedUserNit, nit);
    await store.saveUserValue('', StorageKeys.rememberedLoginPassword, password);
    await store.saveUserValue('', StorageKeys.biometricLoginOn, 'SI');
    return true;
  } catch (failure) {
    log.failure('Error ', failure);
    await Promise.allSettled([
      store.storageDeleteUserValue('', StorageKeys.rememberedUserNit),
      store.storageDeleteUserValue('', StorageKeys.rememberedLoginPassword),
      store.storageDeleteUserValue('', StorageKeys.biometricLoginOn),
    ]);
    return false;
  }
}
