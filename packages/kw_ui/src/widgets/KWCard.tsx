import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { kwChoiceBorder, KWPressable } from '../components/KWPressable';
import { cardClip } from './cardClip';
import { useKWTheme } from '../theme';
import { palette, radius } from '../tokens';

export type KWInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

export type KWCardProps = {
  children: ReactNode;
  /** Inner spacing; 16 on every side when absent. */
  padding?: KWInsets;
  /** Makes the whole card tappable. */
  onTap?: () => void;
  /**
   * Makes the tappable card one of several choices, chosen or not (in a `listbox`): a chosen
   * card has the thicker brand-coloured border of every choice.
   */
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

/**
 * A white card with a `line` border and corner radius 16. Tappable, the card itself is the
 * touchable: one node less per card for a list of hundreds.
 */
export function KWCard({
  children,
  padding = 16,
  onTap,
  selected,
  accessibilityLabel,
  testID,
}: KWCardProps) {
  const primary = useKWTheme().colors.primary;
  const style = useMemo(
    () => [
      styles.card,
      selected === undefined ? null : kwChoiceBorder(selected, primary),
      paddingStyle(padding),
      cardClip(padding),
    ],
    [padding, selected, primary],
  );
  if (!onTap) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <KWPressable
      onPress={onTap}
      role={selected === undefined ? 'button' : 'option'}
      aria-selected={selected}
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
    >
      {children}
    </KWPressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderColor: palette.line,
    borderWidth: 1,
    borderRadius: radius.lg,
  },
});
