/*
 * Checks the push adapter against expo-notifications functions that act as jest mocks. Some tests
 * call an adapter method and look at what reached the module. Others register a listener, take the
 * callback which the adapter handed to the module out of the mock's recorded calls, and invoke it
 * by hand as the platform would. Platform.OS is replaced where the adapter branches on it.
 */
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import { pushMessaging } from './pushMessaging';

/**
 * jest.mocked gives the import its mock types and returns the same object; it replaces nothing by
 * itself.
 */
const notifications = jest.mocked(Notifications);

describe('pushMessaging', () => {
  it.each(['ios', 'web'] as const)('refuses to start on %s', async (os) => {
    // The adapter reads Platform.OS at the time of the call, so replacing the property is enough
    // and the module need not be loaded again.
    jest.replaceProperty(Platform, 'OS', os);
    // toThrow with a string matches part of the message: "Push messaging is not set up on ios"
    // contains "ios".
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
    // A web push token carries a subscription object in data, not a string, so it takes the branch
    // of tokenText that throws.
    notifications.getDevicePushTokenAsync.mockResolvedValueOnce({
      type: 'web',
      data: { endpoint: 'https://push.example', keys: { p256dh: 'k', auth: 'a' } },
    });
    await expect(pushMessaging.getToken()).rejects.toThrow('not text');
  });

  it('passes every refreshed token on until the subscription ends', () => {
    const tokens: string[] = [];
    const stop = pushMessaging.onTokenRefresh((token) => tokens.push(token));
    // at(-1) picks the registration made just above, whatever the mock recorded before it. The
    // matching entry in results holds the subscription that the adapter keeps for its stop
    // function.
    const listener = notifications.addPushTokenListener.mock.calls.at(-1)?.[0];
    const subscription = notifications.addPushTokenListener.mock.results.at(-1)?.value;
    listener?.({ type: 'android', data: 'fcm-2' });
    listener?.({ type: 'android', data: 'fcm-3' });
    expect(tokens).toEqual(['fcm-2', 'fcm-3']);
    // Checked before stop() runs, so the single removal counted afterwards can come from nothing
    // but stop().
    expect(subscription.remove).not.toHaveBeenCalled();
    stop();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });

  it('gives up the device token when asked to unregister', async () => {
    await pushMessaging.unregister();
    expect(notifications.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('pushMessaging notifications', () => {
  // The builders fill in what the adapter reads: identifier, date and data. The date is fixed, so
  // two responses differ for the tap filter by identifier alone.
  const notification = (identifier: string, data: unknown) =>
    ({ date: 1_700_000_000_000, request: { identifier, content: { data } } }) as never;
  const response = (identifier: string, data: unknown) =>
    ({ actionIdentifier: 'default', notification: notification(identifier, data) }) as never;

  it('creates the channel with high importance on Android and nowhere else', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await pushMessaging.createChannel('order-updates', 'Order updates');
    jest.replaceProperty(Platform, 'OS', 'ios');
    await pushMessaging.createChannel('order-updates', 'Order updates');
    // Comparing the whole list of calls covers both halves: one entry with the Android arguments,
    // and no second entry from the call made on iOS.
    expect(notifications.setNotificationChannelAsync.mock.calls).toEqual([
      ['order-updates', { name: 'Order updates', importance: AndroidImportance.HIGH }],
    ]);
  });

  it('shows a notification in the foreground as a banner and passes its data on', async () => {
    const seen: unknown[] = [];
    pushMessaging.onNotification((data) => seen.push(data));
    // onNotification installs the handler as well as the listener, so it has to run before either
    // can be read from the mocks.
    const handler = notifications.setNotificationHandler.mock.calls.at(-1)?.[0];
    await expect(handler?.handleNotification(notification('n-1', {}))).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
    const listener = notifications.addNotificationReceivedListener.mock.calls.at(-1)?.[0];
    listener?.(notification('n-1', { order_id: 'o-1' }));
    expect(seen).toEqual([{ order_id: 'o-1' }]);
  });

  it('passes the tap that started the app on once, also when the listener hears it too', () => {
    const taps: unknown[] = [];
    pushMessaging.onNotificationTap((data) => taps.push(data));
    const listener = notifications.addNotificationResponseReceivedListener.mock.calls.at(-1)?.[0];
    // Queued for one call: the first takeLaunchTap consumes it and the second finds no response.
    notifications.getLastNotificationResponse.mockReturnValueOnce(
      response('n-launch', { order_id: 'o-1' }),
    );

    expect(pushMessaging.takeLaunchTap()).toEqual({ data: { order_id: 'o-1' } });
    expect(notifications.clearLastNotificationResponse).toHaveBeenCalled();
    expect(pushMessaging.takeLaunchTap()).toBeNull();
    // takeLaunchTap has already stored the key "n-launch 1700000000000", so this response is
    // dropped. "n-later 1700000000000" is a new key, which leaves o-2 as the one tap passed on.
    listener?.(response('n-launch', { order_id: 'o-1' }));
    listener?.(response('n-later', { order_id: 'o-2' }));
    expect(taps).toEqual([{ order_id: 'o-2' }]);
  });
});
