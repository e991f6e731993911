import { Platform, type StyleProp, type ViewStyle } from 'react-native';

import { KWColor } from './color';
import { palette } from './tokens';

/**
 * Press feedback for the kit's own touchables: the platform's ripple on Android, as Paper's
 * TouchableRipple draws it there, and a tint on the web. Paper's ripple on the web measures the
 * control and adds and animates nodes on every press, which a list of tappable rows pays for.
 */
export const PRESSED_TINT = KWColor.fromHex(palette.ink).withAlpha(0.12).css;

export const kwRipple = { color: PRESSED_TINT, foreground: true } as const;

/** A Pressable's style function: `style`, tinted while pressed on the web. */
export function tintWhenPressed(style: StyleProp<ViewStyle>) {
  const pressed = [style, { backgroundColor: PRESSED_TINT }];
  return (state: { pressed: boolean }) =>
    state.pressed && Platform.OS === 'web' ? pressed : style;
}
