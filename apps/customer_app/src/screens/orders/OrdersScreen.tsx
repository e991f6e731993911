/*
 * Shows the customer's orders under an app bar and an offline banner. The orders come from a
 * shared provider through AsyncValueView, which calls the render function below with them; that
 * function picks either the empty view with its booking button or the recycled list. A tap on a
 * row pushes the order's route, and a pull invalidates the orders in the store, so the new list
 * arrives by the same path as the first.
 */
import { FlashList } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { useStore } from 'jotai';
import { KWAppBar, type KWAppBarTitle, KWEmptyState, KWFilledButton, palette, space } from 'kw_ui';
import type { Order } from 'kw_api_client';
import { useCallback } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { AsyncValueView } from '../../feedback/AsyncValueView';
import { useT } from '../../feedback/useT';
import { OfflineBanner } from '../../feedback/OfflineBanner';
import { invalidateOrders, ordersProvider } from '../../state/orders';
import { useTitleFocus } from '../useTitleFocus';
import { OrderRow } from './OrderRow';
import { useWholeRowsWindow } from './wholeRowsWindow';
import { orderHref } from '../../router';

/**
 * Kept at module level so that its identity is the same on each render; a component made inside
 * the screen would be a new type each time and its views would be remounted.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** The second tab: every order of the customer, as the backend lists them. */
export function OrdersScreen() {
  const store = useStore();
  const router = useRouter();
  const title = useTitleFocus<KWAppBarTitle>();
  const t = useT();
  // Spread first among the list's props, so a prop written out below it wins over one of the same
  // name.
  const wholeRows = useWholeRowsWindow<Order>();

  // Keeps one identity while the router stays the same. OrderRow is memoized, and a new function
  // on each render would make each mounted row draw again.
  const open = useCallback((order: Order) => router.push(orderHref(order.id)), [router]);

  const list = (orders: readonly Order[]) =>
    orders.length === 0 ? (
      <View style={styles.empty}>
        <KWEmptyState icon="receipt-long" title={t('orders.none')} message={t('orders.noneHint')} />
        <View style={styles.emptyAction}>
          <KWFilledButton
            icon="add"
            label={t('orders.book')}
            onPress={() => router.push('/booking')}
          />
        </View>
      </View>
    ) : (
      // Rows that scroll out are reused for the rows that scroll in: a fling through a long
      // history mounts no new rows.
      <FlashList
        {...wholeRows}
        data={orders}
        keyExtractor={(order) => order.id}
        renderItem={({ item }) => <OrderRow order={item} onOpen={open} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void invalidateOrders(store)} />
        }
        testID="orders-list"
      />
    );

  return (
    <View style={styles.screen}>
      <KWAppBar title={t('orders.title')} titleRef={title} />
      <OfflineBanner />
      <AsyncValueView provider={ordersProvider} failureTitle={t('orders.failed')}>
        {list}
      </AsyncValueView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.canvas },
  list: { paddingHorizontal: space.lg, paddingTop: space.xs, paddingBottom: space.xl },
  separator: { height: 10 },
  empty: { flex: 1, justifyContent: 'center' },
  emptyAction: { paddingHorizontal: space.xxl, paddingBottom: space.xxl },
});
