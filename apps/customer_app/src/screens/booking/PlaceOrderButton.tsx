import { router } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { KWFilledButton } from 'kw_ui';
import { Linking } from 'react-native';

import { showSnack } from '../../feedback/snack';
import { useRunAction, useShown } from '../../feedback/useAction';
import { useT } from '../../feedback/useT';
import { bookingControllerProvider } from '../../state/booking';
import { releaseBuildProvider } from '../../state/build';
import { browserUrl, orderLocation, placedMessage } from './placement';
import { submittingProvider } from './selectors';

/** Places the order; on success leaves the wizard for the new order. */
export function PlaceOrderButton() {
  const store = useStore();
  const isShown = useShown();
  const runAction = useRunAction();
  const submitting = useAtomValue(submittingProvider);
  const t = useT();

  const place = () =>
    runAction(async () => {
      const order = await store.get(bookingControllerProvider).placeOrder();
      if (!isShown()) return;
      const paymentPage = browserUrl(order.paymentUrl, store.get(releaseBuildProvider));
      if (paymentPage !== null) Linking.openURL(paymentPage).catch(() => undefined);
      router.replace(orderLocation(order));
      showSnack(store, placedMessage(order));
    });

  return (
    <KWFilledButton
      label={submitting ? t('booking.placing') : t('booking.place')}
      disabled={submitting}
      onPress={() => void place()}
    />
  );
}
