import { askText } from '../../feedback/dialogs';
import { apiBaseProvider, saveApiBase, type Store } from '../../state/session';

/**
 * Lets the customer change the server address. Resolves true when a new address was
 * saved; a cancelled, dismissed or blank dialog stores nothing.
 */
export async function editServer(store: Store): Promise<boolean> {
  const typed = await askText(store, {
    title: 'Server address',
    initialText: store.get(apiBaseProvider),
    placeholder: 'http://192.168.x.x:8000/api/v1',
    cancelLabel: 'Cancel',
    saveLabel: 'Save',
  });
  if (typed === undefined || typed.trim() === '') return false;
  await saveApiBase(store, typed);
  return true;
}
