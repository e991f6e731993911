import { AppState } from 'react-native';

import type { AppActivity } from '../state/freshness';

/** React Native's AppState; on the web react-native-web derives it from the page's visibility. */
export const appActivity: AppActivity = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(state === 'active'),
    );
    return () => subscription.remove();
  },
};
