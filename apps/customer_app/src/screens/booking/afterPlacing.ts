// What follows a placed order: its payment page, and the message that names it.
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

export function placedMessage(order: Pick<Order, 'orderNo'>): string {
  return t('booking.placed', { number: order.orderNo });
}
