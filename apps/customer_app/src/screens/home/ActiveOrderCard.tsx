/*
 * Draws the card of one order on the home screen: number and status, a summary, the pickup time if
 * the order has one, and a hint to tap. It holds no data of its own; the order and the tap handler
 * come from the parent, and the texts from the translation and format helpers.
 */
import { fontFor, keepTogether, KWCard, palette, space, textRoles, useStackedLayout } from 'kw_ui';
import type { Order } from 'kw_api_client';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useT } from '../../feedback/useT';
import { pickupTimeText } from '../format/pickupText';
import { orderSummary } from './serviceTiles';
import { OrderStatusChip } from '../OrderStatusChip';

/** The order still in progress, leading to its detail. */
export function ActiveOrderCard({ order, onTap }: { order: Order; onTap: () => void }) {
  // With large text the status goes under the order number.
  const stacked = useStackedLayout();
  const t = useT();
  // The pickup line is left out completely when the order has no slot, as `pickupTimeText` needs
  // one to read.
  return (
    <KWCard onTap={onTap} testID="active-order-card">
      <View style={stacked ? styles.stack : styles.row}>
        <Text style={styles.number}>{t('home.order', { number: order.orderNo })}</Text>
        <OrderStatusChip status={order.status} />
      </View>
      <Text style={styles.summary}>{orderSummary(order)}</Text>
      {order.pickupSlot === undefined ? null : (
        <Text style={styles.pickup}>
          {keepTogether(t('home.pickup', { time: pickupTimeText(order.pickupSlot) }))}
        </Text>
      )}
      <Text style={styles.hint}>{t('home.track')}</Text>
    </KWCard>
  );
}

/**
 * `flexShrink` lets a long order number give way to the status chip in the row; in the stack,
 * `flex-start` keeps the chip from stretching across the card.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
  },
  stack: { alignItems: 'flex-start', gap: space.sm },
  number: { ...fontFor(700), flexShrink: 1 },
  summary: { color: palette.slate, marginTop: space.sm },
  pickup: { color: palette.slate, marginTop: space.xs },
  hint: { ...textRoles.caption, marginTop: space.xs },
});
