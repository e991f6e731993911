import { useMemo } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { kwRipple, tintWhenPressed } from '../press';
import { palette } from '../tokens';

export type KWPressableProps = Omit<PressableProps, 'style' | 'android_ripple'> & {
  style?: StyleProp<ViewStyle>;
};

/** The kit's one touchable: the platform ripple on Android, a tint while pressed on the web. */
export function KWPressable({ style, ...props }: KWPressableProps) {
  const pressStyle = useMemo(() => tintWhenPressed(style), [style]);
  return <Pressable {...props} android_ripple={kwRipple} style={pressStyle} />;
}

/** The border of a choice: thicker and in the brand colour when chosen. */
export function kwChoiceBorder(selected: boolean, primary: string): ViewStyle {
  return selected
    ? { borderWidth: 1.6, borderColor: primary }
    : { borderWidth: 1, borderColor: palette.line };
}
