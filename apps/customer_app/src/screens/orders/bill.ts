import type { Order } from 'kw_api_client';
import { quantityText } from 'kw_ui';

import { paymentLabels } from '../../paymentMethods';
import { money } from '../format/money';
import { chargeRows, type BillRow } from '../charges';

export interface Bill {
  /** One row per line of the order, in its order. */
  readonly lines: readonly BillRow[];
  /** Subtotal and the charges on top of it. */
  readonly charges: readonly BillRow[];
  readonly total: BillRow;
  readonly payment: string;
}

export function paymentLine(order: Order): string {
  return `${paymentLabels(order.paymentMethod).billLabel} · ${order.paymentStatus}`;
}

export function bill(order: Order): Bill {
  const promo = order.promoCode?.trim() ?? '';
  const code = promo === '' ? '' : ` (${promo})`;
  const charges = chargeRows({
    subtotal: order.subtotal,
    expressFee: order.expressFee,
    deliveryFee: order.deliveryFee,
    discount: order.discount,
    discountLabel: `Discount${code}`,
  });
  return {
    lines: order.items.map((line) => ({
      label: `${line.nameSnapshot} × ${quantityText(line.quantity)}`,
      value: money(line.lineTotal),
    })),
    charges,
    total: { label: 'Total', value: money(order.total), strong: true },
    payment: paymentLine(order),
  };
}
