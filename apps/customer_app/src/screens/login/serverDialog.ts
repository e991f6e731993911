import { askText } from '../../feedback/dialogs';
import { t } from '../../i18n/i18n';
import { releaseBuildProvider } from '../../state/build';
import { apiBaseProvider, saveApiBase, type Store } from '../../state/session';

// A scheme, a host (a name, an IPv4 address or an IPv6 one in brackets), an optional port, and
// the rest of the address after a "/", "?" or "#". React Native's URL cannot take one apart.
const SERVER_ADDRESS = /^https?:\/\/(\[[0-9a-f:.]+\]|[^\s/?#:@[\]]+)(:\d{1,5})?([/?#]\S*)?$/i;

/**
 * Why the typed text is not a server address, or null. A blank text passes: saving it stores
 * nothing, like Cancel.
 */
export function serverAddressError(typed: string, httpsOnly = false): string | null {
  const text = typed.trim();
  if (text === '') return null;
  // A release build talks to https servers only.
  if (httpsOnly) {
    return /^https:/i.test(text) && SERVER_ADDRESS.test(text) ? null : t('login.httpsAddressError');
  }
  return SERVER_ADDRESS.test(text) ? null : t('login.serverAddressError');
}

/** The host (and port) of a server address, or the whole text when it names none. */
export function serverHost(address: string): string {
  const parts = SERVER_ADDRESS.exec(address.trim());
  return parts ? parts[1] + (parts[2] ?? '') : address;
}

/**
 * Lets the customer change the server address. Resolves true when a new address was
 * saved; a cancelled, dismissed or blank dialog stores nothing.
 */
export async function editServer(store: Store): Promise<boolean> {
  const httpsOnly = store.get(releaseBuildProvider);
  const typed = await askText(store, {
    title: t('login.serverAddress'),
    initialText: store.get(apiBaseProvider),
    placeholder: httpsOnly ? 'https://api.example.com/api/v1' : 'http://192.168.x.x:8000/api/v1',
    cancelLabel: t('common.cancel'),
    saveLabel: t('common.save'),
    validate: (text) => serverAddressError(text, httpsOnly),
  });
  if (typed === undefined || typed.trim() === '') return false;
  await saveApiBase(store, typed);
  return true;
}
