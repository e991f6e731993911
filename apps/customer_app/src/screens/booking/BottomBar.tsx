/*
 * Draws the bar under the wizard's steps from the step number its parent passes in. Before the
 * review step it pairs the estimate with a button that moves the shared booking draft on; from the
 * review step the place-order button takes the place of both. Nothing here reads the subtotal, so
 * a new amount is left to Estimate to redraw.
 */
import { useAtomValue, useStore } from 'jotai';
import { KWFilledButton, space, textRoles, useStackedLayout } from 'kw_ui';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../feedback/useT';
import { BottomActionBar } from '../BottomActionBar';
import { bookingControllerProvider } from '../../state/booking';
import { Estimate } from './Estimate';
import { PlaceOrderButton } from './PlaceOrderButton';
import { continueAllowedProvider, REVIEW_STEP } from './wizard';

/**
 * Subscribes only to whether going on is allowed. The controller is looked up at the press, so
 * next() reaches the one the store holds at that moment.
 */
function ContinueButton() {
  const store = useStore();
  const allowed = useAtomValue(continueAllowedProvider);
  const t = useT();
  return (
    <KWFilledButton
      label={t('booking.continue')}
      disabled={!allowed}
      onPress={() => store.get(bookingControllerProvider).next()}
    />
  );
}

function EstimateRow() {
  // Stacked, the estimate is one line above "Continue".
  const stacked = useStackedLayout();
  const t = useT();
  return (
    <View style={stacked ? styles.stack : styles.row} testID="estimate-row">
      <View style={stacked ? styles.estimateLine : styles.estimate}>
        <Text style={styles.caption}>{t('booking.estimated')}</Text>
        <Estimate />
      </View>
      <View style={stacked ? undefined : styles.action}>
        <ContinueButton />
      </View>
    </View>
  );
}

/** Under every step: the estimate and "Continue", or on the review the place-order button. */
export function BottomBar({ step }: { step: number }) {
  // A step equal to REVIEW_STEP already fails the `<` test and gets the place-order button.
  return (
    <BottomActionBar>{step < REVIEW_STEP ? <EstimateRow /> : <PlaceOrderButton />}</BottomActionBar>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  stack: { gap: space.sm },
  // As wide as the amount: "Continue" takes the rest.
  estimate: { flexShrink: 0 },
  estimateLine: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: space.md,
  },
  action: { flex: 1 },
  caption: textRoles.caption,
});
