import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import {
  KeyboardAwareScrollView,
  KeyboardProvider,
  useKeyboardAnimation,
} from 'react-native-keyboard-controller';

export type KWKeyboardAwareScrollViewProps = ScrollViewProps & {
  /** The space kept between the focused field and the top of the keyboard. */
  bottomOffset?: number;
};

/** Follows the keyboard for the kit's views below it; it sits at the root of the app. */
export function KWKeyboardProvider({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** A scroll view that scrolls the focused field above the keyboard. */
export function KWKeyboardAwareScrollView(props: KWKeyboardAwareScrollViewProps) {
  return <KeyboardAwareScrollView {...props} />;
}

/**
 * The keyboard's movement, frame by frame: `height` goes from 0 to minus the keyboard's height
 * (measured from the bottom edge of the screen), `progress` from 0 to 1.
 */
export const useKeyboardMotion = useKeyboardAnimation;
