import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPrefsOver, type KeyValueStore } from '../state/prefs';

// Browsers have no secure store: tokens stay in this tab's sessionStorage, never localStorage.
const sessionStore: KeyValueStore = {
  getItem: async (key) => globalThis.sessionStorage.getItem(key),
  setItem: async (key, value) => globalThis.sessionStorage.setItem(key, value),
  removeItem: async (key) => globalThis.sessionStorage.removeItem(key),
};

export function openPrefs() {
  return openPrefsOver(AsyncStorage, sessionStore);
}
