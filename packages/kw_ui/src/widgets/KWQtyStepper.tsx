import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { keepTogether } from '../keepTogether';
import { quantityText } from './quantityText';
import { StepButton } from './StepButton';
import { isLongValue, ValueContext } from './stepperValue';
import { ValueText } from './ValueText';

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
  const text = keepTogether(valueText ?? quantityText(value, unit));
  const long = isLongValue(text);
  const row = useMemo(
    () => (
      <View style={[styles.row, fill && styles.filling]}>
        <StepButton icon="remove" label={decreaseLabel} enabled={canDecrease} onPress={decrease} />
        <ValueText fill={fill} fontScale={fontScale} long={long} />
        <StepButton icon="add" label={increaseLabel} enabled onPress={increase} />
      </View>
    ),
    [fill, fontScale, long, decreaseLabel, increaseLabel, canDecrease, decrease, increase],
  );
  return <ValueContext.Provider value={text}>{row}</ValueContext.Provider>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  filling: { alignSelf: 'stretch' },
});
