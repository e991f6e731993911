import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushMessaging } from '../state/push';

function tokenText(token: Notifications.DevicePushToken): string {
  if (typeof token.data !== 'string') throw new Error('The device push token is not text');
  return token.data;
}

/** Firebase Cloud Messaging through expo-notifications; Android only. */
export const pushMessaging: PushMessaging = {
  async initialize() {
    // The device token is an FCM registration token on Android only.
    if (Platform.OS !== 'android')
      throw new Error(`Push messaging is not set up on ${Platform.OS}`);
  },
  requestPermission: () =>
    Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    }),
  getToken: async () => tokenText(await Notifications.getDevicePushTokenAsync()),
  onTokenRefresh(listener) {
    Notifications.addPushTokenListener((token) => listener(tokenText(token)));
  },
};
