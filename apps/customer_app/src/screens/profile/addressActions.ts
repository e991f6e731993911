import type { Address } from 'kw_api_client';

import { apiProvider } from '../../state/api';
import { authActionsProvider } from '../../state/auth';
import { invalidateAddresses } from '../../state/data';
import type { Store } from '../../state/session';

/** Deletes a saved address without asking; the list reloads after a deletion only. */
export async function deleteAddress(store: Store, address: Address): Promise<void> {
  await store.get(apiProvider).deleteAddress(address.id);
  void invalidateAddresses(store);
}

export function logout(store: Store): Promise<void> {
  return store.get(authActionsProvider).logout();
}
