import type { Address, CreateAddressInput } from 'kw_api_client';

import { apiProvider } from './api';
import { invalidateQuery, prefetchQuery } from './query';
import { remote } from './remote';
import type { Store } from './session';

export const addressesProvider = remote<readonly Address[]>('addressesProvider', (api) =>
  api.getAddresses(),
);

export function invalidateAddresses(store: Store): Promise<void> {
  return invalidateQuery(store, addressesProvider);
}

/** Starts loading the addresses before the address step shows them. */
export function prefetchAddresses(store: Store): Promise<void> {
  return prefetchQuery(store, addressesProvider);
}

/** Saves a new address; the list reloads. A failure goes to the caller and changes nothing. */
export async function createAddress(store: Store, input: CreateAddressInput): Promise<Address> {
  const created = await store.get(apiProvider).createAddress(input);
  void invalidateAddresses(store);
  return created;
}

/** Deletes a saved address; the list reloads after a deletion only. */
export async function deleteAddress(store: Store, address: Address): Promise<void> {
  await store.get(apiProvider).deleteAddress(address.id);
  void invalidateAddresses(store);
}
