import { useIsFocused } from 'expo-router';
import { useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { holdSnackClearance } from './snack';

/**
 * For a bar along the bottom of a screen: the layout handler to give it, so that the snack-bar
 * sits above the bar while its screen is on show, and taps on the bar still land.
 */
export function useSnackClearance(): (event: LayoutChangeEvent) => void {
  const store = useStore();
  const focused = useIsFocused();
  const [height, setHeight] = useState(0);
  useEffect(
    () => (focused && height > 0 ? holdSnackClearance(store, height) : undefined),
    [store, focused, height],
  );
  return useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
}
