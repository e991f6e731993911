import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { fontFor } from '../fonts';
import { MIN_TOUCH } from '../hitRect';
import type { KWIconName } from '../iconName';
import { type KWTheme, useKWTheme } from '../theme';
import { palette, radius, space } from '../tokens';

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

type Look = {
  box: StyleProp<ViewStyle>;
  content: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  ink: string;
  /** The touch response on a fill; the toolkit's own elsewhere. */
  ripple?: string;
};

/**
 * A button as the kit draws it. Paper's own keeps its label to one line and cuts it short at
 * large text sizes; this one wraps the label between words instead. The icon is decoration: the
 * label alone names the button, also where the icon's glyph is text.
 */
function KWButton({
  label,
  onPress,
  disabled = false,
  icon,
  accessibilityLabel,
  testID,
  style,
  look,
}: Omit<KWButtonProps, 'color'> & { look: Look }) {
  return (
    <View
      style={[look.box, style]}
      testID={testID === undefined ? undefined : `${testID}-container`}
    >
      <TouchableRipple
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityState={{ disabled }}
        rippleColor={look.ripple}
        borderless
        style={styles.touch}
        testID={testID}
      >
        <View style={[styles.content, look.content]}>
          {icon ? <MaterialIcons name={icon} size={18} color={look.ink} aria-hidden /> : null}
          <Text style={[styles.label, look.labelStyle, { color: look.ink }]}>{label}</Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const disabledInk = (theme: KWTheme) => theme.colors.onSurfaceDisabled;

/** The primary action: full width, at least 52 high, filled with the brand colour. */
export function KWFilledButton({ color, disabled, ...rest }: KWButtonProps) {
  const theme = useKWTheme();
  const fill = disabled ? theme.colors.surfaceDisabled : (color ?? theme.colors.primary);
  return (
    <KWButton
      {...rest}
      disabled={disabled}
      look={{
        box: [styles.block, { backgroundColor: fill }],
        content: styles.blockContent,
        labelStyle: [theme.fonts.titleSmall, fontFor(700)],
        ink: disabled ? disabledInk(theme) : palette.white,
        ripple: 'rgba(255, 255, 255, 0.24)',
      }}
    />
  );
}

/** The secondary action: full width, at least 52 high, outlined in `lineStrong`. */
export function KWOutlinedButton({ color, disabled, ...rest }: KWButtonProps) {
  const theme = useKWTheme();
  return (
    <KWButton
      {...rest}
      disabled={disabled}
      look={{
        box: [styles.block, styles.outline],
        content: styles.blockContent,
        labelStyle: theme.fonts.labelLarge,
        ink: disabled ? disabledInk(theme) : (color ?? theme.colors.primary),
      }}
    />
  );
}

/** A low-emphasis action as wide as its label (dialog actions, "Change number"). */
export function KWTextButton({ color, disabled, ...rest }: KWButtonProps) {
  const theme = useKWTheme();
  return (
    <KWButton
      {...rest}
      disabled={disabled}
      look={{
        box: styles.text,
        content: styles.textContent,
        labelStyle: theme.fonts.labelLarge,
        ink: disabled ? disabledInk(theme) : (color ?? theme.colors.primary),
      }}
    />
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', borderRadius: radius.lg, overflow: 'hidden' },
  outline: { borderWidth: 1, borderColor: palette.lineStrong },
  text: { borderRadius: 20, overflow: 'hidden', alignSelf: 'center' },
  touch: { flexGrow: 1 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  blockContent: { minHeight: 52, paddingHorizontal: space.xl, paddingVertical: space.sm },
  // The touch area is 48 in both directions, though the label alone would be lower.
  textContent: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  label: { textAlign: 'center', flexShrink: 1 },
});
