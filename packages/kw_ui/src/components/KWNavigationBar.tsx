import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';
import { BottomNavigation, type BottomNavigationRoute, TouchableRipple } from 'react-native-paper';

import { fontFor } from '../fonts';
import { useKWTheme } from '../theme';
import { palette } from '../tokens';

export type KWNavigationBarProps<Route extends BottomNavigationRoute> = Omit<
  ComponentProps<typeof BottomNavigation.Bar<Route>>,
  'style' | 'activeIndicatorStyle' | 'renderLabel' | 'renderTouchable' | 'theme'
>;

/**
 * Paper's navigation bar on white, with the brand tint as indicator and the kit's label style.
 * Paper draws each label twice (selected and not, cross-fading): a tab is named by its label once.
 * Its selected state goes to the web too, which reads `aria-selected` only.
 */
export function KWNavigationBar<Route extends BottomNavigationRoute>(
  props: KWNavigationBarProps<Route>,
) {
  const theme = useKWTheme();
  const labelOf = props.getLabelText ?? (({ route }: { route: Route }) => route.title);
  return (
    <BottomNavigation.Bar
      getAccessibilityLabel={({ route }) => labelOf({ route })}
      {...props}
      renderTouchable={({ key, route: _route, ...touchable }) => (
        <TouchableRipple
          key={key}
          {...touchable}
          aria-selected={touchable.accessibilityState?.selected}
        />
      )}
      style={styles.bar}
      activeIndicatorStyle={{ backgroundColor: theme.colors.primaryTint }}
      renderLabel={({ route, color }) => (
        <Text style={[styles.label, theme.fonts.labelSmall, fontFor(600), { color }]}>
          {labelOf({ route })}
        </Text>
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.white },
  label: { textAlign: 'center' },
});
