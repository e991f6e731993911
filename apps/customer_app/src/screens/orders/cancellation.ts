/*
 * Asks before cancelling an order, and only then hands it to the orders state.
 */
import type { Order } from 'kw_api_client';

import { askConfirm } from '../../feedback/dialogs';
import { t } from '../../i18n/i18n';
import { cancelOrder } from '../../state/orders';
import type { Store } from '../../state/session';

/** Cancels the order once the customer confirms. */
export async function cancelWithConfirmation(store: Store, order: Order): Promise<void> {
  const yes = await askConfirm(store, {
    title: t('order.cancelTitle'),
    message: t('order.cancelMessage', { number: order.orderNo }),
    dismissLabel: t('order.keep'),
    confirmLabel: t('order.confirmCancel'),
    destructive: true,
  });
  // A declined question ends here with nothing sent; a failure of the cancellation itself reaches
  // the caller.
  if (!yes) return;
  await cancelOrder(store, order);
}
