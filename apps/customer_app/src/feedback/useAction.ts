import { NavigationContext } from 'expo-router/react-navigation';
import { useStore } from 'jotai';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { runAction } from './actions';

/** Whether the calling screen is still shown: mounted and, inside a navigator, focused. */
export function useShown(): () => boolean {
  const navigation = useContext(NavigationContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (navigation?.isFocused() ?? true), [navigation]);
}

/**
 * The screen's way to start an action: failures go to `report` (the snack-bar when absent)
 * while the screen is shown. Resolves whether the action succeeded.
 */
export function useRunAction(): (
  action: () => Promise<void>,
  report?: (message: string) => void,
) => Promise<boolean> {
  const store = useStore();
  const isShown = useShown();
  return useCallback(
    (action, report) => runAction(store, { isShown, report }, action),
    [store, isShown],
  );
}
