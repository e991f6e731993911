import { atom } from 'jotai';
import { KWApiClient } from 'kw_api_client';

import { PrefKeys } from './prefs';
import { apiBaseProvider, loggedInProvider, prefsProvider, storeProvider } from './session';

/** The backend client of the current server address; a new address builds a new client. */
export const apiProvider = atom((get) => {
  const prefs = get(prefsProvider);
  const baseUrl = get(apiBaseProvider);
  const store = get(storeProvider);
  return new KWApiClient({
    baseUrl,
    readAccessToken: () => prefs.getString(PrefKeys.accessToken),
    readRefreshToken: () => prefs.getString(PrefKeys.refreshToken),
    saveTokens: async (accessToken, refreshToken) => {
      await prefs.setString(PrefKeys.accessToken, accessToken);
      await prefs.setString(PrefKeys.refreshToken, refreshToken);
    },
    // Unlike a logout, the end of a session keeps the phone number.
    onSessionExpired: async () => {
      await prefs.remove(PrefKeys.accessToken);
      await prefs.remove(PrefKeys.refreshToken);
      store.set(loggedInProvider, false);
    },
  });
});
