import { atom } from 'jotai';
import type { Order } from 'kw_api_client';

import { apiProvider } from './api';
import { memoFamily } from './family';
import { invalidateQuery, valueOrNone } from './query';
import { remote } from './remote';
import type { Store } from './session';

export const ordersProvider = remote<readonly Order[]>('ordersProvider', (api) => api.getOrders());

/** One order, loaded on its own even when it is also in the orders list. */
export const orderDetailProvider = memoFamily((id: string) =>
  remote<Order>('orderDetailProvider', (api) => api.getOrder(id), id),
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

export function invalidateOrders(store: Store): Promise<void> {
  return invalidateQuery(store, ordersProvider);
}

export function invalidateOrderDetail(store: Store, id: string): Promise<void> {
  return invalidateQuery(store, orderDetailProvider(id));
}

/** Cancels the order; the order and the list reload. A failure goes to the caller and changes nothing. */
export async function cancelOrder(store: Store, order: Order): Promise<void> {
  await store.get(apiProvider).cancelOrder(order.id);
  void invalidateOrderDetail(store, order.id);
  void invalidateOrders(store);
}
