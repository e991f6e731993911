import { fontFor, KWCard, palette } from 'kw_ui';
import type { Order } from 'kw_api_client';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { bill, type BillRow } from './bill';

function Row({ row }: { row: BillRow }) {
  return (
    <View style={styles.row}>
      <Text style={row.strong ? styles.strongLabel : styles.label}>{row.label}</Text>
      <Text style={row.strong ? styles.strongValue : styles.value}>{row.value}</Text>
    </View>
  );
}

/** Every line and charge of the order, the total and how it is paid. */
export function BillCard({ order }: { order: Order }) {
  const { lines, charges, total, payment } = bill(order);
  return (
    <KWCard>
      <Text style={styles.heading}>Bill</Text>
      {lines.map((row, index) => (
        <Row key={index} row={row} />
      ))}
      <Divider style={styles.divider} />
      {charges.map((row) => (
        <Row key={row.label} row={row} />
      ))}
      <Divider style={styles.divider} />
      <Row row={total} />
      <Text style={styles.payment}>{payment}</Text>
    </KWCard>
  );
}

const styles = StyleSheet.create({
  heading: { ...fontFor(700), marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  label: { ...fontFor(400), flex: 1, color: palette.slate },
  value: fontFor(600),
  strongLabel: { ...fontFor(800), flex: 1, color: palette.ink },
  strongValue: { ...fontFor(800), fontSize: 18 },
  divider: { marginVertical: 8, backgroundColor: palette.line },
  payment: { color: palette.muted, fontSize: 12, marginTop: 8 },
});
