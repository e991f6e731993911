import { memo } from 'react';
import { Pressable } from 'react-native';

import { kwRipple } from '../press';
import { useKWTheme } from '../theme';
import { stepButtonStyles, stepFace, type StepButtonProps } from './stepFace';

// The ripple spreads over the whole touch area, past the drawn square. The style is fixed, so
// a press draws the ripple without rendering the button again.
const RIPPLE = { ...kwRipple, borderless: true } as const;

/** One of a stepper's two buttons. */
export const StepButton = memo(function StepButton({
  icon,
  label,
  enabled,
  onPress,
}: StepButtonProps) {
  const theme = useKWTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      android_ripple={RIPPLE}
      style={stepButtonStyles.target}
    >
      {stepFace(icon, enabled, theme)}
    </Pressable>
  );
});
