import type { KWIconName } from 'kw_ui';

import type { MessageId } from './i18n/catalogs/en';

// The payment methods the customer can choose, one row each: adding a method is adding a row.
// Each text is a message of the catalogs, read in the language on show.

export interface PaymentMethod {
  /** The code sent with the order and named by the order record. */
  readonly code: string;
  readonly icon: KWIconName;
  /** The payment step's option. */
  readonly title: MessageId;
  readonly subtitle: MessageId;
  /** The review's "Payment" line. */
  readonly reviewLabel: MessageId;
  /** The order bill's payment line; its `{{status}}` is the payment status. */
  readonly billLine: MessageId;
}

export const PAYMENT_METHODS = [
  {
    code: 'cod',
    icon: 'payments',
    title: 'payment.cod',
    subtitle: 'payment.codHint',
    reviewLabel: 'payment.cod',
    billLine: 'bill.codLine',
  },
] as const satisfies readonly PaymentMethod[];

export type PaymentMethodCode = (typeof PAYMENT_METHODS)[number]['code'];

/** The method of a new draft. */
export const DEFAULT_PAYMENT_METHOD: PaymentMethodCode = 'cod';

/** How a code the app does not offer reads: paid online through the payment page. */
const ONLINE = { reviewLabel: 'payment.online', billLine: 'bill.onlineLine' } as const;

/** The review and bill messages of a code (exact match); any other code is online payment. */
export function paymentLabels(code: string): Pick<PaymentMethod, 'reviewLabel' | 'billLine'> {
  return PAYMENT_METHODS.find((method) => method.code === code) ?? ONLINE;
}
