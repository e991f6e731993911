import { ApiException, type Order } from 'kw_api_client';

import { askConfirm } from '../../feedback/dialogs';
import { showSnack } from '../../feedback/snack';
import { apiProvider } from '../../state/auth';
import { invalidateOrderDetail, invalidateOrders } from '../../state/data';
import type { Store } from '../../state/session';

/**
 * Cancels the order once the customer confirms. Success reloads the order and the list;
 * a refusal is reported in the snack-bar while the screen is still shown.
 */
export async function cancelWithConfirmation(
  store: Store,
  order: Order,
  isShown: () => boolean,
): Promise<void> {
  const yes = await askConfirm(store, {
    title: 'Cancel this order?',
    message: `Order ${order.orderNo} will be cancelled.`,
    dismissLabel: 'Keep order',
    confirmLabel: 'Yes, cancel',
  });
  if (!yes) return;
  try {
    await store.get(apiProvider).cancelOrder(order.id);
  } catch (failure) {
    if (!(failure instanceof ApiException)) throw failure;
    if (isShown()) showSnack(store, failure.message);
    return;
  }
  void invalidateOrderDetail(store, order.id);
  void invalidateOrders(store);
}
