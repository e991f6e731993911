import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { fontFor } from '../fonts';
import type { KWIconName } from '../icons';
import { useKWTheme } from '../theme';
import { palette, radius } from '../tokens';
import { quantityText } from './quantityText';

export type KWQtyStepperProps = {
  value: number;
  onChanged: (value: number) => void;
  /** The minus button is disabled at or below this. */
  min: number;
  step: number;
  unit?: string | null;
};

type StepButtonProps = {
  icon: KWIconName;
  label: string;
  enabled: boolean;
  onPress: () => void;
};

function StepButton({ icon, label, enabled, onPress }: StepButtonProps) {
  const theme = useKWTheme();
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      borderless
      hitSlop={8}
      style={[
        styles.button,
        { backgroundColor: enabled ? theme.colors.primaryTint : palette.canvas },
      ]}
    >
      <MaterialIcons name={icon} size={18} color={enabled ? theme.colors.primary : palette.muted} />
    </TouchableRipple>
  );
}

/** Minus, value and plus; it shows `value` and reports `value ± step` without changing itself. */
export function KWQtyStepper({ value, onChanged, min, step, unit }: KWQtyStepperProps) {
  return (
    <View style={styles.row}>
      <StepButton
        icon="remove"
        label="Decrease"
        enabled={value > min}
        onPress={() => onChanged(value - step)}
      />
      <Text style={styles.value}>{quantityText(value, unit)}</Text>
      <StepButton icon="add" label="Increase" enabled onPress={() => onChanged(value + step)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  button: {
    width: 32,
    height: 32,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { ...fontFor(700), color: palette.ink, marginHorizontal: 10 },
});
