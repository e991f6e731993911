import { atom, createStore, type Atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';

import { defaultApiBase } from '../config';
import { setActiveLanguage, type Language } from '../i18n/i18n';
import { PrefKeys, removeEach, sessionKeys, type Prefs } from './prefs';

export type Store = ReturnType<typeof createStore>;

/** The open preference store. Start-up sets it; every other scope fails to read it. */
export const prefsProvider = atomWithDefault<Prefs>(() => {
  throw new Error('prefsProvider is not implemented: set it in the root store');
});

/** The server address in use: the one stored from the login screen, or the build's default. */
function apiBaseIn(prefs: Prefs): string {
  return prefs.getString(PrefKeys.apiBase) ?? defaultApiBase;
}

export const apiBaseProvider = atomWithDefault<string>((get) => apiBaseIn(get(prefsProvider)));

/**
 * Tokens go only to the server that issued them. Tokens stored for another address (one that
 * another tab of the web build saved, or an edited entry) are forgotten before the first
 * request; the phone stays, so the login screen says that the session has ended.
 */
export async function dropTokensOfOtherServer(prefs: Prefs): Promise<void> {
  const tokens = [PrefKeys.accessToken, PrefKeys.refreshToken] as const;
  if (tokens.every((key) => prefs.getString(key) === null)) return;
  if (prefs.getString(PrefKeys.tokenBase) === apiBaseIn(prefs)) return;
  await removeEach(prefs, sessionKeys);
}

const loggedInState = atomWithDefault<boolean>(
  (get) => get(prefsProvider).getString(PrefKeys.accessToken) !== null,
);

// Bumped on every set of the flag, so readers of the stored session recompute even when the
// flag went true → false → true while nobody was watching.
const sessionRevision = atom(0);

export const loggedInProvider = atom(
  (get) => get(loggedInState),
  (_get, set, value: boolean) => {
    set(loggedInState, value);
    set(sessionRevision, (n) => n + 1);
  },
);

const sessionEnds = atom(0);

/**
 * How many sessions have ended in this run (logouts and expiries). A token refresh that
 * began before the latest end stores nothing.
 */
export const sessionEndsProvider: Atom<number> = sessionEnds;

/** Marks the end of the current session; called first thing, before any await. */
export function markSessionEnd(store: Store): void {
  store.set(sessionEnds, (n) => n + 1);
}

export const phoneProvider = atom<string | null>((get) => {
  get(loggedInProvider);
  get(sessionRevision);
  return get(prefsProvider).getString(PrefKeys.phone);
});

/** Goes back to the build's own server address. */
export async function restoreDefaultApiBase(store: Store): Promise<void> {
  await store.get(prefsProvider).remove(PrefKeys.apiBase);
  store.set(apiBaseProvider, defaultApiBase);
}

/** Normalises and stores the server address typed on the login screen. */
export async function saveApiBase(store: Store, value: string): Promise<void> {
  const base = value.trim().replace(/\/+$/, '');
  await store.get(prefsProvider).setString(PrefKeys.apiBase, base);
  store.set(apiBaseProvider, base);
}

/** What the customer chose on the profile or the login screen; `phone` follows the phone. */
export type LanguageChoice = Language | 'phone';

function storedChoice(value: string | null): LanguageChoice {
  return value === 'en' || value === 'bn' ? value : 'phone';
}

export const languageChoiceProvider = atomWithDefault<LanguageChoice>((get) =>
  storedChoice(get(prefsProvider).getString(PrefKeys.language)),
);

/** The phone's language for the app; start-up and each return to the app set it. */
export const phoneLanguageProvider = atom<Language>('en');

/** The language of every text on show. */
export const languageProvider = atom<Language>((get) => {
  const choice = get(languageChoiceProvider);
  return choice === 'phone' ? get(phoneLanguageProvider) : choice;
});

/**
 * The store itself, for holders whose operations run long after a read: the backend
 * client's session-expired callback, the login actions, the booking controller.
 */
export const storeProvider = atomWithDefault<Store>(() => {
  throw new Error('storeProvider is not implemented: create the store with createRootStore');
});

/**
 * A root store holding the open preference store. The texts follow its language from the
 * first read on: a change reaches them before any view redraws.
 */
export function createRootStore(prefs: Prefs): Store {
  const store = createStore();
  store.set(prefsProvider, prefs);
  store.set(storeProvider, store);
  setActiveLanguage(store.get(languageProvider));
  store.sub(languageProvider, () => setActiveLanguage(store.get(languageProvider)));
  return store;
}
