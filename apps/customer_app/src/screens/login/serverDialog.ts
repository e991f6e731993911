import { askText } from '../../feedback/dialogs';
import { t } from '../../i18n/i18n';
import { apiBaseProvider, saveApiBase, type Store } from '../../state/session';

// A scheme, a host (a name, an IPv4 address or an IPv6 one in brackets), an optional port, and
// the rest of the address after a "/", "?" or "#". React Native's URL cannot take one apart.
const SERVER_ADDRESS = /^https?:\/\/(\[[0-9a-f:.]+\]|[^\s/?#:@[\]]+)(:\d{1,5})?([/?#]\S*)?$/i;

/**
 * Why the typed text is not a server address, or null. A blank text passes: saving it stores
 * nothing, like Cancel.
 */
export function serverAddressError(typed: string): string | null {
  const text = typed.trim();
  return text === '' || SERVER_ADDRESS.test(text) ? null : t('login.serverAddressError');
}

/**
 * Lets the customer change the server address. Resolves true when a new address was
 * saved; a cancelled, dismissed or blank dialog stores nothing.
 */
export async function editServer(store: Store): Promise<boolean> {
  const typed = await askText(store, {
    title: t('login.serverAddress'),
    initialText: store.get(apiBaseProvider),
    placeholder: 'http://192.168.x.x:8000/api/v1',
    cancelLabel: t('common.cancel'),
    saveLabel: t('common.save'),
    validate: serverAddressError,
  });
  if (typed === undefined || typed.trim() === '') return false;
  await saveApiBase(store, typed);
  return true;
}
