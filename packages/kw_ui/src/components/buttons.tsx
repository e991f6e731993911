import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { fontFor } from '../fonts';
import type { KWIconName } from '../icons';
import { useKWTheme } from '../theme';
import { palette, radius } from '../tokens';

export type KWButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  icon?: KWIconName;
  /** Accent: the fill of a filled button, the label and icon of the others. */
  color?: string;
  accessibilityLabel?: string;
  testID?: string;
  /** Placement only (margins); the look belongs to the kit. */
  style?: StyleProp<ViewStyle>;
};

// Icons are decoration: the label alone names the button, also where the icon's glyph is text.

/** The primary action: full width, at least 52 high, filled with the brand colour. */
export function KWFilledButton({
  label,
  color,
  style,
  accessibilityLabel,
  ...rest
}: KWButtonProps) {
  const theme = useKWTheme();
  return (
    <Button
      {...rest}
      accessibilityLabel={accessibilityLabel ?? label}
      mode="contained"
      buttonColor={color ?? theme.colors.primary}
      textColor={palette.white}
      style={[styles.block, style]}
      contentStyle={styles.content}
      labelStyle={[theme.fonts.titleSmall, fontFor(700)]}
    >
      {label}
    </Button>
  );
}

/** The secondary action: full width, at least 52 high, outlined in `lineStrong`. */
export function KWOutlinedButton({
  label,
  color,
  style,
  accessibilityLabel,
  ...rest
}: KWButtonProps) {
  const theme = useKWTheme();
  return (
    <Button
      {...rest}
      accessibilityLabel={accessibilityLabel ?? label}
      mode="outlined"
      textColor={color ?? theme.colors.primary}
      style={[styles.block, styles.outline, style]}
      contentStyle={styles.content}
    >
      {label}
    </Button>
  );
}

/** A low-emphasis action as wide as its label (dialog actions, "Change number"). */
export function KWTextButton({ label, color, accessibilityLabel, ...rest }: KWButtonProps) {
  const theme = useKWTheme();
  return (
    <Button
      {...rest}
      accessibilityLabel={accessibilityLabel ?? label}
      mode="text"
      textColor={color ?? theme.colors.primary}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', borderRadius: radius.lg },
  outline: { borderWidth: 1, borderColor: palette.lineStrong },
  content: { minHeight: 52 },
});
