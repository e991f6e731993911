import { useAtomValue } from 'jotai';
import { fontFor, KWCard, palette } from 'kw_ui';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { bookingProvider } from '../../state/booking';
import { reviewBill, reviewSummary, type ReviewRow } from './reviewRows';

function Row({ row }: { row: ReviewRow }) {
  return (
    <View style={styles.row}>
      <Text style={row.strong ? styles.strongLabel : styles.label}>{row.label}</Text>
      <Text style={row.strong ? styles.strongValue : styles.value}>{row.value}</Text>
    </View>
  );
}

/** Step 4: the estimated bill and what was chosen. */
export function ReviewStep() {
  const draft = useAtomValue(bookingProvider);
  const bill = reviewBill(draft);
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <KWCard testID="review-bill">
        <Text style={styles.heading}>Items</Text>
        {bill.items.map((row, index) => (
          <Row key={index} row={row} />
        ))}
        <Divider style={styles.divider} />
        {bill.charges.map((row) => (
          <Row key={row.label} row={row} />
        ))}
        <Divider style={styles.divider} />
        <Row row={bill.total} />
      </KWCard>
      <KWCard testID="review-summary">
        {reviewSummary(draft).map((row) => (
          <Row key={row.label} row={row} />
        ))}
      </KWCard>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  heading: { ...fontFor(700), fontSize: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  label: { ...fontFor(400), flex: 1, color: palette.slate },
  value: { ...fontFor(600), color: palette.ink },
  strongLabel: { ...fontFor(800), flex: 1, color: palette.ink },
  strongValue: { ...fontFor(800), fontSize: 18, color: palette.ink },
  divider: { marginVertical: 8, backgroundColor: palette.line },
});
