import { useRouter } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { KWAppBar, KWOutlinedButton, palette } from 'kw_ui';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadFailureView, LoadingView } from '../../feedback/LoadViews';
import {
  invalidateOrderDetail,
  invalidateOrders,
  orderDetailProvider,
  valueOrNone,
} from '../../state/data';
import { useMounted } from '../useMounted';
import { BillCard } from './BillCard';
import { cancelWithConfirmation } from './cancellation';
import { StatusCard } from './StatusCard';

/** One order: its status and timeline, its bill, and the cancellation while it is allowed. */
export function OrderDetailScreen({ id }: { id: string }) {
  const store = useStore();
  const router = useRouter();
  const isShown = useMounted();
  const detail = useAtomValue(orderDetailProvider(id));
  const title = valueOrNone(detail)?.orderNo ?? 'Order';

  // Opened straight from an address (or after placing an order) there is nothing to go back to.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/'));
  // The list reloads too, so the two never disagree about the order.
  const refresh = () => {
    void invalidateOrderDetail(store, id);
    void invalidateOrders(store);
  };

  let body;
  if (detail.kind === 'loading') {
    body = <LoadingView />;
  } else if (detail.kind === 'error') {
    body = <LoadFailureView title="Could not load order" error={detail.error} />;
  } else {
    const order = detail.data;
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <StatusCard order={order} />
        <BillCard order={order} />
        {order.cancellable ? (
          <KWOutlinedButton
            label="Cancel order"
            color={palette.danger}
            onPress={() => void cancelWithConfirmation(store, order, isShown)}
          />
        ) : null}
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen}>
      <KWAppBar
        title={title}
        onBack={back}
        actions={[
          {
            icon: 'refresh',
            accessibilityLabel: 'Refresh',
            onPress: refresh,
          },
        ]}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.canvas },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
});
