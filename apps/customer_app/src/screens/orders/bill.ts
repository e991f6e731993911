/*
 * Turns an order into display rows: its lines, its charges, the total and a payment line. The
 * amounts are the order's own, formatted and never added up here, so the bill agrees with what the
 * backend charged.
 */
import type { Order } from 'kw_api_client';
import { quantityText } from 'kw_ui';

import { localDigits } from '../../i18n/formats';
import { t } from '../../i18n/i18n';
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
  return t(paymentLabels(order.paymentMethod).billLine, { status: order.paymentStatus });
}

export function bill(order: Order): Bill {
  // A missing code and a blank one both end as an empty string and give the plain discount label;
  // " WELCOME20 " is trimmed to "WELCOME20" before it goes into the label.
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
      label: `${line.nameSnapshot} × ${localDigits(quantityText(line.quantity))}`,
      value: money(line.lineTotal),
    })),
    charges,
    total: { label: t('bill.total'), value: money(order.total), strong: true },
    payment: paymentLine(order),
  };
}
