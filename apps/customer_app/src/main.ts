import { pushMessaging } from './push/pushMessaging';
import type { Prefs } from './state/prefs';
import { pushMessagingProvider } from './state/push';
import { createRootStore, type Store } from './state/session';
import { openPrefs } from './storage/openPrefs';

/** Opens the preference store, then makes the root scope that holds it. */
export async function start(open: () => Promise<Prefs> = openPrefs): Promise<Store> {
  const prefs = await open();
  const store = createRootStore(prefs);
  store.set(pushMessagingProvider, pushMessaging);
  return store;
}
