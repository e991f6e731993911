import { atom, type Atom } from 'jotai';
import { useStore } from 'jotai/react';
import { useEffect } from 'react';

import { apiProvider } from './api';
import { loggedInProvider, type Store } from './session';

/** The push messaging client, as far as token registration needs it. */
export interface PushMessaging {
  /** Sets up the messaging service; fails where there is none. */
  initialize(): Promise<void>;
  /** Asks to show notifications with alerts, badges and sounds; the answer is not used. */
  requestPermission(): Promise<unknown>;
  /** The device's current push token, or nothing. */
  getToken(): Promise<string | null | undefined>;
  /** Calls `listener` with every new token for the rest of the process. */
  onTokenRefresh(listener: (token: string) => void): void;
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

/** For the root view: starts registration at its first insertion. */
export function useRegisterPushOnStart(): void {
  const store = useStore();
  useEffect(() => {
    startPushRegistration(store);
  }, [store]);
}
