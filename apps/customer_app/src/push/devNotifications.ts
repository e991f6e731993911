import { noPushMessaging, type PushMessaging } from '../state/push';

/**
 * What a development build on the web puts on `window.kestrowPush`, so that a journey can
 * hand it notifications as the phone would. A `launchTap` set before the app loads is the tap
 * that started it.
 */
export interface NotificationDoor {
  /** A notification that arrives while the app is open, with its data. */
  receive(data: unknown): void;
  /** A tap on a notification with this data. */
  tap(data: unknown): void;
  launchTap?: { readonly data: unknown };
}

declare global {
  interface Window {
    kestrowPush?: Partial<NotificationDoor>;
  }
}

/** Registration fails as on any browser; notifications come through `host.kestrowPush`. */
export function devNotifications(host: { kestrowPush?: Partial<NotificationDoor> }): PushMessaging {
  const received: ((data: unknown) => void)[] = [];
  const tapped: ((data: unknown) => void)[] = [];
  let launch = host.kestrowPush?.launchTap ?? null;
  host.kestrowPush = {
    receive: (data) => received.forEach((listener) => listener(data)),
    tap: (data) => tapped.forEach((listener) => listener(data)),
  };
  return {
    ...noPushMessaging,
    onNotification: (listener) => void received.push(listener),
    onNotificationTap: (listener) => void tapped.push(listener),
    takeLaunchTap() {
      const taken = launch;
      launch = null;
      return taken;
    },
  };
}
