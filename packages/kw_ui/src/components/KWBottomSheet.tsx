import { type ReactNode, useMemo } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardMotion } from '../keyboard';
import { palette, space } from '../tokens';
import { KWDialogFrame } from './KWDialogFrame';

export type KWBottomSheetProps = {
  visible: boolean;
  /** Called on a tap outside, the system back, or a drag down on the handle. */
  onDismiss: () => void;
  /** The sheet's name: its heading. */
  label: string;
  /** The name screen readers give the scrim that dismisses the sheet. */
  closeLabel: string;
  children: ReactNode;
  testID?: string;
};

const dismissDistance = 60;

/** A modal sheet at the bottom of the screen that stays above the on-screen keyboard. */
export function KWBottomSheet({
  visible,
  onDismiss,
  label,
  closeLabel,
  children,
  testID,
}: KWBottomSheetProps) {
  const { bottom } = useSafeAreaInsets();
  const keyboard = useKeyboardMotion();
  // The sheet stands on the screen's bottom edge, its padding clear of the navigation bar. The
  // keyboard covers that bar and its height counts from the same edge, so the sheet rises by the
  // keyboard's height less the bar.
  const rise = useMemo(
    () => Animated.add(keyboard.height, Animated.multiply(keyboard.progress, bottom)),
    [keyboard.height, keyboard.progress, bottom],
  );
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
        overlayAccessibilityLabel={closeLabel}
        testID={testID}
        style={styles.anchor}
        contentContainerStyle={[
          styles.sheet,
          { paddingBottom: 24 + bottom, transform: [{ translateY: rise }] },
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
  anchor: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 20,
  },
  frame: { gap: space.md },
  handleArea: { alignItems: 'center', paddingVertical: space.md },
  handle: { width: 32, height: 4, borderRadius: 2, backgroundColor: palette.lineStrong },
});
