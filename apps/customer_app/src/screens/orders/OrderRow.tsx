import { fontFor, KWCard, palette, space, textRoles, useStackedLayout } from 'kw_ui';
import type { Order } from 'kw_api_client';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../feedback/useT';
import { money } from '../format/money';
import { orderTime } from '../format/dates';
import { OrderStatusChip } from '../OrderStatusChip';

/**
 * One order of the list: number and time on the left, status and total on the right, the chip
 * at the end above the total; with large text the status and total go under the rest. Plain
 * texts in Paper's face and colour: a fling mounts hundreds of rows, and Paper's text adds a
 * theme lookup and fresh styles to each.
 */
export const OrderRow = memo(function OrderRow({
  order,
  onOpen,
}: {
  order: Order;
  onOpen: (order: Order) => void;
}) {
  // Its digits, dates and units are in the language on show: it redraws when that changes.
  useT();
  const stacked = useStackedLayout();
  return (
    <KWCard onTap={() => onOpen(order)} testID="order-row">
      <View style={stacked ? styles.stack : styles.row}>
        <View style={stacked ? styles.startAbove : styles.start}>
          <Text style={styles.number}>{order.orderNo}</Text>
          <Text style={styles.time}>{orderTime(order.createdAt)}</Text>
        </View>
        <View style={stacked ? styles.endBelow : styles.end}>
          <OrderStatusChip status={order.status} />
          <Text style={styles.total}>{money(order.total)}</Text>
        </View>
      </View>
    </KWCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  stack: { gap: space.sm },
  start: { flex: 1, alignItems: 'flex-start', gap: space.xs },
  startAbove: { alignItems: 'flex-start', gap: space.xs },
  end: { alignItems: 'flex-end', gap: 6 },
  endBelow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
  },
  number: { ...fontFor(800), color: palette.ink },
  time: textRoles.caption,
  total: { ...fontFor(700), color: palette.ink },
});
