import { type ReactNode, useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../tokens';
import { KWDialogFrame } from './KWDialogFrame';
import { useKeyboardHeight } from './useKeyboardHeight';

export type KWBottomSheetProps = {
  visible: boolean;
  /** Called on a tap outside, the system back, or a drag down on the handle. */
  onDismiss: () => void;
  /** The sheet's name: its heading. */
  label: string;
  children: ReactNode;
  testID?: string;
};

const dismissDistance = 60;

/** A modal sheet at the bottom of the screen that stays above the on-screen keyboard. */
export function KWBottomSheet({ visible, onDismiss, label, children, testID }: KWBottomSheetProps) {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const drag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > dismissDistance) {
            onDismiss();
          }
        },
      }),
    [onDismiss],
  );
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        testID={testID}
        style={[styles.anchor, { marginBottom: keyboard }]}
        contentContainerStyle={[
          styles.sheet,
          { paddingBottom: 24 + (keyboard > 0 ? 0 : insets.bottom) },
        ]}
      >
        <KWDialogFrame label={label} onDismiss={onDismiss} style={styles.frame}>
          <View style={styles.handleArea} {...drag.panHandlers}>
            <View style={styles.handle} />
          </View>
          {children}
        </KWDialogFrame>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  anchor: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 20,
  },
  frame: { gap: 12 },
  handleArea: { alignItems: 'center', paddingVertical: 12 },
  handle: { width: 32, height: 4, borderRadius: 2, backgroundColor: palette.lineStrong },
});
