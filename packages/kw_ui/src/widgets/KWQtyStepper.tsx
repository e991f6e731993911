import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { fontFor } from '../fonts';
import { keepTogether } from '../keepTogether';
import { palette, space } from '../tokens';
import { quantityText } from './quantityText';
import { StepButton } from './StepButton';

export type KWQtyStepperProps = {
  value: number;
  onChanged: (value: number) => void;
  /** The minus button is disabled at or below this. */
  min: number;
  step: number;
  unit?: string | null;
  /** The buttons' names, which carry what is counted ("Decrease Shirt", "Increase Shirt"). */
  decreaseLabel: string;
  increaseLabel: string;
  /** The value as shown, when the app writes it in other digits; else the value and unit. */
  valueText?: string;
  /** Spreads over the width it is given, minus at the start and plus at the end. */
  fill?: boolean;
};

// Room for most value texts ("12.5 sqft") at the default text size; a longer one widens it.
const VALUE_WIDTH = 64;

// One registered style per text size: a tap resolves no new style object.
const valueWidths = new Map<number, ViewStyle>();
function valueWidth(fontScale: number): ViewStyle {
  let style = valueWidths.get(fontScale);
  if (style === undefined) {
    style = StyleSheet.create({ width: { minWidth: VALUE_WIDTH * fontScale } }).width;
    valueWidths.set(fontScale, style);
  }
  return style;
}

// The value reaches its text through a context: a new value redraws the string alone, not the
// text around it or the row.
const ValueContext = createContext('');

function CurrentValue() {
  return useContext(ValueContext);
}

function ValueText({ fill, fontScale }: { fill: boolean; fontScale: number }) {
  return (
    <Text style={[styles.value, fill ? styles.spread : valueWidth(fontScale)]}>
      <CurrentValue />
    </Text>
  );
}

/**
 * Minus, value and plus; it shows `value` and reports `value ± step` without changing itself.
 * The value has a least width of its own (or, filling, all the width between the buttons), so
 * the buttons of steppers one under the other line up; a value with a long unit widens it
 * rather than being cut.
 */
export function KWQtyStepper({
  value,
  onChanged,
  min,
  step,
  unit,
  decreaseLabel,
  increaseLabel,
  valueText,
  fill = false,
}: KWQtyStepperProps) {
  const { fontScale } = useWindowDimensions();
  // The buttons keep their handlers from tap to tap, so a tap redraws only what it changed.
  const latest = useRef({ value, onChanged, step });
  useLayoutEffect(() => {
    latest.current = { value, onChanged, step };
  });
  const decrease = useCallback(() => {
    const { value: current, onChanged: report, step: by } = latest.current;
    report(current - by);
  }, []);
  const increase = useCallback(() => {
    const { value: current, onChanged: report, step: by } = latest.current;
    report(current + by);
  }, []);
  const canDecrease = value > min;
  const row = useMemo(
    () => (
      <View style={[styles.row, fill && styles.filling]}>
        <StepButton icon="remove" label={decreaseLabel} enabled={canDecrease} onPress={decrease} />
        <ValueText fill={fill} fontScale={fontScale} />
        <StepButton icon="add" label={increaseLabel} enabled onPress={increase} />
      </View>
    ),
    [fill, fontScale, decreaseLabel, increaseLabel, canDecrease, decrease, increase],
  );
  return (
    <ValueContext.Provider value={keepTogether(valueText ?? quantityText(value, unit))}>
      {row}
    </ValueContext.Provider>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  filling: { alignSelf: 'stretch' },
  // The touch areas reach 8 into the value's room on either side.
  value: { ...fontFor(700), color: palette.ink, textAlign: 'center', marginHorizontal: space.sm },
  spread: { flex: 1 },
});
