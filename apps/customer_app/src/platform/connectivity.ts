import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from '../state/freshness';

/** The phone's connection through NetInfo; a state not known yet counts as connected. */
export const connectivity: Connectivity = {
  subscribe: (listener) =>
    NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
};
