import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { MIN_TOUCH } from '../hitRect';
import type { KWIconName } from '../icons';

export type KWIconButtonProps = {
  icon: KWIconName;
  /** The button's name: it shows no text. */
  accessibilityLabel: string;
  onPress: () => void;
  color: string;
  disabled?: boolean;
  testID?: string;
};

/** Paper draws an icon button 40 × 40; the kit's take the whole touch area of 48 × 48. */
export const iconButtonTarget = StyleSheet.create({
  box: { width: MIN_TOUCH, height: MIN_TOUCH, margin: 0 },
}).box;

/** An icon-only button: a 24 glyph on a 48 × 48 touch area. */
export function KWIconButton({ icon, color, ...rest }: KWIconButtonProps) {
  return (
    <IconButton
      {...rest}
      icon={icon}
      iconColor={color}
      style={iconButtonTarget}
      contentStyle={iconButtonTarget}
    />
  );
}
