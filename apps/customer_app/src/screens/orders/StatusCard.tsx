/*
 * Puts the status chip beside a heading and, below it, one of two things: a notice for a cancelled
 * order, or the timeline built from the order's events. The chip and the choice follow the current
 * status, while the steps follow the events, so the two can differ.
 */
import { fontFor, KWCard, KWTimeline, palette, space } from 'kw_ui';
import type { Order } from 'kw_api_client';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useT } from '../../feedback/useT';
import { timelineSteps } from './timeline';
import { OrderStatusChip } from '../OrderStatusChip';

/** The order's status and, unless it was cancelled, how far it has come. */
export function StatusCard({ order }: { order: Order }) {
  const t = useT();
  return (
    <KWCard>
      <View style={styles.row}>
        <Text style={styles.title}>{t('order.status')}</Text>
        <OrderStatusChip status={order.status} />
      </View>
      {order.status === 'cancelled' ? (
        <Text style={styles.cancelled}>{t('order.cancelled')}</Text>
      ) : (
        <View style={styles.timeline}>
          <KWTimeline steps={timelineSteps(order)} />
        </View>
      )}
    </KWCard>
  );
}

/**
 * The title's flex takes the free width of the row, which pushes the chip to the far end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { ...fontFor(700), flex: 1 },
  cancelled: { color: palette.danger, marginTop: space.md },
  timeline: { marginTop: space.lg },
});
