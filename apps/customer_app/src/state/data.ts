import type { Query } from '@tanstack/query-core';
import { atom, type Atom, type Getter } from 'jotai';
import type { Address, CatalogCategory, KWApiClient, Order, TimeSlot } from 'kw_api_client';

import { apiProvider } from './api';
import { memoFamily } from './family';
import {
  invalidateQuery,
  queryClientAtom,
  queryProvider,
  valueOrNone,
  type AsyncValue,
} from './query';
import { loggedInProvider, type Store } from './session';

export { money, taka, type NumberFormatter } from './money';
export { createQueryClient, queryClientAtom, valueOrNone, type AsyncValue } from './query';

// Each client gets its own number, so a return to an earlier server address loads anew.
const clientNumbers = new WeakMap<KWApiClient, number>();
let clientsSeen = 0;

function clientNumber(client: KWApiClient): number {
  let n = clientNumbers.get(client);
  if (n === undefined) {
    n = ++clientsSeen;
    clientNumbers.set(client, n);
  }
  return n;
}

function keyOf(name: string, api: KWApiClient): [string, string, number] {
  return [name, api.baseUrl, clientNumber(api)];
}

/**
 * A provider that loads with the current backend client; its key names it and the client.
 * Nothing loads while logged out.
 */
function remote<T>(
  name: string,
  load: (api: KWApiClient) => Promise<T>,
  ...args: string[]
): Atom<AsyncValue<T>> {
  return queryProvider((get: Getter) => {
    const api = get(apiProvider);
    return {
      queryKey: [...keyOf(name, api), ...args],
      queryFn: () => load(api),
      enabled: get(loggedInProvider),
    };
  });
}

export const catalogProvider = remote<readonly CatalogCategory[]>('catalogProvider', (api) =>
  api.getCatalog(),
);

/** The pickup slots of one day, keyed "yyyy-MM-dd". */
export const slotsProvider = memoFamily((day: string) =>
  remote<readonly TimeSlot[]>('slotsProvider', (api) => api.getSlots(day), day),
);

export const addressesProvider = remote<readonly Address[]>('addressesProvider', (api) =>
  api.getAddresses(),
);

export const ordersProvider = remote<readonly Order[]>('ordersProvider', (api) => api.getOrders());

const ORDER_DETAIL = 'orderDetailProvider';

/** One order, loaded on its own even when it is also in the orders list. */
export const orderDetailProvider = memoFamily((id: string) =>
  remote<Order>(ORDER_DETAIL, (api) => api.getOrder(id), id),
);

const FINISHED_STATUSES: ReadonlySet<string> = new Set(['completed', 'cancelled']);

/** The first order, in the backend's order, that is neither completed nor cancelled. */
export function findActiveOrder(orders: readonly Order[]): Order | undefined {
  return orders.find((order) => !FINISHED_STATUSES.has(order.status));
}

/** The active order of the current list, or of the last list that loaded. */
export const activeOrderProvider = atom((get) =>
  findActiveOrder(valueOrNone(get(ordersProvider)) ?? []),
);

export function invalidateCatalog(store: Store): Promise<void> {
  return invalidateQuery(store, catalogProvider);
}

export function invalidateAddresses(store: Store): Promise<void> {
  return invalidateQuery(store, addressesProvider);
}

export function invalidateOrders(store: Store): Promise<void> {
  return invalidateQuery(store, ordersProvider);
}

export function invalidateOrderDetail(store: Store, id: string): Promise<void> {
  return invalidateQuery(store, orderDetailProvider(id));
}

/**
 * Reloads the order details that a view watches now, and the one of `id` when it is cached,
 * watched or not. Details of other orders keep their cached value.
 */
export async function invalidateWatchedOrderDetails(store: Store, id?: string): Promise<void> {
  const client = store.get(queryClientAtom);
  const filters = {
    queryKey: keyOf(ORDER_DETAIL, store.get(apiProvider)),
    predicate: (query: Query) =>
      query.getObserversCount() > 0 || (id !== undefined && query.queryKey[3] === id),
  };
  await client.cancelQueries(filters, { silent: true });
  await client.invalidateQueries({ ...filters, refetchType: 'all' });
}
