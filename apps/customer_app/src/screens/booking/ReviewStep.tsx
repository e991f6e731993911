import { useAtomValue } from 'jotai';
import { KWCard, space, textRoles } from 'kw_ui';
import { Platform, ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useT } from '../../feedback/useT';
import { bookingProvider } from '../../state/booking';
import { BillRows, BillRowView } from '../BillRows';
import { reviewBill, reviewSummary } from './reviewRows';

/** Step 4: the estimated bill and what was chosen. */
export function ReviewStep() {
  const t = useT();
  const draft = useAtomValue(bookingProvider);
  const bill = reviewBill(draft);
  return (
    // It holds no control: on the web the keyboard scrolls it once it takes the focus itself.
    <ScrollView contentContainerStyle={styles.list} focusable={Platform.OS === 'web'}>
      <KWCard testID="review-bill">
        <Text style={styles.heading}>{t('review.items')}</Text>
        <BillRows lines={bill.items} charges={bill.charges} total={bill.total} />
      </KWCard>
      <KWCard testID="review-summary">
        {reviewSummary(draft).map((row) => (
          <BillRowView key={row.label} row={row} />
        ))}
      </KWCard>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.lg, gap: space.md },
  heading: { ...textRoles.heading, marginBottom: space.sm },
});
