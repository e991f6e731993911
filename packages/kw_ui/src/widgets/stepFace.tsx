import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import type { KWIconName } from '../iconName';
import { MIN_TOUCH } from '../hitRect';
import type { KWTheme } from '../theme';
import { palette, radius } from '../tokens';

export type StepButtonProps = {
  icon: KWIconName;
  label: string;
  enabled: boolean;
  onPress: () => void;
};

/** The drawn square of a stepper button, in the brand's tint while it can be pressed. */
export function stepFace(icon: KWIconName, enabled: boolean, theme: KWTheme) {
  return (
    <View
      style={[
        stepButtonStyles.button,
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
  );
}

export const stepButtonStyles = StyleSheet.create({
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
});
