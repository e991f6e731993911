import { useRouter } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import {
  KWAppBar,
  type KWAppBarTitle,
  KWFilledButton,
  KWOutlinedButton,
  palette,
  space,
} from 'kw_ui';
import type { Order } from 'kw_api_client';
import { Linking, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AsyncValueView } from '../../feedback/AsyncValueView';
import { OfflineBanner } from '../../feedback/OfflineBanner';
import { useRunAction } from '../../feedback/useAction';
import { useSingleFlight } from '../../feedback/useSingleFlight';
import { useT } from '../../feedback/useT';
import { invalidateOrderDetail, invalidateOrders, orderDetailProvider } from '../../state/orders';
import { valueOrNone } from '../../state/query';
import { supportPhoneProvider } from '../../state/support';
import { BottomActionBar } from '../BottomActionBar';
import { useTitleFocus } from '../useTitleFocus';
import { BillCard } from './BillCard';
import { bookAgain, canBookAgain } from './bookAgain';
import { cancelWithConfirmation } from './cancellation';
import { PickupCard } from './PickupCard';
import { StatusCard } from './StatusCard';

/** "Cancel order" along the bottom of the screen, below the scrolling cards. */
function CancelBar({ order }: { order: Order }) {
  const store = useStore();
  const runAction = useRunAction();
  const t = useT();
  // One question and one request at a time, however often the button is tapped.
  const [cancel] = useSingleFlight(() => runAction(() => cancelWithConfirmation(store, order)));
  return (
    <BottomActionBar>
      <KWOutlinedButton
        label={t('order.cancel')}
        color={palette.danger}
        onPress={() => void cancel()}
      />
    </BottomActionBar>
  );
}

/** The dialler with the support line, when the build has one. */
function CallSupport() {
  const number = useAtomValue(supportPhoneProvider);
  const t = useT();
  if (number === null) return null;
  return (
    <KWOutlinedButton
      label={t('order.callSupport')}
      icon="call"
      onPress={() => void Linking.openURL(`tel:${number}`)}
    />
  );
}

/** "Book again" under an order that is over: a new draft with its lines. */
function BookAgainBar({ order }: { order: Order }) {
  const store = useStore();
  const router = useRouter();
  const runAction = useRunAction();
  const t = useT();
  return (
    <BottomActionBar>
      <KWFilledButton
        label={t('order.bookAgain')}
        icon="replay"
        onPress={() => void runAction(() => bookAgain(store, order, () => router.push('/booking')))}
      />
    </BottomActionBar>
  );
}

/** One order: its status and timeline, its bill, and the cancellation while it is allowed. */
export function OrderDetailScreen({ id }: { id: string }) {
  const store = useStore();
  const router = useRouter();
  const t = useT();
  const detail = useAtomValue(orderDetailProvider(id));
  const title = valueOrNone(detail)?.orderNo ?? t('order.title');
  const titleRef = useTitleFocus<KWAppBarTitle>();

  // Opened straight from an address (or after placing an order) there is nothing to go back to.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/'));
  // The list reloads too, so the two never disagree about the order.
  const refresh = () => {
    void invalidateOrderDetail(store, id);
    void invalidateOrders(store);
  };

  return (
    <View style={styles.screen}>
      <KWAppBar
        title={title}
        titleRef={titleRef}
        onBack={back}
        backLabel={t('common.back')}
        actions={[
          {
            icon: 'refresh',
            accessibilityLabel: t('common.refresh'),
            onPress: refresh,
          },
        ]}
      />
      <OfflineBanner />
      <AsyncValueView provider={orderDetailProvider(id)} failureTitle={t('order.failed')}>
        {(order) => (
          <>
            {/* It holds no control: on the web the keyboard scrolls it once it takes the focus. */}
            <ScrollView
              style={styles.cards}
              contentContainerStyle={styles.content}
              focusable={Platform.OS === 'web'}
            >
              <StatusCard order={order} />
              <PickupCard order={order} />
              <BillCard order={order} />
              <CallSupport />
            </ScrollView>
            {order.cancellable ? <CancelBar order={order} /> : null}
            {canBookAgain(order) ? <BookAgainBar order={order} /> : null}
          </>
        )}
      </AsyncValueView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.canvas },
  cards: { flex: 1 },
  content: { padding: space.lg, gap: space.lg, paddingBottom: space.xxl },
});
