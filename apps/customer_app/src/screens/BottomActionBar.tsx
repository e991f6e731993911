import { palette, space } from 'kw_ui';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSnackClearance } from '../feedback/useSnackClearance';

/** A white bar along the bottom of a screen, clear of the navigation bar; the snack-bar sits above it. */
export function BottomActionBar({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const onLayout = useSnackClearance();
  return (
    <View style={[styles.bar, { paddingBottom: space.md + insets.bottom }]} onLayout={onLayout}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    backgroundColor: palette.white,
    borderTopWidth: 1,
    borderTopColor: palette.line,
  },
});
