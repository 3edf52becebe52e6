import { Preferences } from '@capacitor/preferences';
import type { TextStore } from './textStore';
import { isNativePlatform } from './platformKind';

// On the phone: the platform's key-value preferences. In the browser: localStorage under a prefix
// of our own, so that clearing the app's data is a matter of one prefix.
const webPrefix = 'trena.';

const nativePreferences: TextStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

function webPreferences(storage: Storage): TextStore {
  return {
    async get(key) {
      return storage.getItem(webPrefix + key);
    },
    async set(key, value) {
      storage.setItem(webPrefix + key, value);
    },
    async remove(key) {
      storage.removeItem(webPrefix + key);
    },
  };
}

export function preferencesStore(): TextStore {
  return isNativePlatform() ? nativePreferences : webPreferences(window.localStorage);
}
