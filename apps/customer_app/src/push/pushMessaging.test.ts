import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { pushMessaging } from './pushMessaging';

const notifications = jest.mocked(Notifications);

describe('pushMessaging', () => {
  it.each(['ios', 'web'] as const)('refuses to start on %s', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await expect(pushMessaging.initialize()).rejects.toThrow(os);
  });

  it('starts on Android and asks for alerts, badges and sounds', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(pushMessaging.initialize()).resolves.toBeUndefined();
    await pushMessaging.requestPermission();
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  });

  it('yields the device token as text and refuses any other kind', async () => {
    notifications.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: 'fcm-1' });
    await expect(pushMessaging.getToken()).resolves.toBe('fcm-1');
    notifications.getDevicePushTokenAsync.mockResolvedValueOnce({
      type: 'web',
      data: { endpoint: 'https://push.example', keys: { p256dh: 'k', auth: 'a' } },
    });
    await expect(pushMessaging.getToken()).rejects.toThrow('not text');
  });

  it('passes every refreshed token on', () => {
    const tokens: string[] = [];
    pushMessaging.onTokenRefresh((token) => tokens.push(token));
    const listener = notifications.addPushTokenListener.mock.calls.at(-1)?.[0];
    listener?.({ type: 'android', data: 'fcm-2' });
    listener?.({ type: 'android', data: 'fcm-3' });
    expect(tokens).toEqual(['fcm-2', 'fcm-3']);
  });
});
