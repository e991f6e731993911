import { t } from '../i18n/i18n';
import { money } from './format/money';

/** One line of a bill: a label and its amount, the total in bold. */
export interface BillRow {
  readonly label: string;
  readonly value: string;
  readonly strong?: boolean;
}

export interface Charges {
  readonly subtotal: number;
  readonly expressFee: number;
  readonly deliveryFee: number;
  readonly discount: number;
  readonly discountLabel: string;
}

/** The subtotal and what is added or taken off; an express fee or discount of 0 is left out. */
export function chargeRows(charges: Charges): BillRow[] {
  const rows: BillRow[] = [{ label: t('bill.subtotal'), value: money(charges.subtotal) }];
  if (charges.expressFee > 0) {
    rows.push({ label: t('bill.express'), value: money(charges.expressFee) });
  }
  rows.push({
    label: t('bill.delivery'),
    value: charges.deliveryFee === 0 ? t('bill.free') : money(charges.deliveryFee),
  });
  if (charges.discount > 0) {
    rows.push({ label: charges.discountLabel, value: `\u2212${money(charges.discount)}` });
  }
  return rows;
}
