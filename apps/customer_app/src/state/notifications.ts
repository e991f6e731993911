import { invalidateOrders, invalidateWatchedOrderDetails } from './orders';
import { pushMessagingProvider, startPushRegistration } from './push';
import { languageProvider, loggedInProvider, type Store } from './session';
import { t } from '../i18n/i18n';
import { orderHref } from '../router';

/** The Android channel of order notifications; the push configuration names it as its default. */
export const ORDER_UPDATES_CHANNEL = 'order-updates';

/** What the app reads from a notification's data: the order it is about, if any. */
export interface OrderNotice {
  readonly orderId: string | undefined;
}

// Ids that cannot stand as one path segment: "/orders/.." would be "/".
const UNUSABLE_IDS: ReadonlySet<string> = new Set(['', '.', '..']);

/**
 * Reads a notification's data. Data that is not a plain object is malformed (null); no data at
 * all is about no order. `order_id` names the order only when it is a usable text.
 */
export function decodeNotice(data: unknown): OrderNotice | null {
  if (data === undefined) return { orderId: undefined };
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const id: unknown = (data as Record<string, unknown>).order_id;
  return { orderId: typeof id === 'string' && !UNUSABLE_IDS.has(id) ? id : undefined };
}

/** Where a tap leads: the order it is about, else the Orders tab; "/login" while logged out. */
export function tapDestination(notice: OrderNotice, loggedIn: boolean): string {
  if (!loggedIn) return '/login';
  if (notice.orderId === undefined) return '/orders';
  return orderHref(notice.orderId);
}

/** Reloads what a notification may have changed; a tapped one also reloads its own order. */
function reload(store: Store, notice: OrderNotice, tapped: boolean): void {
  if (!store.get(loggedInProvider)) return;
  void invalidateOrders(store);
  void invalidateWatchedOrderDetails(store, tapped ? notice.orderId : undefined);
}

const started = new WeakSet<Store>();

/**
 * Notifications from the start, once per store: every notification reloads the orders list
 * and the watched order details; a tap, also the one that started the app, opens where
 * `tapDestination` says. Malformed data is ignored. Push registration starts once the order
 * channel exists.
 */
export function startNotifications(store: Store, open: (href: string) => void): void {
  if (started.has(store)) return;
  started.add(store);
  const messaging = store.get(pushMessagingProvider);
  const tapped = (data: unknown) => {
    const notice = decodeNotice(data);
    if (!notice) return;
    reload(store, notice, true);
    open(tapDestination(notice, store.get(loggedInProvider)));
  };
  messaging.onNotification((data) => {
    const notice = decodeNotice(data);
    if (notice) reload(store, notice, false);
  });
  messaging.onNotificationTap(tapped);
  const launch = messaging.takeLaunchTap();
  if (launch) tapped(launch.data);
  // The system settings show the channel's name: it is named anew in each language.
  const nameChannel = () =>
    messaging
      .createChannel(ORDER_UPDATES_CHANNEL, t('notifications.channel'))
      .catch(() => undefined);
  void nameChannel().then(() => startPushRegistration(store));
  store.sub(languageProvider, () => void nameChannel());
}
