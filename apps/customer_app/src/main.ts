import { randomUUID } from 'expo-crypto';

import { loadFonts } from './fonts/loadFonts';
import { setActiveLanguage } from './i18n/i18n';
import { appActivity } from './platform/appActivity';
import { isReleaseBuild } from './platform/buildKind';
import { connectivity } from './platform/connectivity';
import { phoneLocales } from './platform/phoneLocales';
import { pushMessaging } from './push/pushMessaging';
import { placementKeysProvider } from './state/booking';
import { releaseBuildProvider } from './state/build';
import { startFreshData } from './state/freshness';
import { followPhone, languageOfTags } from './state/language';
import type { Prefs } from './state/prefs';
import { pushMessagingProvider } from './state/push';
import { createRootStore, dropTokensOfOtherServer, type Store } from './state/session';
import { clearPrefs, openPrefs } from './storage/openPrefs';

/**
 * Opens the preference store, forgets tokens that another server issued, then makes the root
 * scope that holds it, with the phone's language (read again on each return to the app), the
 * platform's messaging client and its foreground and connection signals.
 */
export async function start(open: () => Promise<Prefs> = openPrefs): Promise<Store> {
  const prefs = await open();
  await dropTokensOfOtherServer(prefs);
  const store = createRootStore(prefs);
  followPhone(store, phoneLocales());
  appActivity.subscribe((active) => {
    if (active) followPhone(store, phoneLocales());
  });
  store.set(pushMessagingProvider, pushMessaging);
  store.set(releaseBuildProvider, isReleaseBuild);
  // Hermes has no Web Crypto.
  store.set(placementKeysProvider, { randomUUID });
  startFreshData(store, { activity: appActivity, connectivity });
  return store;
}

export type Boot = { store: Store } | { failed: true };

let booting: Promise<Boot> | undefined;

const startOrFail = (): Promise<Boot> =>
  start().then(
    (store): Boot => ({ store }),
    (): Boot => {
      // No store to read a choice from: the failure speaks the phone's language.
      setActiveLanguage(languageOfTags(phoneLocales()));
      return { failed: true };
    },
  );

/**
 * Start-up, begun once: the preference store and the fonts load side by side. A storage that
 * cannot be opened ends in `failed`; a font that fails to load falls back to the system face.
 */
export function boot(): Promise<Boot> {
  booting ??= Promise.all([startOrFail(), loadFonts().catch(() => undefined)]).then(
    ([result]) => result,
  );
  return booting;
}

/**
 * "Reset app data" of the start-up failure: empties the app's storage, then starts again,
 * logged out. Ends in `failed` when the storage can be neither emptied nor opened.
 */
export async function resetAndStart(): Promise<Boot> {
  try {
    await clearPrefs();
  } catch {
    return { failed: true };
  }
  return startOrFail();
}
