import type { Address } from 'kw_api_client';

import { showSnack } from '../../feedback/snack';
import { apiProvider } from '../../state/api';
import { authActionsProvider } from '../../state/auth';
import { invalidateAddresses } from '../../state/data';
import type { Store } from '../../state/session';

const ADDRESS_DELETED = 'Address deleted';

/** Deletes a saved address without asking and says so; the list reloads after a deletion only. */
export async function deleteAddress(store: Store, address: Address): Promise<void> {
  await store.get(apiProvider).deleteAddress(address.id);
  void invalidateAddresses(store);
  showSnack(store, ADDRESS_DELETED);
}

export function logout(store: Store): Promise<void> {
  return store.get(authActionsProvider).logout();
}
