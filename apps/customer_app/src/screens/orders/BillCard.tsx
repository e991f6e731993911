/*
 * Draws an order's bill in a card: bill() turns the order into lines, charges, a total and a
 * payment text, BillRows lays out the first three, and the payment text follows as a caption.
 */
import { fontFor, KWCard, space, textRoles } from 'kw_ui';
import type { Order } from 'kw_api_client';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useT } from '../../feedback/useT';
import { BillRows } from '../BillRows';
import { bill } from './bill';

/** Every line and charge of the order, the total and how it is paid. */
export function BillCard({ order }: { order: Order }) {
  const t = useT();
  // Derived afresh on each render, so a reloaded order needs no syncing here.
  const { lines, charges, total, payment } = bill(order);
  return (
    <KWCard>
      <Text style={styles.heading}>{t('bill.title')}</Text>
      <BillRows lines={lines} charges={charges} total={total} />
      <Text style={styles.payment}>{payment}</Text>
    </KWCard>
  );
}

const styles = StyleSheet.create({
  heading: { ...fontFor(700), marginBottom: space.sm },
  payment: { ...textRoles.caption, marginTop: space.sm },
});
