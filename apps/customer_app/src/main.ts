import type { Prefs } from './state/prefs';
import { createRootStore, type Store } from './state/session';
import { openPrefs } from './storage/openPrefs';

/** Opens the preference store, then makes the root scope that holds it. */
export async function start(open: () => Promise<Prefs> = openPrefs): Promise<Store> {
  const prefs = await open();
  return createRootStore(prefs);
}
