import type { Order } from 'kw_api_client';

import { askConfirm } from '../../feedback/dialogs';
import { cancelOrder } from '../../state/orders';
import type { Store } from '../../state/session';

/** Cancels the order once the customer confirms. */
export async function cancelWithConfirmation(store: Store, order: Order): Promise<void> {
  const yes = await askConfirm(store, {
    title: 'Cancel this order?',
    message: `Order ${order.orderNo} will be cancelled.`,
    dismissLabel: 'Keep order',
    confirmLabel: 'Yes, cancel',
    destructive: true,
  });
  if (!yes) return;
  await cancelOrder(store, order);
}
