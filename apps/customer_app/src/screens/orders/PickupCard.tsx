/*
 * Draws the pickup time and the pickup address of an order as two independent lines under one
 * heading. Either may be absent, and its line is then left out while the other stays.
 */
import { fontFor, keepTogether, KWCard, palette, space } from 'kw_ui';
import type { Order } from 'kw_api_client';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useT } from '../../feedback/useT';
import { addressText } from '../format/addressText';
import { pickupTimeText } from '../format/pickupText';

/** When and where the order is picked up; nothing when the order record does not say. */
export function PickupCard({ order }: { order: Order }) {
  const { pickupSlot, pickupAddress } = order;
  const t = useT();
  // Both have to be missing for the card to vanish: an order with an address but no slot still
  // gets the heading and the address. Without this check, an order with neither would show a
  // heading over nothing.
  if (pickupSlot === undefined && pickupAddress === undefined) return null;
  return (
    <KWCard testID="pickup-card">
      <Text style={styles.heading}>{t('order.pickup')}</Text>
      {pickupSlot === undefined ? null : (
        <Text style={styles.time}>{keepTogether(pickupTimeText(pickupSlot))}</Text>
      )}
      {pickupAddress === undefined ? null : (
        <Text style={styles.address}>{addressText(pickupAddress)}</Text>
      )}
    </KWCard>
  );
}

const styles = StyleSheet.create({
  heading: { ...fontFor(700), marginBottom: space.sm },
  time: { ...fontFor(600), color: palette.ink },
  address: { color: palette.slate, marginTop: space.xs },
});
