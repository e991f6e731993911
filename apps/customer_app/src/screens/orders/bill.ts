import type { Order } from 'kw_api_client';

import { money } from '../../state/data';

export interface BillRow {
  readonly label: string;
  readonly value: string;
  readonly strong?: boolean;
}

export interface Bill {
  /** One row per line of the order, in its order. */
  readonly lines: readonly BillRow[];
  /** Subtotal and the charges on top of it. */
  readonly charges: readonly BillRow[];
  readonly total: BillRow;
  readonly payment: string;
}

/** 2 for a whole quantity, the shortest decimal form otherwise (2.5). */
export function quantityText(quantity: number): string {
  return String(quantity);
}

export function paymentLine(order: Order): string {
  const method = order.paymentMethod === 'cod' ? 'Cash on delivery · ' : 'Online payment · ';
  return method + order.paymentStatus;
}

export function bill(order: Order): Bill {
  const charges: BillRow[] = [{ label: 'Subtotal', value: money(order.subtotal) }];
  if (order.expressFee > 0) charges.push({ label: 'Express fee', value: money(order.expressFee) });
  charges.push({
    label: 'Delivery',
    value: order.deliveryFee !== 0 ? money(order.deliveryFee) : 'FREE',
  });
  if (order.discount > 0) {
    const code = order.promoCode === undefined ? '' : ` (${order.promoCode})`;
    charges.push({ label: `Discount${code}`, value: `\u2212${money(order.discount)}` });
  }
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
