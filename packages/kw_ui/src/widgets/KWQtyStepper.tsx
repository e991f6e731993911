import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fontFor } from '../fonts';
import { keepTogether } from '../keepTogether';
import { MIN_TOUCH } from '../hitRect';
import { kwRipple, tintWhenPressed } from '../press';
import type { KWIconName } from '../iconName';
import { useKWTheme } from '../theme';
import { palette, radius, space } from '../tokens';
import { quantityText } from './quantityText';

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

type StepButtonProps = {
  icon: KWIconName;
  label: string;
  enabled: boolean;
  onPress: () => void;
};

// Room for most value texts ("12.5 sqft") at the default text size; a longer one widens it.
const VALUE_WIDTH = 64;

const StepButton = memo(function StepButton({ icon, label, enabled, onPress }: StepButtonProps) {
  const theme = useKWTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      android_ripple={RIPPLE}
      style={targetStyle}
    >
      <View
        style={[
          styles.button,
          { backgroundColor: enabled ? theme.colors.primaryTint : palette.canvas },
        ]}
      >
        <MaterialIcons
          name={icon}
          size={18}
          color={enabled ? theme.colors.primary : palette.muted}
          aria-hidden
        />
      </View>
    </Pressable>
  );
});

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
  return (
    <View style={[styles.row, fill && styles.filling]}>
      <StepButton icon="remove" label={decreaseLabel} enabled={value > min} onPress={decrease} />
      <Text style={[styles.value, fill ? styles.spread : { minWidth: VALUE_WIDTH * fontScale }]}>
        {keepTogether(valueText ?? quantityText(value, unit))}
      </Text>
      <StepButton icon="add" label={increaseLabel} enabled onPress={increase} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  filling: { alignSelf: 'stretch' },
  // The 32 × 32 button is drawn in the middle of its 48 × 48 touch area, which reaches 8 past
  // it on every side without taking room in the row.
  target: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    margin: -(MIN_TOUCH - 32) / 2,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: 32,
    height: 32,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The touch areas reach 8 into the value's room on either side.
  value: { ...fontFor(700), color: palette.ink, textAlign: 'center', marginHorizontal: space.sm },
  spread: { flex: 1 },
});

// The ripple spreads over the whole touch area, past the drawn square.
const RIPPLE = { ...kwRipple, borderless: true } as const;
const targetStyle = tintWhenPressed(styles.target);
