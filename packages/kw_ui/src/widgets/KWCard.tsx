import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { palette, radius } from '../tokens';

export type KWInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

export type KWCardProps = {
  children: ReactNode;
  /** Inner spacing; 16 on every side when absent. */
  padding?: KWInsets;
  /** Makes the whole card tappable. */
  onTap?: () => void;
  /** Makes the tappable card one of several choices, chosen or not (in a `listbox`). */
  selected?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

function paddingStyle(padding: KWInsets): ViewStyle {
  if (typeof padding === 'number') {
    return { padding };
  }
  const { top = 0, right = 0, bottom = 0, left = 0 } = padding;
  return { paddingTop: top, paddingRight: right, paddingBottom: bottom, paddingLeft: left };
}

/** A white card with a `line` border and corner radius 16. */
export function KWCard({
  children,
  padding = 16,
  onTap,
  selected,
  accessibilityLabel,
  testID,
}: KWCardProps) {
  const content = <View style={paddingStyle(padding)}>{children}</View>;
  return (
    <View style={styles.card} testID={testID}>
      {onTap ? (
        <TouchableRipple
          onPress={onTap}
          role={selected === undefined ? 'button' : 'option'}
          aria-selected={selected}
          accessibilityLabel={accessibilityLabel}
          borderless
          style={styles.ripple}
        >
          {content}
        </TouchableRipple>
      ) : (
        content
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderColor: palette.line,
    borderWidth: 1,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  ripple: { borderRadius: radius.lg },
});
