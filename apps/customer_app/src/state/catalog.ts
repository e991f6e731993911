import type { CatalogCategory, TimeSlot } from 'kw_api_client';

import { memoFamily } from './family';
import { invalidateQuery, loadQuery, prefetchQuery } from './query';
import { remote } from './remote';
import type { Store } from './session';

export const catalogProvider = remote<readonly CatalogCategory[]>('catalogProvider', (api) =>
  api.getCatalog(),
);

/** The pickup slots of one day, keyed "yyyy-MM-dd". */
export const slotsProvider = memoFamily((day: string) =>
  remote<readonly TimeSlot[]>('slotsProvider', (api) => api.getSlots(day), day),
);

export function invalidateCatalog(store: Store): Promise<void> {
  return invalidateQuery(store, catalogProvider);
}

/** The catalog as the items step shows it: the one loaded, else loaded now. */
export function loadCatalog(store: Store): Promise<readonly CatalogCategory[]> {
  return loadQuery(store, catalogProvider);
}

/** Starts loading a day's slots before the slot step shows them. */
export function prefetchSlots(store: Store, day: string): Promise<void> {
  return prefetchQuery(store, slotsProvider(day));
}
