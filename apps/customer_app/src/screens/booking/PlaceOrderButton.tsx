import { router } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { KWFilledButton } from 'kw_ui';
import { ApiException, type Order } from 'kw_api_client';
import { Linking } from 'react-native';

import { showSnack } from '../../feedback/snack';
import { bookingControllerProvider } from '../../state/booking';
import { invalidateOrders } from '../../state/data';
import { useMounted } from '../useMounted';
import { browserUrl, orderLocation, placedMessage } from './placement';
import { submittingProvider } from './selectors';

/** Places the order; on success leaves the wizard for the new order. */
export function PlaceOrderButton() {
  const store = useStore();
  const mounted = useMounted();
  const submitting = useAtomValue(submittingProvider);

  const place = async () => {
    let order: Order;
    try {
      order = await store.get(bookingControllerProvider).placeOrder();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (mounted()) showSnack(store, error.message);
      return;
    }
    void invalidateOrders(store);
    if (!mounted()) return;
    const paymentPage = browserUrl(order.paymentUrl);
    if (paymentPage !== null) Linking.openURL(paymentPage).catch(() => undefined);
    router.replace(orderLocation(order));
    showSnack(store, placedMessage(order));
  };

  return (
    <KWFilledButton
      label={submitting ? 'Placing order…' : 'Place order'}
      disabled={submitting}
      onPress={() => void place()}
    />
  );
}
