import { fontFor, palette, space, textRoles } from 'kw_ui';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { BillRow } from './charges';

export function BillRowView({ row }: { row: BillRow }) {
  return (
    <View style={styles.row}>
      <Text style={row.strong ? styles.strongLabel : styles.label}>{row.label}</Text>
      <Text style={row.strong ? styles.strongValue : styles.value}>{row.value}</Text>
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
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.xs },
  label: { ...fontFor(400), flex: 1, color: palette.slate },
  value: { ...fontFor(600), color: palette.ink },
  strongLabel: { ...fontFor(800), flex: 1, color: palette.ink },
  strongValue: textRoles.total,
  divider: { marginVertical: space.sm, backgroundColor: palette.line },
});
