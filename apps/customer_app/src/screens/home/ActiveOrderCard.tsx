import { fontFor, KWCard, KWStatusChip, palette } from 'kw_ui';
import { type Order, statusName } from 'kw_api_client';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { orderSummary } from './serviceTiles';

/** The order still in progress, leading to its detail. */
export function ActiveOrderCard({ order, onTap }: { order: Order; onTap: () => void }) {
  return (
    <KWCard onTap={onTap} testID="active-order-card">
      <View style={styles.row}>
        <Text style={styles.number}>{`Order ${order.orderNo}`}</Text>
        <KWStatusChip status={order.status} label={statusName(order.status)} />
      </View>
      <Text style={styles.summary}>{orderSummary(order)}</Text>
      <Text style={styles.hint}>Tap to track →</Text>
    </KWCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  number: { ...fontFor(700), flexShrink: 1 },
  summary: { color: palette.slate, marginTop: 8 },
  hint: { color: palette.muted, fontSize: 12, marginTop: 4 },
});
