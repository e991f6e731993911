import type { Order } from 'kw_api_client';

import { t } from '../../i18n/i18n';

/** The payment page to hand to the browser: web addresses only, https only if `httpsOnly`. */
export function browserUrl(url: string | undefined, httpsOnly = false): string | null {
  if (url === undefined) return null;
  try {
    const { protocol } = new URL(url);
    if (protocol === 'https:') return url;
    return protocol === 'http:' && !httpsOnly ? url : null;
  } catch {
    return null;
  }
}

/** Where a placed order is shown. */
export function orderLocation(order: Pick<Order, 'id'>): `/orders/${string}` {
  return `/orders/${encodeURIComponent(order.id)}`;
}

export function placedMessage(order: Pick<Order, 'orderNo'>): string {
  return t('booking.placed', { number: order.orderNo });
}
