import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';
import { BottomNavigation, type BottomNavigationRoute } from 'react-native-paper';

import { fontFor } from '../fonts';
import { useKWTheme } from '../theme';
import { palette } from '../tokens';

export type KWNavigationBarProps<Route extends BottomNavigationRoute> = Omit<
  ComponentProps<typeof BottomNavigation.Bar<Route>>,
  'style' | 'activeIndicatorStyle' | 'renderLabel' | 'theme'
>;

/** Paper's navigation bar on white, with the brand tint as indicator and the kit's label style. */
export function KWNavigationBar<Route extends BottomNavigationRoute>(
  props: KWNavigationBarProps<Route>,
) {
  const theme = useKWTheme();
  const labelOf = props.getLabelText ?? (({ route }: { route: Route }) => route.title);
  return (
    <BottomNavigation.Bar
      {...props}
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
