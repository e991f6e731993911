import type { ReactNode } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Modal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKWTheme } from '../theme';

export type KWDialogProps = {
  visible: boolean;
  onDismiss: () => void;
  /** The name screen readers give the scrim that dismisses the dialog. */
  closeLabel: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Paper's dialog box on a scrim whose name the app gives (Paper's own dialog names it in
 * English only): the same corners, surface, margins and elevation.
 */
export function KWDialog({
  visible,
  onDismiss,
  closeLabel,
  children,
  style,
  testID,
}: KWDialogProps) {
  const theme = useKWTheme();
  const { left, right } = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      onDismiss={onDismiss}
      overlayAccessibilityLabel={closeLabel}
      contentContainerStyle={[
        {
          borderRadius: 7 * theme.roundness,
          backgroundColor: theme.colors.elevation.level3,
          marginHorizontal: Math.max(left, right, 26),
        },
        styles.container,
        style,
      ]}
      testID={testID}
    >
      <View style={styles.first}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: {
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
  first: { marginTop: 24 },
});
