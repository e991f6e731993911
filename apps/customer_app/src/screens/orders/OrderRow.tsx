import { fontFor, KWCard, KWStatusChip, palette, useStackedLayout } from 'kw_ui';
import type { Order } from 'kw_api_client';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { money } from '../../state/data';
import { orderTime } from './dates';

/**
 * One order of the list: number and time on the left, status and total on the right, the chip
 * at the end above the total; with large text the status and total go under the rest.
 */
export const OrderRow = memo(function OrderRow({
  order,
  onOpen,
}: {
  order: Order;
  onOpen: (order: Order) => void;
}) {
  const stacked = useStackedLayout();
  return (
    <KWCard onTap={() => onOpen(order)} testID="order-row">
      <View style={stacked ? styles.stack : styles.row}>
        <View style={stacked ? styles.startAbove : styles.start}>
          <Text style={styles.number}>{order.orderNo}</Text>
          <Text style={styles.time}>{orderTime(order.createdAt)}</Text>
        </View>
        <View style={stacked ? styles.endBelow : styles.end}>
          <KWStatusChip status={order.status} />
          <Text style={styles.total}>{money(order.total)}</Text>
        </View>
      </View>
    </KWCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stack: { gap: 8 },
  start: { flex: 1, alignItems: 'flex-start', gap: 4 },
  startAbove: { alignItems: 'flex-start', gap: 4 },
  end: { alignItems: 'flex-end', gap: 6 },
  endBelow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  number: fontFor(800),
  time: { color: palette.muted, fontSize: 12 },
  total: fontFor(700),
});
