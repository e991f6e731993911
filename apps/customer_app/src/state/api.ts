import { atom } from 'jotai';
import { KWApiClient } from 'kw_api_client';

import { PrefKeys, removeEach, sessionKeys } from './prefs';
import {
  apiBaseProvider,
  loggedInProvider,
  markSessionEnd,
  prefsProvider,
  sessionEndsProvider,
  storeProvider,
} from './session';

/** How long an answer may take: a read, and a change at the service, which is worth a longer wait. */
export interface RequestLimits {
  readonly readMs: number;
  readonly writeMs: number;
}

export const requestLimitsProvider = atom<RequestLimits>({ readMs: 10_000, writeMs: 30_000 });

/** The backend client of the current server address; a new address builds a new client. */
export const apiProvider = atom((get) => {
  const prefs = get(prefsProvider);
  const limits = get(requestLimitsProvider);
  const baseUrl = get(apiBaseProvider);
  const store = get(storeProvider);
  // The client reads the refresh token as a refresh begins; its new pair is stored only
  // while the session of that moment lasts.
  let refreshSession = -1;
  const sameSession = () => store.get(sessionEndsProvider) === refreshSession;
  // Tokens go only to the server that issued them: a client of another address reads none.
  const token = (key: typeof PrefKeys.accessToken | typeof PrefKeys.refreshToken) =>
    prefs.getString(PrefKeys.tokenBase) === baseUrl ? prefs.getString(key) : null;
  return new KWApiClient({
    baseUrl,
    timeoutMs: limits.readMs,
    writeTimeoutMs: limits.writeMs,
    readAccessToken: () => token(PrefKeys.accessToken),
    readRefreshToken: () => {
      refreshSession = store.get(sessionEndsProvider);
      return token(PrefKeys.refreshToken);
    },
    saveTokens: async (accessToken, refreshToken) => {
      if (!sameSession()) return;
      await prefs.setString(PrefKeys.accessToken, accessToken);
      if (!sameSession()) return;
      await prefs.setString(PrefKeys.refreshToken, refreshToken);
    },
    // Unlike a logout, the end of a session keeps the phone number.
    onSessionExpired: async () => {
      markSessionEnd(store);
      await removeEach(prefs, sessionKeys);
      store.set(loggedInProvider, false);
    },
  });
});
