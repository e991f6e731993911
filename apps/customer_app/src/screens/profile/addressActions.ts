import { ApiException, type Address } from 'kw_api_client';

import { showSnack } from '../../feedback/snack';
import { apiProvider, authActionsProvider } from '../../state/auth';
import { invalidateAddresses } from '../../state/data';
import type { Store } from '../../state/session';

/**
 * Deletes a saved address without asking. The list reloads after a deletion; a refused one
 * leaves it as it is and says why in the snack-bar while the screen is shown.
 */
export async function deleteAddress(
  store: Store,
  address: Address,
  isShown: () => boolean,
): Promise<void> {
  try {
    await store.get(apiProvider).deleteAddress(address.id);
  } catch (failure) {
    if (!(failure instanceof ApiException)) throw failure;
    if (isShown()) showSnack(store, failure.message);
    return;
  }
  void invalidateAddresses(store);
}

export function logout(store: Store): Promise<void> {
  return store.get(authActionsProvider).logout();
}
