import type { Order } from 'kw_api_client';

import { askConfirm } from '../../feedback/dialogs';
import { apiProvider } from '../../state/api';
import { invalidateOrderDetail, invalidateOrders } from '../../state/data';
import type { Store } from '../../state/session';

/**
 * Cancels the order once the customer confirms. Success reloads the order and the list; a
 * failure goes to the caller and changes nothing.
 */
export async function cancelWithConfirmation(store: Store, order: Order): Promise<void> {
  const yes = await askConfirm(store, {
    title: 'Cancel this order?',
    message: `Order ${order.orderNo} will be cancelled.`,
    dismissLabel: 'Keep order',
    confirmLabel: 'Yes, cancel',
  });
  if (!yes) return;
  await store.get(apiProvider).cancelOrder(order.id);
  void invalidateOrderDetail(store, order.id);
  void invalidateOrders(store);
}
