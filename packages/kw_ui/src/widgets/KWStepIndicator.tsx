import { StyleSheet, View } from 'react-native';

import { useKWTheme } from '../theme';
import { palette } from '../tokens';

export type KWStepIndicatorProps = {
  /** Index of the current step, from 0. */
  current: number;
  total: number;
  /** What a screen reader says of it: the step's number and name ("Step 2 of 5, Pickup time"). */
  label: string;
};

function stepNumber(current: number, total: number): number {
  return Math.min(current, total - 1) + 1;
}

/**
 * A segmented progress bar: the current step and those before it in the brand colour.
 * The slots are equal; each bar but the last leaves a gap of 6 in its slot.
 */
export function KWStepIndicator({ current, total, label }: KWStepIndicatorProps) {
  const theme = useKWTheme();
  const slots = Array.from({ length: Math.max(total, 0) }, (_, index) => index);
  return (
    <View
      style={styles.row}
      accessible
      role="progressbar"
      aria-label={label}
      accessibilityValue={{ min: 1, max: total, now: stepNumber(current, total) }}
    >
      {slots.map((index) => (
        <View key={index} style={styles.slot}>
          <View
            testID={`step-bar-${index}`}
            style={[
              styles.bar,
              index < total - 1 && styles.gap,
              { backgroundColor: index <= current ? theme.colors.primary : palette.line },
            ]}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  slot: { flex: 1 },
  bar: { height: 4, borderRadius: 2 },
  gap: { marginRight: 6 },
});
