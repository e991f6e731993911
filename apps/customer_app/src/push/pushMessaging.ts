import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushMessaging } from '../state/push';

function tokenText(token: Notifications.DevicePushToken): string {
  if (typeof token.data !== 'string') throw new Error('The device push token is not text');
  return token.data;
}

// While the app is open a notification shows as it would outside it: a banner with its sound.
const inForeground: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

const dataOf = (notification: Notifications.Notification): unknown =>
  notification.request.content.data;

// The tap that starts the app can reach both the last response and the listener: each tap
// is passed on once.
const tapsSeen = new Set<string>();

function firstSight(response: Notifications.NotificationResponse): boolean {
  const key = `${response.notification.request.identifier} ${response.notification.date}`;
  if (tapsSeen.has(key)) return false;
  tapsSeen.add(key);
  return true;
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
    const subscription = Notifications.addPushTokenListener((token) => listener(tokenText(token)));
    return () => subscription.remove();
  },
  unregister: () => Notifications.unregisterForNotificationsAsync(),
  async createChannel(id, name) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: AndroidImportance.HIGH,
    });
  },
  onNotification(listener) {
    Notifications.setNotificationHandler({ handleNotification: async () => inForeground });
    Notifications.addNotificationReceivedListener((notification) => listener(dataOf(notification)));
  },
  onNotificationTap(listener) {
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (firstSight(response)) listener(dataOf(response.notification));
    });
  },
  takeLaunchTap() {
    const response = Notifications.getLastNotificationResponse();
    if (!response) return null;
    Notifications.clearLastNotificationResponse();
    return firstSight(response) ? { data: dataOf(response.notification) } : null;
  },
};
