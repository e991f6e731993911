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
  /** Calls `listener` with every new token until the returned function is called. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /**
   * Stops this device's push messages: its token is given up, and the next `getToken`
   * yields a new one.
   */
  unregister(): Promise<void>;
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
  unregister: () => Promise.resolve(),
  createChannel: () => Promise.resolve(),
  onNotification: () => undefined,
  onNotificationTap: () => undefined,
  takeLaunchTap: () => null,
};

/** The app's messaging client; start-up sets the platform's. */
export const pushMessagingProvider = atom<PushMessaging>(noPushMessaging);

/** What one messaging client has of this process's registration. */
interface Registration {
  /** Ends the one token-refresh subscription. */
  stopListening?: () => void;
  /** The unregistration of the last logout; settles, never fails. */
  unregistering: Promise<void>;
}

const registrations = new WeakMap<PushMessaging, Registration>();

function registrationOf(messaging: PushMessaging): Registration {
  let registration = registrations.get(messaging);
  if (!registration) {
    registration = { unregistering: Promise.resolve() };
    registrations.set(messaging, registration);
  }
  return registration;
}

/**
 * Sends the device's push token to the backend and again whenever it changes, while a
 * customer is logged in. Best effort: completes normally whatever fails. A failed first send
 * makes no subscription to token refreshes; there is at most one per process.
 */
export async function registerPushToken(read: Read): Promise<void> {
  try {
    const messaging = read(pushMessagingProvider);
    const registration = registrationOf(messaging);
    // After a logout the old token is given up first, so this customer gets a new one.
    await registration.unregistering;
    await messaging.initialize();
    await messaging.requestPermission();
    const token = await messaging.getToken();
    if (!read(loggedInProvider)) return;
    if (token != null) await read(apiProvider).setFcmToken(token);
    if (!read(loggedInProvider)) return;
    registration.stopListening ??= messaging.onTokenRefresh((fresh) => {
      if (!read(loggedInProvider)) return;
      // The client of this moment: a changed server address gets the new token.
      Promise.resolve()
        .then(() => read(apiProvider).setFcmToken(fresh))
        .catch(() => undefined);
    });
  } catch {
    // Registration never reports a failure; the next login or start tries again.
  }
}

/**
 * At a logout: ends the token-refresh subscription and gives up the device's token, so the
 * next person on this phone gets none of the last customer's notifications. Not awaited; the
 * next registration waits for it.
 */
export function endPushRegistration(read: Read): void {
  const messaging = read(pushMessagingProvider);
  const registration = registrationOf(messaging);
  registration.stopListening?.();
  registration.stopListening = undefined;
  registration.unregistering = Promise.resolve()
    .then(() => messaging.unregister())
    .catch(() => undefined);
}

const started = new WeakSet<Store>();

/** Registration at start, once per store, when a session was stored. Not awaited by anyone. */
export function startPushRegistration(store: Store): void {
  if (started.has(store)) return;
  started.add(store);
  if (store.get(loggedInProvider)) void registerPushToken((a) => store.get(a));
}
