import { fontFor, keepTogether, palette, space, textRoles, useStackedLayout } from 'kw_ui';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { BillRow } from './charges';

/**
 * A label and its value, the value at the end: beside the label on one baseline (the ৳ sign
 * comes from a taller fallback face), wrapping between words within its share of the row, or
 * under it where large text leaves no room beside.
 */
export function BillRowView({ row }: { row: BillRow }) {
  const stacked = useStackedLayout();
  return (
    <View style={stacked ? styles.stack : styles.row} testID="bill-row">
      <Text style={[row.strong ? styles.strongLabel : styles.label, !stacked && styles.beside]}>
        {row.label}
      </Text>
      <Text
        style={[
          row.strong ? styles.strongValue : styles.value,
          stacked ? styles.valueBelow : styles.valueBeside,
        ]}
      >
        {keepTogether(row.value)}
      </Text>
    </View>
  );
}

/** The lines of a bill, its charges and its total, parted by dividers. */
export function BillRows({
  lines,
  charges,
  total,
}: {
  lines: readonly BillRow[];
  charges: readonly BillRow[];
  total: BillRow;
}) {
  return (
    <>
      {lines.map((row, index) => (
        <BillRowView key={index} row={row} />
      ))}
      <Divider style={styles.divider} />
      {charges.map((row) => (
        <BillRowView key={row.label} row={row} />
      ))}
      <Divider style={styles.divider} />
      <BillRowView row={total} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', gap: space.md, paddingVertical: space.xs },
  stack: { gap: 2, paddingVertical: space.xs },
  label: { ...fontFor(400), color: palette.slate },
  value: { ...fontFor(600), color: palette.ink },
  strongLabel: { ...fontFor(800), color: palette.ink },
  strongValue: textRoles.total,
  beside: { flex: 1 },
  valueBeside: { flexShrink: 1, maxWidth: '60%', textAlign: 'right' },
  valueBelow: { textAlign: 'right' },
  // Paper's divider is a hairline; the theme's is 1 thick.
  divider: { marginVertical: space.sm, height: 1, backgroundColor: palette.line },
});
