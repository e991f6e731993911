import type { Address, CreateAddressInput } from 'kw_api_client';

import { apiProvider } from './api';
import { mayHaveCreated, reachedService } from './placement';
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

/**
 * Saves a new address; the list reloads. `key` stands for this one address: the same key sent
 * again gets the address already saved instead of a second one. After a failure that may hide
 * a saved address (no answer, or one that could not be read) the list reloads as well, so that
 * it shows; the failure goes to the caller.
 */
export async function createAddress(
  store: Store,
  input: CreateAddressInput,
  key: string,
): Promise<Address> {
  try {
    const created = await store.get(apiProvider).createAddress(input, { idempotencyKey: key });
    void invalidateAddresses(store);
    return created;
  } catch (error) {
    if (mayHaveCreated(error)) void invalidateAddresses(store);
    throw error;
  }
}

/**
 * Deletes a saved address; the list reloads, after a failure too (an answer that was lost, or
 * one saying the address is already gone). The failure goes to the caller.
 */
export async function deleteAddress(store: Store, address: Address): Promise<void> {
  try {
    await store.get(apiProvider).deleteAddress(address.id);
  } catch (error) {
    if (reachedService(error)) void invalidateAddresses(store);
    throw error;
  }
  void invalidateAddresses(store);
}
