import type { Order } from 'kw_api_client';

import { count } from '../../i18n/formats';
import { t } from '../../i18n/i18n';
import { money } from '../../state/money';
import { chargeRows, type BillRow } from '../charges';

export interface Bill {
  /** One row per line of the order, in its order. */
  readonly lines: readonly BillRow[];
  /** Subtotal and the charges on top of it. */
  readonly charges: readonly BillRow[];
  readonly total: BillRow;
  readonly payment: string;
}

/** 2 for a whole quantity, the shortest decimal form otherwise (2.5); in the language's digits. */
export function quantityText(quantity: number): string {
  return count(quantity);
}

export function paymentLine(order: Order): string {
  const status = order.paymentStatus;
  return t(order.paymentMethod === 'cod' ? 'bill.codLine' : 'bill.onlineLine', { status });
}

export function bill(order: Order): Bill {
  const code = order.promoCode?.trim() ?? '';
  const charges = chargeRows({
    subtotal: order.subtotal,
    expressFee: order.expressFee,
    deliveryFee: order.deliveryFee,
    discount: order.discount,
    discountLabel: code === '' ? t('bill.discount') : t('bill.discountCode', { code }),
  });
  return {
    lines: order.items.map((line) => ({
      label: `${line.nameSnapshot} × ${quantityText(line.quantity)}`,
      value: money(line.lineTotal),
    })),
    charges,
    total: { label: t('bill.total'), value: money(order.total), strong: true },
    payment: paymentLine(order),
  };
}
