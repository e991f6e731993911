import { useRouter } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { KWAppBar, type KWAppBarTitle, KWEmptyState, KWFilledButton, palette } from 'kw_ui';
import type { Order } from 'kw_api_client';
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { LoadFailureView, LoadingView } from '../../feedback/LoadViews';
import { invalidateOrders, ordersProvider } from '../../state/data';
import { useTitleFocus } from '../useTitleFocus';
import { OrderRow } from './OrderRow';

function Separator() {
  return <View style={styles.separator} />;
}

/** The second tab: every order of the customer, as the backend lists them. */
export function OrdersScreen() {
  const store = useStore();
  const router = useRouter();
  const orders = useAtomValue(ordersProvider);
  const title = useTitleFocus<KWAppBarTitle>();

  const open = useCallback(
    (order: Order) => router.push({ pathname: '/orders/[id]', params: { id: order.id } }),
    [router],
  );

  let body;
  if (orders.kind === 'loading') {
    body = <LoadingView />;
  } else if (orders.kind === 'error') {
    body = <LoadFailureView title="Could not load orders" error={orders.error} />;
  } else if (orders.data.length === 0) {
    body = (
      <View style={styles.empty}>
        <KWEmptyState
          icon="receipt-long"
          title="No orders yet"
          message="Book your first pickup from the home screen"
        />
        <View style={styles.emptyAction}>
          <KWFilledButton
            icon="add"
            label="Book a pickup"
            onPress={() => router.push('/booking')}
          />
        </View>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={orders.data}
        keyExtractor={(order) => order.id}
        renderItem={({ item }) => <OrderRow order={item} onOpen={open} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void invalidateOrders(store)} />
        }
        testID="orders-list"
      />
    );
  }

  return (
    <View style={styles.screen}>
      <KWAppBar title="My orders" titleRef={title} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.canvas },
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
  separator: { height: 10 },
  empty: { flex: 1, justifyContent: 'center' },
  emptyAction: { paddingHorizontal: 32, paddingBottom: 32 },
});
