import { router } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { KWFilledButton } from 'kw_ui';
import { Linking } from 'react-native';

import { runAction } from '../../feedback/actions';
import { showSnack } from '../../feedback/snack';
import { useShown } from '../../feedback/useAction';
import { useSingleFlight } from '../../feedback/useSingleFlight';
import { useT } from '../../feedback/useT';
import { bookingControllerProvider } from '../../state/booking';
import { releaseBuildProvider } from '../../state/build';
import { orderHref } from '../../router';
import { UnconfirmedOrder } from '../../state/orderRequest';
import { browserUrl, placedMessage } from './afterPlacing';
import { submittingProvider } from './selectors';

/**
 * Places the order; on success leaves the wizard for the new order. The outcome reaches the
 * customer wherever they are: a wizard that went meanwhile leaves it to the snack-bar.
 */
export function PlaceOrderButton() {
  const store = useStore();
  const isShown = useShown();
  const submitting = useAtomValue(submittingProvider);
  const t = useT();

  const [place] = useSingleFlight(() =>
    // Reported also once the button is gone: a placement is never left unseen.
    runAction(store, { isShown: () => true }, async () => {
      let order;
      try {
        order = await store.get(bookingControllerProvider).placeOrder();
      } catch (error) {
        if (!(error instanceof UnconfirmedOrder)) throw error;
        showSnack(store, error.message, {
          label: t('orders.title'),
          onPress: () => router.navigate('/orders'),
        });
        return;
      }
      const location = orderHref(order.id);
      if (!isShown()) {
        showSnack(store, placedMessage(order), {
          label: t('booking.view'),
          onPress: () => router.navigate(location),
        });
        return;
      }
      const paymentPage = browserUrl(order.paymentUrl, store.get(releaseBuildProvider));
      if (paymentPage !== null) Linking.openURL(paymentPage).catch(() => undefined);
      router.replace(location);
      showSnack(store, placedMessage(order));
    }),
  );

  return (
    <KWFilledButton
      label={submitting ? t('booking.placing') : t('booking.place')}
      disabled={submitting}
      onPress={() => void place()}
    />
  );
}
