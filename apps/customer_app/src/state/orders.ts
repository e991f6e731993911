import type { Query } from '@tanstack/query-core';
import { atom } from 'jotai';
import type { Order } from 'kw_api_client';

import { apiProvider } from './api';
import { reachedService } from './placement';
import { memoFamily } from './family';
import { invalidateQuery, queryClientAtom, seedQuery, valueOrNone } from './query';
import { remote, remoteKey } from './remote';
import type { Store } from './session';

export const ordersProvider = remote<readonly Order[]>('ordersProvider', (api) => api.getOrders());

const ORDER_DETAIL = 'orderDetailProvider';

/** One order, loaded on its own even when it is also in the orders list. */
export const orderDetailProvider = memoFamily((id: string) =>
  remote<Order>(ORDER_DETAIL, (api) => api.getOrder(id), id),
);

/** The first order, in the backend's order, that is neither completed nor cancelled. */
export function findActiveOrder(orders: readonly Order[]): Order | undefined {
  return orders.find((order) => !order.finished);
}

/** The active order of the current list, or of the last list that loaded. */
export const activeOrderProvider = atom((get) =>
  findActiveOrder(valueOrNone(get(ordersProvider)) ?? []),
);

export function invalidateOrders(store: Store): Promise<void> {
  return invalidateQuery(store, ordersProvider);
}

export function invalidateOrderDetail(store: Store, id: string): Promise<void> {
  return invalidateQuery(store, orderDetailProvider(id));
}

/**
 * A placed order, as the backend answered its creation, is its detail screen's order at once;
 * the detail loads again meanwhile.
 */
export function seedOrderDetail(store: Store, order: Order): Promise<void> {
  seedQuery(store, orderDetailProvider(order.id), order);
  return invalidateOrderDetail(store, order.id);
}

/**
 * Reloads the order details that a view watches now, and the one of `id` when it is cached,
 * watched or not. Details of other orders keep their cached value.
 */
export async function invalidateWatchedOrderDetails(store: Store, id?: string): Promise<void> {
  const client = store.get(queryClientAtom);
  const filters = {
    queryKey: remoteKey(ORDER_DETAIL, store.get(apiProvider)),
    predicate: (query: Query) =>
      query.getObserversCount() > 0 || (id !== undefined && query.queryKey[3] === id),
  };
  await client.cancelQueries(filters, { silent: true });
  await client.invalidateQueries({ ...filters, refetchType: 'all' });
}

/**
 * Cancels the order; the order and the list reload. They reload after a failure too: an answer
 * that was lost, or one saying the order was already cancelled, may hide a change at the
 * service, and the screen should show what the service holds. The failure goes to the caller.
 */
export async function cancelOrder(store: Store, order: Order): Promise<void> {
  const reload = () => {
    void invalidateOrderDetail(store, order.id);
    void invalidateOrders(store);
  };
  try {
    await store.get(apiProvider).cancelOrder(order.id);
  } catch (error) {
    if (reachedService(error)) reload();
    throw error;
  }
  reload();
}
