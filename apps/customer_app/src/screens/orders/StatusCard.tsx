import { fontFor, KWCard, KWStatusChip, KWTimeline, palette, space } from 'kw_ui';
import { type Order, statusName } from 'kw_api_client';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { timelineSteps } from './timeline';

/** The order's status and, unless it was cancelled, how far it has come. */
export function StatusCard({ order }: { order: Order }) {
  return (
    <KWCard>
      <View style={styles.row}>
        <Text style={styles.title}>Status</Text>
        <KWStatusChip status={order.status} label={statusName(order.status)} />
      </View>
      {order.status === 'cancelled' ? (
        <Text style={styles.cancelled}>This order was cancelled.</Text>
      ) : (
        <View style={styles.timeline}>
          <KWTimeline steps={timelineSteps(order)} />
        </View>
      )}
    </KWCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { ...fontFor(700), flex: 1 },
  cancelled: { color: palette.danger, marginTop: space.md },
  timeline: { marginTop: space.lg },
});
