// The app's one road to local settings. The backends are opened at the first call and kept.
import { preferencesStore } from '../platform/preferences';
import { protectedCredentialStore } from '../platform/protectedStore';
import { createSettingsStore, type SettingsStore } from './settingsStore';

let store: SettingsStore | null = null;

function shared(): SettingsStore {
  store ??= createSettingsStore({ preferences: preferencesStore(), protectedStore: protectedCredentialStore() });
  return store;
}

/** Stores a text under prefix + "-" + name, replacing any earlier value. */
export function saveUserValue(prefix: string, name: string, value: string): Promise<void> {
  return shared().saveUserValue(prefix, name, value);
}

/** The stored text, or "" when there is none. */
export function storageReadUserValue(prefix: string, name: string): Promise<string> {
  return shared().storageReadUserValue(prefix, name);
}

/** Whether a value is stored (a stored "" counts). */
export function storageHasUserValue(prefix: string, name: string): Promise<boolean> {
  return shared().storageHasUserValue(prefix, name);
}

/** Removes the value; removing a missing one is no error. */
export function storageDeleteUserValue(prefix: string, name: string): Promise<void> {
  return shared().storageDeleteUserValue(prefix, name);
}
