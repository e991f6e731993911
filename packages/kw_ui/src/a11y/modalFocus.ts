import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard focus for a modal view on the web: Android moves its screen reader into a modal
 * by itself and closes it with the system back, so there is nothing to do here.
 */
export function useModalFocus(
  _frame: RefObject<ComponentRef<typeof View> | null>,
  _onDismiss: () => void,
): void {}
