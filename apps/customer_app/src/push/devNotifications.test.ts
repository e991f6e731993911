/*
 * Drives the browser's notification door from both sides: the test acts as the page through
 * `kestrowPush`, and as the app through the returned messaging object. A plain object takes the
 * place of `window`, so no state carries over between tests.
 */
import { devNotifications, type NotificationDoor } from './devNotifications';

describe('devNotifications', () => {
  it('hands what the page receives and taps to the listeners', () => {
    const host: { kestrowPush?: Partial<NotificationDoor> } = {};
    const messaging = devNotifications(host);
    const seen: string[] = [];
    messaging.onNotification((data) => seen.push(`received ${JSON.stringify(data)}`));
    messaging.onNotificationTap((data) => seen.push(`tapped ${JSON.stringify(data)}`));
    // `kestrowPush` exists from the `devNotifications` call on; listeners have to be registered
    // before this, as nothing is queued for later ones.
    host.kestrowPush?.receive?.({ order_id: 'o-1' });
    host.kestrowPush?.tap?.('junk');
    expect(seen).toEqual(['received {"order_id":"o-1"}', 'tapped "junk"']);
  });

  it('yields a tap set before the app loaded as the launch tap, once', () => {
    // The launch tap has to be on the host before the call, which reads it once and then replaces
    // the whole `kestrowPush` object.
    const host = { kestrowPush: { launchTap: { data: { order_id: 'o-1' } } } };
    const messaging = devNotifications(host);
    expect(messaging.takeLaunchTap()).toEqual({ data: { order_id: 'o-1' } });
    expect(messaging.takeLaunchTap()).toBeNull();
    expect(devNotifications({}).takeLaunchTap()).toBeNull();
  });

  it('still refuses registration, as every browser does', async () => {
    await expect(devNotifications({}).initialize()).rejects.toThrow('not available');
  });
});
