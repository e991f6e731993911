import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearStores, openPrefsOver, type KeyValueStore } from '../state/prefs';

// Browsers have no secure store: tokens stay in this tab's sessionStorage, never localStorage.
const sessionStore: KeyValueStore = {
  getItem: async (key) => globalThis.sessionStorage.getItem(key),
  setItem: async (key, value) => globalThis.sessionStorage.setItem(key, value),
  removeItem: async (key) => globalThis.sessionStorage.removeItem(key),
};

export function openPrefs() {
  return openPrefsOver(AsyncStorage, sessionStore);
}

/** Empties the app's storage on this device, so that the next open starts afresh. */
export function clearPrefs() {
  return clearStores(AsyncStorage, sessionStore);
}
