import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { clearStores, openPrefsOver, type KeyValueStore } from '../state/prefs';

// Android Keystore-backed storage for the two tokens.
const secureStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

export function openPrefs() {
  return openPrefsOver(AsyncStorage, secureStore);
}

/** Empties the app's storage on this device, so that the next open starts afresh. */
export function clearPrefs() {
  return clearStores(AsyncStorage, secureStore);
}
