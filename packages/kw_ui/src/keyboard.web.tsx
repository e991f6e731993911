import type { ReactNode } from 'react';
import { Animated, ScrollView } from 'react-native';

import type { KWKeyboardAwareScrollViewProps } from './keyboard';

// The browser moves content above its keyboard itself; the keyboard library and the animation
// runtime it needs stay out of the web build.

export function KWKeyboardProvider({ children }: { children: ReactNode }) {
  return children;
}

export function KWKeyboardAwareScrollView({
  bottomOffset: _bottomOffset,
  ...props
}: KWKeyboardAwareScrollViewProps) {
  return <ScrollView {...props} />;
}

const still = { height: new Animated.Value(0), progress: new Animated.Value(0) };

export function useKeyboardMotion() {
  return still;
}
