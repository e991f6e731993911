import { useRouter } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { KWAppBar, KWEmptyState, palette } from 'kw_ui';
import type { Order } from 'kw_api_client';
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { LoadFailureView, LoadingView } from '../../feedback/LoadViews';
import { invalidateOrders, ordersProvider } from '../../state/data';
import { OrderRow } from './OrderRow';

function Separator() {
  return <View style={styles.separator} />;
}

/** The second tab: every order of the customer, as the backend lists them. */
export function OrdersScreen() {
  const store = useStore();
  const router = useRouter();
  const orders = useAtomValue(ordersProvider);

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
      <KWEmptyState
        icon="receipt-long"
        title="No orders yet"
        message="Book your first pickup from the home screen"
      />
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
      <KWAppBar title="My orders" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.canvas },
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
  separator: { height: 10 },
});
