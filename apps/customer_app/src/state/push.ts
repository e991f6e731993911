import { atom, type Atom } from 'jotai';

import { apiProvider } from './api';
import { loggedInProvider, type Store } from './session';

/** The push messaging client: token registration, and the notifications that reach the app. */
export interface PushMessaging {
  /** Sets up the messaging service; fails where there is none. */
  initialize(): Promise<void>;
  /** Asks to show notifications with alerts, badges and sounds; the answer is not used. */
  requestPermission(): Promise<unknown>;
  /** The device's current push token, or nothing. */
  getToken(): Promise<string | null | undefined>;
  /** Calls `listener` with every new token for the rest of the process. */
  onTokenRefresh(listener: (token: string) => void): void;
  /** Creates a notification channel of high importance where the platform has channels. */
  createChannel(id: string, name: string): Promise<void>;
  /**
   * Shows every notification that arrives while the app is open as a banner and hands its
   * data, unchecked, to `listener` for the rest of the process.
   */
  onNotification(listener: (data: unknown) => void): void;
  /** Hands the data, unchecked, of every tapped notification to `listener` for the rest of the process. */
  onNotificationTap(listener: (data: unknown) => void): void;
  /** The tap that started the app, once: later calls, and starts without one, yield null. */
  takeLaunchTap(): { readonly data: unknown } | null;
}

/** Reads the current value of an atom, as `store.get` does. */
export type Read = <Value>(anAtom: Atom<Value>) => Value;

const unavailable = (): Promise<never> =>
  Promise.reject(new Error('Push messaging is not available here'));

/** Where no messaging client was installed, registration fails at once (and quietly). */
export const noPushMessaging: PushMessaging = {
  initialize: unavailable,
  requestPermission: unavailable,
  getToken: unavailable,
  onTokenRefresh: () => {
    throw new Error('Push messaging is not available here');
  },
  createChannel: () => Promise.resolve(),
  onNotification: () => undefined,
  onNotificationTap: () => undefined,
  takeLaunchTap: () => null,
};

/** The app's messaging client; start-up sets the platform's. */
export const pushMessagingProvider = atom<PushMessaging>(noPushMessaging);

/**
 * Sends the device's push token to the backend and again whenever it changes.
 * Best effort: completes normally whatever fails. A failed first send makes no
 * subscription to token refreshes.
 */
export async function registerPushToken(read: Read): Promise<void> {
  try {
    const messaging = read(pushMessagingProvider);
    await messaging.initialize();
    await messaging.requestPermission();
    const token = await messaging.getToken();
    if (token != null) await read(apiProvider).setFcmToken(token);
    messaging.onTokenRefresh((fresh) => {
      // The client of this moment: a changed server address gets the new token.
      Promise.resolve()
        .then(() => read(apiProvider).setFcmToken(fresh))
        .catch(() => undefined);
    });
  } catch {
    // Registration never reports a failure; the next login or start tries again.
  }
}

const started = new WeakSet<Store>();

/** Registration at start, once per store, when a session was stored. Not awaited by anyone. */
export function startPushRegistration(store: Store): void {
  if (started.has(store)) return;
  started.add(store);
  if (store.get(loggedInProvider)) void registerPushToken((a) => store.get(a));
}
